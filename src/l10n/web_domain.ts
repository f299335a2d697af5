// Stands in where no build sets the domain (development, tests), so the texts still read well.
const FALLBACK_WEB_DOMAIN = 'quorel.example';

/** The build's `VITE_WEB_DOMAIN`, trimmed; the fall-back when it is missing or blank. */
export function readWebDomain(value: unknown): string {
  const domain = typeof value === 'string' ? value.trim() : '';
  return domain === '' ? FALLBACK_WEB_DOMAIN : domain;
}

/** The product's public web domain, written into the texts that name it. */
export const webDomain: string = readWebDomain(import.meta.env.VITE_WEB_DOMAIN);

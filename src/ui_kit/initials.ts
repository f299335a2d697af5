import type { ArgbColor } from './app_palette';

/** "AB" for "alpha beta gamma", "AL" for "alpha", "?" for nothing; characters are UTF-16 code units. */
export function initialsOf(name: string): string {
  const parts = name
    .trim()
    .split(/\s+/)
    .filter((part) => part !== '');
  const [first, second] = parts;
  if (first === undefined) return '?';
  if (second === undefined) return first.slice(0, 2).toUpperCase();
  return `${first.slice(0, 1)}${second.slice(0, 1)}`.toUpperCase();
}

const MASK_29 = 0x1fffffff;

/** A 29-bit hash, the same on every device and run, so a person keeps one avatar colour. */
export function seedHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i += 1) {
    h = (h + text.charCodeAt(i)) & MASK_29;
    h = (h + ((h & 0x7ffff) << 10)) & MASK_29;
    h ^= h >>> 6;
  }
  h = (h + ((h & 0x3ffffff) << 3)) & MASK_29;
  h ^= h >>> 11;
  h = (h + ((h & 0x3fff) << 15)) & MASK_29;
  return h;
}

/** A dark, greyish opaque tone: each channel between 0x20 and 0x3F. */
export function avatarColorOf(seed: string): ArgbColor {
  return (0xff202020 | (seedHash(seed) & 0x3f3f3f)) >>> 0;
}

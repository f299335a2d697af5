import { PostgrestError, type SupabaseClient } from '@supabase/supabase-js';
import { logError } from '../core/logger';
import { webDomain } from '../l10n/web_domain';
import type { UrlLauncher } from '../platform/url_launcher';

/** The languages the public web site has its terms in. */
const TERMS_LANGUAGES = new Set(['pl', 'en', 'de', 'es', 'fr', 'lt', 'sk', 'cs', 'uk']);

export function termsLanguage(languageCode: string): string {
  return TERMS_LANGUAGES.has(languageCode) ? languageCode : 'en';
}

export function termsUrl(languageCode: string, domain: string = webDomain): string {
  return `https://${domain}/${termsLanguage(languageCode)}/regulamin`;
}

export function privacyUrl(languageCode: string, domain: string = webDomain): string {
  return `https://${domain}/${termsLanguage(languageCode)}/prywatnosc`;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The version the user must accept, as text (the backend keeps a number); null when none. */
export async function fetchTermsStatus(client: SupabaseClient): Promise<string | null> {
  const { data, error } = await client.rpc('terms_status').returns<unknown>();
  if (error) throw new PostgrestError(error);
  if (!isObject(data) || data.needs_accept !== true) return null;
  const version: unknown = data.terms_version;
  return typeof version === 'string' || typeof version === 'number' || typeof version === 'boolean'
    ? String(version)
    : null;
}

export async function acceptTerms(
  client: SupabaseClient,
  version: string,
  appName: string,
): Promise<boolean> {
  const { data, error } = await client
    .rpc('accept_terms', { p_terms_version: version, p_source: 'app_prompt', p_app: appName })
    .returns<unknown>();
  if (error) throw new PostgrestError(error);
  return isObject(data) && data.result === 'ok';
}

/** Opens a terms page in the browser; what fails is logged under the caller's tag. */
export async function openTermsLink(launcher: UrlLauncher, url: string, tag: string): Promise<void> {
  try {
    if (!(await launcher.openExternal(url))) logError(tag, new Error(`No application opened ${url}`));
  } catch (error) {
    logError(tag, error);
  }
}

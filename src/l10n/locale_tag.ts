export interface LocaleTag {
  /** Canonical language code: deprecated codes are replaced ("iw" → "he"). */
  language: string;
  script?: string;
  region?: string;
}

// A language subtag is 2–3 or 5–8 letters; only those are handed to Intl.Locale, which throws on others.
const LANGUAGE_SUBTAG = /^(?:[a-z]{2,3}|[a-z]{5,8})$/i;
const SCRIPT_SUBTAG = /^[a-z]{4}$/i;
const REGION_SUBTAG = /^(?:[a-z]{2}|\d{3})$/i;

/**
 * Reads a device locale ("de-AT", "de_AT", "sr-Latn-RS"). Anything after the
 * region (variants, extensions) is ignored; a tag that is no locale at all
 * gives an empty language, which matches no supported language.
 */
export function parseLocaleTag(tag: string): LocaleTag {
  const [first = '', ...rest] = tag.trim().split(/[-_]/);
  const language = LANGUAGE_SUBTAG.test(first) ? (new Intl.Locale(first).language ?? '') : '';
  const result: LocaleTag = { language };
  let index = 0;
  const scriptCandidate = rest[index];
  if (scriptCandidate !== undefined && SCRIPT_SUBTAG.test(scriptCandidate)) {
    result.script = scriptCandidate.charAt(0).toUpperCase() + scriptCandidate.slice(1).toLowerCase();
    index += 1;
  }
  const regionCandidate = rest[index];
  if (regionCandidate !== undefined && REGION_SUBTAG.test(regionCandidate)) {
    result.region = regionCandidate.toUpperCase();
  }
  return result;
}

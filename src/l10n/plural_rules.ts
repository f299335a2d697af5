export type AppLocaleCode = 'cs' | 'de' | 'en' | 'es' | 'fr' | 'lt' | 'pl' | 'sk' | 'uk';

/**
 * The forms of one plural part, by CLDR category. Each form is the finished
 * text with the count (and any other argument) already filled in; the caller
 * builds them all and `selectPlural` picks one. `one` and `other` are always
 * given by the tables; `zero`, `few` and `many` only where a language's text
 * needs them.
 */
export interface PluralForms {
  zero?: string;
  one?: string;
  two?: string;
  few?: string;
  many?: string;
  other: string;
}

const pluralRulesByLocale = new Map<AppLocaleCode, Intl.PluralRules>();

function pluralRulesOf(locale: AppLocaleCode): Intl.PluralRules {
  let rules = pluralRulesByLocale.get(locale);
  if (!rules) {
    rules = new Intl.PluralRules(locale);
    pluralRulesByLocale.set(locale, rules);
  }
  return rules;
}

/**
 * Exact 0, 1 and 2 win over the language's category, so a `zero` form shows
 * for 0 even in French (where 0 is "one") and a `one` form for 1 everywhere.
 */
export function selectPlural(locale: AppLocaleCode, count: number, forms: PluralForms): string {
  if (count === 0 && forms.zero !== undefined) return forms.zero;
  if (count === 1 && forms.one !== undefined) return forms.one;
  if (count === 2 && forms.two !== undefined) return forms.two;
  switch (pluralRulesOf(locale).select(count)) {
    case 'zero':
      return forms.zero ?? forms.other;
    case 'one':
      return forms.one ?? forms.other;
    case 'two':
      return forms.two ?? forms.few ?? forms.other;
    case 'few':
      return forms.few ?? forms.other;
    case 'many':
      return forms.many ?? forms.other;
    case 'other':
      return forms.other;
  }
}

export interface SelectForms {
  pan: string;
  pani: string;
  other: string;
}

/**
 * Picks the form of address. The choice may arrive as a bare value ("pani")
 * or prefixed by a type name ("FormaZwracania.pani"); anything else, `brak`
 * included, takes the `other` form.
 */
export function selectForm(form: string, forms: SelectForms): string {
  const caseWord = form.slice(form.lastIndexOf('.') + 1);
  if (caseWord === 'pan') return forms.pan;
  if (caseWord === 'pani') return forms.pani;
  return forms.other;
}

/** Whole numbers in plain decimal digits: no grouping, leading minus. */
export function formatInt(value: number): string {
  return Math.trunc(value).toString();
}

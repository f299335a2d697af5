import { foldDiacritics } from './fold_diacritics';

/** One choice of an option picker. */
export interface PickerOption {
  /** Returned when chosen. */
  readonly value: string;
  readonly label: string;
  readonly subtitle?: string | null;
  /** Extra words only the search looks at. */
  readonly keywords?: string;
}

/** More options than this get a search field. */
export const PICKER_SEARCH_THRESHOLD = 8;

/** The options whose label, subtitle or keywords contain the query, in their given order. */
export function filterPickerOptions(
  options: readonly PickerOption[],
  query: string,
): readonly PickerOption[] {
  const folded = foldDiacritics(query.trim());
  if (folded === '') return options;
  return options.filter(
    (option) =>
      foldDiacritics(option.label).includes(folded) ||
      foldDiacritics(option.subtitle ?? '').includes(folded) ||
      foldDiacritics(option.keywords ?? '').includes(folded),
  );
}

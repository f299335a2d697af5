import type { CoreMessages } from './core_messages';
import type { FeatureMessages } from './feature_messages';
import type { AppLocaleCode } from './plural_rules';

/** Every message of the catalogue, in one language. */
export interface AppMessages extends CoreMessages, FeatureMessages {}

export interface AppLocalizations extends AppMessages {
  /** The language of the texts; plural messages pick their rules by it. */
  readonly localeName: AppLocaleCode;
}

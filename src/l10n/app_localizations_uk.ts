/*
 * Combines the Ukrainian message sets under `localeName` 'uk', the language code, which is also
 * what a locale like 'uk_UA' resolves to.
 */
import type { AppLocalizations } from './app_messages';
import { coreMessageFormsUk } from './core_message_forms_uk';
import { coreMessagesUk } from './core_messages_uk';
import { featureMessagesUk } from './feature_messages_uk';
import { localizationsBase } from './localizations_base';

export class AppLocalizationsUk
  extends localizationsBase(coreMessagesUk, featureMessagesUk, coreMessageFormsUk)
  implements AppLocalizations
{
  readonly localeName = 'uk';
}

/*
 * Combines the Spanish message sets through `localizationsBase`; the `localeName` 'es' also tells
 * date formatting and plural messages which language applies.
 */
import type { AppLocalizations } from './app_messages';
import { coreMessageFormsEs } from './core_message_forms_es';
import { coreMessagesEs } from './core_messages_es';
import { featureMessagesEs } from './feature_messages_es';
import { localizationsBase } from './localizations_base';

export class AppLocalizationsEs
  extends localizationsBase(coreMessagesEs, featureMessagesEs, coreMessageFormsEs)
  implements AppLocalizations
{
  readonly localeName = 'es';
}

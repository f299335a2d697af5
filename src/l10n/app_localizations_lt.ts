/*
 * Puts the Lithuanian message sets together as one class, with `localeName` fixed to 'lt' so
 * plural messages follow Lithuanian rules.
 */
import type { AppLocalizations } from './app_messages';
import { coreMessageFormsLt } from './core_message_forms_lt';
import { coreMessagesLt } from './core_messages_lt';
import { featureMessagesLt } from './feature_messages_lt';
import { localizationsBase } from './localizations_base';

export class AppLocalizationsLt
  extends localizationsBase(coreMessagesLt, featureMessagesLt, coreMessageFormsLt)
  implements AppLocalizations
{
  readonly localeName = 'lt';
}

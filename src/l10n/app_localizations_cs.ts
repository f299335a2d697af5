/*
 * Joins the Czech core, feature and count- or address-dependent messages into one table;
 * `implements` makes the compiler check that none is missing.
 */
import type { AppLocalizations } from './app_messages';
import { coreMessageFormsCs } from './core_message_forms_cs';
import { coreMessagesCs } from './core_messages_cs';
import { featureMessagesCs } from './feature_messages_cs';
import { localizationsBase } from './localizations_base';

export class AppLocalizationsCs
  extends localizationsBase(coreMessagesCs, featureMessagesCs, coreMessageFormsCs)
  implements AppLocalizations
{
  readonly localeName = 'cs';
}

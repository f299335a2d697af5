/*
 * Builds the English table from core and feature messages alone, passing no separate set of
 * message forms.
 */
import type { AppLocalizations } from './app_messages';
import { coreMessagesEn } from './core_messages_en';
import { featureMessagesEn } from './feature_messages_en';
import { localizationsBase } from './localizations_base';

export class AppLocalizationsEn
  extends localizationsBase(coreMessagesEn, featureMessagesEn)
  implements AppLocalizations
{
  readonly localeName = 'en';
}

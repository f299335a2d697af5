/*
 * Combines the French core, feature and form-dependent messages into a class that the language
 * loader fetches and creates without arguments.
 */
import type { AppLocalizations } from './app_messages';
import { coreMessageFormsFr } from './core_message_forms_fr';
import { coreMessagesFr } from './core_messages_fr';
import { featureMessagesFr } from './feature_messages_fr';
import { localizationsBase } from './localizations_base';

export class AppLocalizationsFr
  extends localizationsBase(coreMessagesFr, featureMessagesFr, coreMessageFormsFr)
  implements AppLocalizations
{
  readonly localeName = 'fr';
}

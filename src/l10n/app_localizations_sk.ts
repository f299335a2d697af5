/*
 * Joins the Slovak core, feature and form-dependent messages; a message missing from the combined
 * sets fails type checking through `implements`.
 */
import type { AppLocalizations } from './app_messages';
import { coreMessageFormsSk } from './core_message_forms_sk';
import { coreMessagesSk } from './core_messages_sk';
import { featureMessagesSk } from './feature_messages_sk';
import { localizationsBase } from './localizations_base';

export class AppLocalizationsSk
  extends localizationsBase(coreMessagesSk, featureMessagesSk, coreMessageFormsSk)
  implements AppLocalizations
{
  readonly localeName = 'sk';
}

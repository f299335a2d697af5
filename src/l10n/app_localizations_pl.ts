/*
 * Builds the Polish table from two message sets; unlike Czech, it hands `localizationsBase` no
 * third argument.
 */
import type { AppLocalizations } from './app_messages';
import { coreMessagesPl } from './core_messages_pl';
import { featureMessagesPl } from './feature_messages_pl';
import { localizationsBase } from './localizations_base';

export class AppLocalizationsPl
  extends localizationsBase(coreMessagesPl, featureMessagesPl)
  implements AppLocalizations
{
  readonly localeName = 'pl';
}

/*
 * Builds the German table from three message sets, the third holding the forms that vary with a
 * count or form of address.
 */
import type { AppLocalizations } from './app_messages';
import { coreMessageFormsDe } from './core_message_forms_de';
import { coreMessagesDe } from './core_messages_de';
import { featureMessagesDe } from './feature_messages_de';
import { localizationsBase } from './localizations_base';

export class AppLocalizationsDe
  extends localizationsBase(coreMessagesDe, featureMessagesDe, coreMessageFormsDe)
  implements AppLocalizations
{
  readonly localeName = 'de';
}

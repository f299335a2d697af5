import type { AppLocalizations } from './app_localizations';
import { coreMessageFormsLt } from './core_message_forms';
import { coreMessagesEn } from './core_messages_en';
import { featureMessagesEn } from './feature_messages_en';
import { localizationsBase } from './localizations_base';

// English stands in for the texts not translated yet; the core plural and select forms are this language's own.
export class AppLocalizationsLt
  extends localizationsBase({ ...coreMessagesEn, ...featureMessagesEn, ...coreMessageFormsLt })
  implements AppLocalizations
{
  readonly localeName = 'lt';
}

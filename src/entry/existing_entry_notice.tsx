import { useNavigation } from '../core/navigation';
import { useAppLocalizations } from '../l10n/app_localizations_scope';
import type { MyRegistration } from '../sport/my_registration';
import { NoticeBox, QuorelNoticeVariant } from '../ui_kit/notice_box';
import { existingEntryLines } from './existing_entry';

/** Says that the user is already on the match, and where, before a second entry is offered. */
export function ExistingEntryNotice({ registration }: { registration: MyRegistration }) {
  const l10n = useAppLocalizations();
  const navigation = useNavigation();
  return (
    <div data-key="existing-entry">
      <NoticeBox
        variant={QuorelNoticeVariant.info}
        title={l10n.entryExistingEntryTitle}
        lines={existingEntryLines(l10n, registration)}
        actionLabel={l10n.entryMyStarts}
        onAction={() => void navigation.push('/starts')}
      />
    </div>
  );
}

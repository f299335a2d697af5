import { useStore } from 'jotai';
import { useAppLocalizations } from '../l10n/app_localizations_scope';
import { TextButton } from '../ui_kit/buttons';

/** The match communique as a document, offered for every match. */
export function CommuniqueButton({ matchId }: { matchId: string }) {
  const store = useStore();
  const l10n = useAppLocalizations();
  const share = async () => {
    const { exportMatchCommunique } = await import('./export_match_communique');
    await exportMatchCommunique(store, matchId);
  };
  return (
    <div style={{ alignSelf: 'flex-start' }}>
      <TextButton onClick={() => void share()}>{l10n.entryCommunique}</TextButton>
    </div>
  );
}

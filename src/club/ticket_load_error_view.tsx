import { useAppLocalizations } from '../l10n/app_localizations_scope';
import { LoadFailedView } from '../ui_kit/load_failed_view';
import './club_screens.css';

/** A ticket list or thread that could not be read, in the ticket screens' words, with its retry. */
export function TicketLoadErrorView({ onRetry }: { onRetry: () => void }) {
  const l10n = useAppLocalizations();
  return <LoadFailedView className="q-club-centred" message={l10n.clubThreadsLoadFailed} onRetry={onRetry} />;
}

/*
 * Renders one ticket as a page: its header, the scrolling entries and, beneath them, whatever the
 * member can do next. ClubTicketThreadScreenState holds the data and does the loading and sending.
 * The page picks its view from loadStatus, and Composer picks its part from the thread and the
 * bootstrap. Typing and button presses go back to the state's controller and methods, and their
 * outcome is read from that same state.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useRef } from 'react';
import { quorelClientProvider } from '../core/backend_providers';
import { useNavigation } from '../core/navigation';
import { useScreenState } from '../core/use_screen_state';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useAppLocalizations, useLocalizationsNow } from '../l10n/app_localizations_scope';
import { AppTextField } from '../ui_kit/app_text_field';
import { FilledButton } from '../ui_kit/buttons';
import { formatDateMedium } from '../ui_kit/formatters';
import { LoadingIndicator } from '../ui_kit/loading_indicator';
import { BackBarPage } from '../ui_kit/back_bar_page';
import './club_screens.css';
import { TICKET_MESSAGE_MAX_LENGTH } from './club_ticket_new_screen_state';
import { ClubTicketThreadScreenState } from './club_ticket_thread_screen_state';
import { TicketEntryBubble } from './ticket_entry_bubble';
import { TicketStateChip } from './ticket_state_chip';
import { TicketUnavailablePage } from './ticket_unavailable_page';
import './club_ticket_screens.css';
import { TicketLoadErrorView } from './ticket_load_error_view';

/**
 * Chooses one of three endings: the reply field, a button for a new ticket, or a line saying why
 * writing is not possible. The thread's canReply is asked first, so a ticket that accepts replies
 * can be answered even when bootstrap.canWrite is false.
 */
function Composer({ state, l10n }: { state: ClubTicketThreadScreenState; l10n: AppLocalizations }) {
  if (state.thread?.canReply) {
    return (
      <div className="q-ticket-composer">
        <p className="q-ticket-send-error q-club-error" role="status" aria-live="polite">
          {state.sendError}
        </p>
        <AppTextField
          controller={state.reply}
          maxLength={TICKET_MESSAGE_MAX_LENGTH}
          showCounter
          keyboardType="multiline"
          textCapitalization="sentences"
          minLines={1}
          maxLines={5}
          decoration={{ label: l10n.clubThreadYourReply }}
        />
        {state.sending ? (
          <div className="q-ticket-sending">
            <LoadingIndicator size={20} />
          </div>
        ) : (
          <FilledButton disabled={!state.canSend} onClick={() => void state.send()}>
            {l10n.clubThreadSendReply}
          </FilledButton>
        )}
      </div>
    );
  }
  // Reached only when this thread takes no reply. Writing then means a new ticket, whose form
  // takes the place of this screen.
  if (state.bootstrap.canWrite) {
    return (
      <div className="q-ticket-composer is-centred">
        <p className="q-body-medium">{l10n.clubThreadClosedComeBack}</p>
        <FilledButton onClick={() => void state.writeNewTicket()}>{l10n.clubThreadWriteNew}</FilledButton>
      </div>
    );
  }
  // The enabled flag separates the two reasons: the club takes messages but not from this member,
  // or it takes none at all.
  return (
    <div className="q-ticket-composer is-centred">
      <p className="q-body-medium q-club-muted">
        {state.bootstrap.enabled ? l10n.clubOnlyActiveMembersCanWrite : l10n.clubNotAcceptingMessages}
      </p>
    </div>
  );
}

/** One ticket: its messages, oldest first, and the reply while the ticket is open. */
export function ClubTicketThreadScreen({ ticketId }: { ticketId: string }) {
  const l10n = useAppLocalizations();
  // The state receives a function to call at the moment it needs an error text, while the markup
  // below uses the value from this render.
  const l10nNow = useLocalizationsNow();
  const client = useAtomValue(quorelClientProvider);
  const navigation = useNavigation();
  const state = useScreenState(
    () => new ClubTicketThreadScreenState({ client, navigation, l10n: l10nNow, ticketId }),
  );
  // Null until a thread is shown, since the entries are rendered in that branch alone.
  const list = useRef<HTMLDivElement | null>(null);
  // After each load the newest entry is the one to read.
  useEffect(() => {
    // No list exists before the first thread is shown, so the effect does nothing then. It depends
    // on shownLoads and not on each render, because typing a reply also redraws the page and must
    // not move the scroll position.
    const element = list.current;
    if (element) element.scrollTop = element.scrollHeight;
  }, [state.shownLoads]);

  // The backend refuses a ticket of someone else, or of a club the member left.
  if (state.loadStatus === 'empty') return <TicketUnavailablePage />;
  // A later load does not clear the thread, so a non-null thread does not mean that it should be
  // shown. The status is therefore tested first: during a retry the title can still carry the old
  // label while the body shows progress.
  const { thread } = state;
  let body;
  if (state.loadStatus === 'loading') {
    body = (
      <div className="q-club-centred">
        <LoadingIndicator size={28} />
      </div>
    );
  } else if (state.loadStatus === 'failed' || thread === null) {
    // The null test also lets the branch below use the thread without further checks. Retrying
    // runs a full load, which brings back the loading view.
    body = <TicketLoadErrorView onRetry={() => void state.load()} />;
  } else {
    body = (
      <>
        <div className="q-ticket-header">
          <h2 className="q-ticket-subject">{thread.ticket.subject}</h2>
          <TicketStateChip state={thread.ticket.state} />
          {thread.ticket.categoryName ? (
            <span className="q-ticket-category q-club-muted">{thread.ticket.categoryName}</span>
          ) : null}
        </div>
        <div className="q-ticket-entries" ref={list}>
          {thread.entries.map((entry, index) => (
            // Entries come without ids and never move: the reply's order is the thread's.
            <TicketEntryBubble
              key={index}
              mine={entry.mine}
              author={entry.mine ? l10n.clubThreadAuthorYou : thread.orgName}
              date={formatDateMedium(l10n.localeName, entry.createdAt)}
              body={entry.body}
            />
          ))}
        </div>
        <Composer state={state} l10n={l10n} />
      </>
    );
  }
  // The general title stands in before a thread is loaded and also when the label is empty, which
  // is why this uses || and not ??.
  return <BackBarPage title={thread?.ticket.label || l10n.clubMessagesToClub}>{body}</BackBarPage>;
}

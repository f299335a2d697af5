import './ticket_widgets.css';

interface TicketEntryBubbleProps {
  mine: boolean;
  author: string;
  date: string;
  body: string;
}

/** One message of a thread: the member's own on the right in the accent style, the club's on the left. */
export function TicketEntryBubble({ mine, author, date, body }: TicketEntryBubbleProps) {
  const header = [author, date].filter((part) => part !== '').join(' · ');
  return (
    <div className={mine ? 'q-ticket-bubble is-mine' : 'q-ticket-bubble'}>
      <div className="q-ticket-bubble-header q-body-small">{header}</div>
      <div className="q-ticket-bubble-body q-body-medium">{body}</div>
    </div>
  );
}

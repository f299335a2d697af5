import './ticket_widgets.css';

/** The number of open tickets beside the messages row; `label` names it for screen readers. */
export function OpenTicketsBadge({ count, label }: { count: number; label: string }) {
  return (
    <span className="q-open-tickets-badge" role="status" aria-label={label}>
      {count}
    </span>
  );
}

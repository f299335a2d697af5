import type { ReactNode } from 'react';
import './online_pay_badge.css';

/** The mark of what the user can pay for online: an event, a competition, a training. */
export function OnlinePayBadge() {
  return (
    <span data-key="online-pay-badge" className="q-pay-badge">
      BLIK
    </span>
  );
}

/** A title with the BLIK badge after it when the entry takes online payment. */
export function TitleWithPayBadge({ title, isPaidOnline }: { title: ReactNode; isPaidOnline: boolean }) {
  if (!isPaidOnline) return <>{title}</>;
  return (
    <span className="q-title-pay">
      <span className="q-title-pay-text">{title}</span>
      <OnlinePayBadge />
    </span>
  );
}

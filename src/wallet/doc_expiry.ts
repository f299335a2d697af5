/** How near a document is to the end of its validity, in this order. */
export enum DocExpiry {
  none = 'none',
  ok = 'ok',
  soon = 'soon',
  expired = 'expired',
}

const DAY_MS = 24 * 60 * 60 * 1000;
// More whole days than this before the validity date is far enough not to warn.
const SOON_DAYS = 30;

function startOfLocalDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** Local dates: a document valid until today is not expired during that day. */
export function docExpiryOf(validUntil: Date | null, now: Date): DocExpiry {
  if (validUntil === null) return DocExpiry.none;
  const validDay = startOfLocalDay(validUntil);
  if (validDay.getTime() < startOfLocalDay(now).getTime()) return DocExpiry.expired;
  const wholeDays = Math.trunc((validDay.getTime() - now.getTime()) / DAY_MS);
  return wholeDays > SOON_DAYS ? DocExpiry.ok : DocExpiry.soon;
}

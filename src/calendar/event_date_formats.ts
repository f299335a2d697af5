/** "21 czerwca 2025": the locale's long date. */
export function longDate(locale: string, date: Date): string {
  return new Intl.DateTimeFormat(locale, { year: 'numeric', month: 'long', day: 'numeric' }).format(date);
}

export function hourMinute(locale: string, date: Date): string {
  return new Intl.DateTimeFormat(locale, { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).format(
    date,
  );
}

export function longDateTime(locale: string, date: Date): string {
  return `${longDate(locale, date)} ${hourMinute(locale, date)}`;
}

export function mediumDateTime(locale: string, date: Date): string {
  const day = new Intl.DateTimeFormat(locale, { year: 'numeric', month: 'short', day: 'numeric' }).format(
    date,
  );
  return `${day} ${hourMinute(locale, date)}`;
}

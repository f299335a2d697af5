/** The zone the phone is set to, such as "Europe/Warsaw". */
export function deviceTimeZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone;
}

/** A list row's second line: reference, category and last activity, the empty ones left out. */
export function ticketMetaLine(label: string, categoryName: string | null, lastActivity: string): string {
  return [label, categoryName ?? '', lastActivity].filter((part) => part !== '').join(' · ');
}

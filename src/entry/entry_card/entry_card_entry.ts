import type { MyRegistrationEntry } from '../../sport/my_registration';

/** The entry handed to the card's route by the starts list; anything else (a typed link) is none. */
export function entryOfCard(extra: unknown): MyRegistrationEntry | null {
  if (extra === null || typeof extra !== 'object') return null;
  const entry = extra as Partial<MyRegistrationEntry>;
  return typeof entry.competitionCode === 'string' && typeof entry.displayName === 'string'
    ? (extra as MyRegistrationEntry)
    : null;
}

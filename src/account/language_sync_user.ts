import type { Session } from '@supabase/supabase-js';

/** The user whose language is sent: a real (not anonymous) user of the session, or none. */
export function languageSyncUserId(session: Session | null): string | null {
  const user = session?.user;
  if (user === undefined || user.is_anonymous === true) return null;
  return user.id;
}

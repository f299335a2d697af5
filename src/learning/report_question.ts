import { PostgrestError } from '@supabase/supabase-js';
import type { QuorelClient } from '../core/quorel_client';

/** The longest report the dialog takes. */
export const REPORT_MAX_LENGTH = 1000;

/** Files the user's report on a question; the backend fills in who and when. */
export async function reportQuestion(client: QuorelClient, questionId: string, text: string): Promise<void> {
  const { error } = await client.supabase
    .from('wiedza_zgloszenia')
    .insert({ pytanie_id: questionId, tresc: text });
  if (error) throw new PostgrestError(error);
}

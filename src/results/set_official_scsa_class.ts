import { callProcedure } from '../core/call_procedure';
import type { QuorelClient } from '../core/quorel_client';

/** Sets, or with null clears, the official class the user declares for a division. */
export async function setOfficialScsaClass(
  client: QuorelClient,
  divisionCode: string,
  classCode: string | null,
): Promise<void> {
  await callProcedure(client, 'scsa_set_official_class', { p_division: divisionCode, p_class: classCode });
}

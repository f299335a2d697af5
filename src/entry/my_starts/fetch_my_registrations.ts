import type { QuorelClient } from '../../core/quorel_client';
import { myRegistrationsFromJson, type MyRegistration } from '../../sport/my_registration';
import { callProcedure } from '../../core/call_procedure';

/** One row of the wrong shape fails the whole read, so the list never shows half a registration. */
export async function fetchMyRegistrations(client: QuorelClient): Promise<MyRegistration[]> {
  return myRegistrationsFromJson(await callProcedure(client, 'my_registrations'));
}

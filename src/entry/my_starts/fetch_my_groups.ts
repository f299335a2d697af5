/*
 * Calls the my_groups procedure without parameters and parses its reply into typed group records;
 * a rejected call passes through to the caller.
 */
import type { QuorelClient } from '../../core/quorel_client';
import { callProcedure } from '../../core/call_procedure';
import { registrationGroupsFromJson, type RegistrationGroupDto } from '../group/group_records';

export async function fetchMyGroups(client: QuorelClient): Promise<RegistrationGroupDto[]> {
  return registrationGroupsFromJson(await callProcedure(client, 'my_groups'));
}

import { logError } from '../../core/logger';
import type { PersonDto } from '../../core/person_dto';

export type StartupSyncAction =
  { kind: 'storeLocal'; regions: string[] } | { kind: 'uploadLocal'; regions: string[] } | { kind: 'none' };

/** The person's regions as the server knows them; older rows carry only the single region. */
export function serverRegionsOf(person: PersonDto): string[] {
  if (person.homeVoivodeships.length > 0) return [...person.homeVoivodeships];
  return person.homeVoivodeship ? [person.homeVoivodeship] : [];
}

function sameRegions(server: readonly string[], local: readonly string[]): boolean {
  return server.length === local.length && server.every((code) => local.includes(code));
}

/**
 * After sign-in the server's regions win; regions chosen on this phone before signing in go up
 * to a server that has none, once the profile has a name to send with them.
 */
export function startupSyncAction(person: PersonDto, localRegions: readonly string[]): StartupSyncAction {
  const server = serverRegionsOf(person);
  if (server.length > 0 && !sameRegions(server, localRegions)) return { kind: 'storeLocal', regions: server };
  if (localRegions.length > 0 && server.length === 0 && person.firstName !== '' && person.lastName !== '') {
    return { kind: 'uploadLocal', regions: [...localRegions] };
  }
  return { kind: 'none' };
}

export interface StartupSyncDeps {
  /** Aborted once the sign-in this run belongs to is over; from then on the run writes nothing. */
  signal: AbortSignal;
  fetchMyPerson(): Promise<PersonDto | null>;
  localRegions(): readonly string[];
  storeLocalRegions(regions: string[]): Promise<void>;
  /** Sends the person's profile with these regions; the reply is not looked at. */
  uploadRegions(person: PersonDto, regions: string[]): Promise<unknown>;
}

/** Never throws: a failed sync is logged and retried on the next sign-in. */
export async function runStartupSync(deps: StartupSyncDeps): Promise<void> {
  try {
    const person = await deps.fetchMyPerson();
    if (person === null || deps.signal.aborted) return;
    const action = startupSyncAction(person, deps.localRegions());
    if (action.kind === 'storeLocal') await deps.storeLocalRegions(action.regions);
    if (action.kind === 'uploadLocal') await deps.uploadRegions(person, action.regions);
  } catch (error) {
    logError('tesmar_app._sync', error);
  }
}

/*
 * Runs `deleteAuthUser` against the fake backend and checks how its outcome is read, as a deleted
 * reply or as a refusal. Each test of the call signs a client in first, then sets up ownership or
 * overrides the `delete-auth-user` function to choose the answer. A refusal arrives as a
 * rejection, which is passed on to `isLastOwnerError`; the reply check at the end needs no
 * backend.
 */
import { describe, expect, it } from 'vitest';
import { FunctionFailure } from '../../fake_backend/function_contract';
import { useFakeBackend } from '../../fake_backend/test_backend';
import { addUser } from '../../fake_backend/world';
import { deleteAuthUser, isDeletedReply, isLastOwnerError } from './delete_auth_user';

const backend = useFakeBackend();

/**
 * Setting the session on the client makes its function calls carry user-1's token, which is how
 * the server side knows whose account to delete.
 */
async function signedInClient() {
  addUser(backend.world, { id: 'user-1', email: 'anna@example.pl' });
  const client = backend.createClient();
  const session = backend.signInAs('user-1');
  await client.auth.setSession({ access_token: session.access_token, refresh_token: session.refresh_token });
  return client;
}

describe('deleteAuthUser', () => {
  it('deletes the caller on the server and gives the deleted reply', async () => {
    const client = await signedInClient();
    expect(isDeletedReply(await deleteAuthUser(client))).toBe(true);
    expect(backend.world.users).toEqual([]);
  });

  it('is refused as last owner while the caller alone owns an organisation', async () => {
    const client = await signedInClient();
    backend.world.tables.organization_owners = [{ org_id: 'o-1', auth_user_id: 'user-1' }];
    // Catching turns the rejection into a value to inspect. Had the call succeeded, `refusal`
    // would be the reply's data and the check below would give false.
    const refusal = await deleteAuthUser(client).catch((error: unknown) => error);
    expect(isLastOwnerError(refusal)).toBe(true);
    expect(backend.world.users).toHaveLength(1);
  });

  it.each<[string, number, unknown, boolean]>([
    ['409 without details', 409, undefined, true],
    ['another status saying last_owner', 400, { error: 'last_owner' }, true],
    ['a server failure', 500, { error: 'boom' }, false],
    ['a refusal of another kind', 403, { error: 'forbidden' }, false],
  ])('reads %s from the answer', async (_name, status, body, expected) => {
    const client = await signedInClient();
    // An undefined body becomes an empty response, whose text parses to null details, so that row
    // can only be decided by the status 409.
    backend.overrideFunction('delete-auth-user', () =>
      body === undefined ? new Response(null, { status }) : Response.json(body, { status }),
    );
    const refusal = await deleteAuthUser(client).catch((error: unknown) => error);
    expect(isLastOwnerError(refusal)).toBe(expected);
  });

  it('passes a function error through as the refusal', async () => {
    const client = await signedInClient();
    backend.overrideFunction('delete-auth-user', () => {
      throw new FunctionFailure(409, 'not json');
    });
    await expect(deleteAuthUser(client)).rejects.toMatchObject({ status: 409 });
  });
});

describe('isDeletedReply', () => {
  // The array row is an object too, but has no `result` of its own, so it is refused.
  it.each<[unknown, boolean]>([
    [{ result: 'deleted' }, true],
    [{ result: 'not_deleted' }, false],
    ['deleted', false],
    [null, false],
    [[{ result: 'deleted' }], false],
  ])('%j → %s', (reply, expected) => {
    expect(isDeletedReply(reply)).toBe(expected);
  });
});

/*
 * Puts the on-demand StorageClient into a backend client and runs it against the fake backend. It
 * checks that buckets are refused until loadStorageClient has been used, and that the client it
 * resolves with can upload and link.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import { StorageClient as LoadedStorageClient } from '@supabase/storage-js';
import { describe, expect, it } from 'vitest';
import { useFakeBackend } from '../../fake_backend/test_backend';
import { addUser, createWorld, type World } from '../../fake_backend/world';
import { loadStorageClient, StorageClient } from './storage_on_demand';

const USER_ID = '9e1d3c5b-7a2f-4e8d-b6c4-0a1b2c3d4e5f';
const LOGO_TEXT = '<svg xmlns="http://www.w3.org/2000/svg"/>';

function bucketsWorld(): World {
  const world = createWorld();
  addUser(world, { id: USER_ID, email: 'anna@example.pl' });
  // The bucket has to be public, because the test later fetches the link without passing a
  // session.
  world.buckets['org-assets'] = { isPublic: true, objects: {} };
  return world;
}

const fake = useFakeBackend({ world: bucketsWorld });

/** The backend client as built bundles make it: the stand-in made where its storage client was. */
function clientWithStandIn(): SupabaseClient {
  const client = fake.createClient();
  const standIn = new StorageClient(client['storageUrl'].href, client['headers'], client['fetch']);
  return Object.defineProperty(client, 'storage', { value: standIn });
}

describe('the backend client with its storage loaded on demand', () => {
  it('refuses the bucket before loading, with a clear error', () => {
    expect(() => clientWithStandIn().storage.from('org-assets')).toThrow(
      'The storage client loads on demand: reach "org-assets" through loadStorageClient',
    );
  });

  it('loads one storage client that uploads with the signed-in session and links publicly', async () => {
    const client = clientWithStandIn();
    await client.auth.setSession(fake.signInAs(USER_ID));

    const storage = await loadStorageClient(client);
    const uploaded = await storage
      .from('org-assets')
      .upload('wilga/logo.svg', new TextEncoder().encode(LOGO_TEXT), { contentType: 'image/svg+xml' });
    const link = storage.from('org-assets').getPublicUrl('wilga/logo.svg').data.publicUrl;

    expect(uploaded.error).toBeNull();
    expect(await (await fetch(link)).text()).toBe(LOGO_TEXT);
    expect(await loadStorageClient(client)).toBe(storage);
    expect(await loadStorageClient(fake.createClient())).toBeInstanceOf(LoadedStorageClient);
  });
});

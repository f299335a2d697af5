/*
 * Drives the storage routes of the fake backend end to end, through supabase-js clients and
 * through plain `fetch` calls. One world with a public and a private bucket is shared by the whole
 * file and put back after every test, so each test uploads the objects it reads. Results are
 * checked on the replies and, where stored state matters, directly in `fake.world.buckets`.
 */
import { describe, expect, it } from 'vitest';
import { useFakeBackend } from './test_backend';
import { addUser, createWorld, type World } from './world';

/**
 * The world's user and the sessions must share this id, since `signInAs` throws for a user the
 * world does not hold.
 */
const USER_ID = '9e1d3c5b-7a2f-4e8d-b6c4-0a1b2c3d4e5f';

function bucketsWorld(): World {
  const world = createWorld();
  addUser(world, { id: USER_ID, email: 'anna@example.pl' });
  world.buckets['org-assets'] = { isPublic: true, objects: {} };
  world.buckets['licence-proofs'] = { isPublic: false, objects: {} };
  return world;
}

/**
 * Stays at the top level because the call registers the `beforeAll`, `afterEach` and `afterAll`
 * hooks that start, reset and close the server.
 */
const fake = useFakeBackend({ world: bucketsWorld });

/**
 * `setSession` has to finish before the client is used: without a session its uploads go out
 * signed out and are refused with 403.
 */
async function signedInClient() {
  const client = fake.createClient();
  await client.auth.setSession(fake.signInAs(USER_ID));
  return client;
}

const LOGO_TEXT = '<svg xmlns="http://www.w3.org/2000/svg"/>';

// jsdom's Blob reaches Node's fetch without its bytes, so these uploads send typed arrays.
function textBytes(text: string): Uint8Array {
  return new TextEncoder().encode(text);
}

describe('storage', () => {
  it('serves an uploaded object of a public bucket at its public link, without any header', async () => {
    const client = await signedInClient();

    const uploaded = await client.storage
      .from('org-assets')
      .upload('wilga/logo.svg', textBytes(LOGO_TEXT), { contentType: 'image/svg+xml' });
    const link = client.storage.from('org-assets').getPublicUrl('wilga/logo.svg').data.publicUrl;
    // A bare `fetch` sends neither the key nor a token, as an `<img>` would, so this passes only
    // while public reads skip the key check.
    const response = await fetch(link);

    expect(uploaded.error).toBeNull();
    expect(uploaded.data?.fullPath).toBe('org-assets/wilga/logo.svg');
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/svg+xml');
    expect(await response.text()).toBe(LOGO_TEXT);
  });

  it('takes the multipart upload a browser sends', async () => {
    const session = fake.signInAs(USER_ID);
    const boundary = 'fake-boundary';
    // Multipart needs CRLF line ends and a blank line between a part's headers and its content.
    // The text field comes first and the file part has an empty name, so the upload must find the
    // file by its kind, not by position or name.
    const body = [
      `--${boundary}`,
      'Content-Disposition: form-data; name="cacheControl"',
      '',
      '3600',
      `--${boundary}`,
      'Content-Disposition: form-data; name=""; filename="logo.svg"',
      'Content-Type: image/svg+xml',
      '',
      LOGO_TEXT,
      `--${boundary}--`,
      '',
    ].join('\r\n');

    const response = await fetch(`${fake.url}/storage/v1/object/org-assets/wilga/logo.svg`, {
      method: 'POST',
      headers: {
        apikey: fake.publishableKey,
        authorization: `Bearer ${session.access_token}`,
        'content-type': `multipart/form-data; boundary=${boundary}`,
        'x-upsert': 'false',
      },
      body,
    });

    const stored = fake.world.buckets['org-assets']?.objects['wilga/logo.svg'];
    expect(response.status).toBe(200);
    expect(stored?.contentType).toBe('image/svg+xml');
    expect(new TextDecoder().decode(stored?.bytes)).toBe(LOGO_TEXT);
  });

  it('keeps private objects from signed-out readers and hands them out through signed links', async () => {
    const client = await signedInClient();
    // 0xff is never valid UTF-8, so decoding these bytes as text anywhere on the way would change
    // them and fail the comparisons.
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0x00, 0x7f]);
    await client.storage
      .from('licence-proofs')
      .upload('anna/proof.jpg', bytes, { contentType: 'image/jpeg' });

    const anonymous = await fake.createClient().storage.from('licence-proofs').download('anna/proof.jpg');
    const owner = await client.storage.from('licence-proofs').download('anna/proof.jpg');
    const signed = await client.storage.from('licence-proofs').createSignedUrl('anna/proof.jpg', 60);
    const viaLink = await fetch(signed.data?.signedUrl ?? '');
    // The link lasts 60 seconds on the world's clock. Moving that clock 61 seconds on expires it
    // without waiting, so the same link that just worked answers 400.
    fake.world.clock.set(new Date(Date.now() + 61_000));
    const expired = await fetch(signed.data?.signedUrl ?? '');

    expect(anonymous.error).toMatchObject({ status: 404, statusCode: '404', message: 'Object not found' });
    expect(new Uint8Array(await (owner.data as Blob).arrayBuffer())).toEqual(bytes);
    expect(new Uint8Array(await viaLink.arrayBuffer())).toEqual(bytes);
    expect(expired.status).toBe(400);
  });

  it('overwrites an object only when asked to', async () => {
    const client = await signedInClient();
    const bucket = client.storage.from('org-assets');
    await bucket.upload('a.txt', textBytes('first'));

    // The refused second upload must leave `first` in place; only the third, sent with `upsert`,
    // replaces it.
    const again = await bucket.upload('a.txt', textBytes('second'));
    const upsert = await bucket.upload('a.txt', textBytes('third'), { upsert: true });

    expect(again.error).toMatchObject({ status: 409 });
    expect(upsert.error).toBeNull();
    expect(new TextDecoder().decode(fake.world.buckets['org-assets']?.objects['a.txt']?.bytes)).toBe('third');
  });

  it('removes the listed objects', async () => {
    const client = await signedInClient();
    const bucket = client.storage.from('org-assets');
    await bucket.upload('a.txt', textBytes('a'));
    await bucket.upload('b.txt', textBytes('b'));

    // A path that does not exist is left out of the reply instead of failing the request.
    const { data } = await bucket.remove(['a.txt', 'missing.txt']);

    expect(data?.map((object) => object.name)).toEqual(['a.txt']);
    expect(Object.keys(fake.world.buckets['org-assets']?.objects ?? {})).toEqual(['b.txt']);
  });

  // The signed-out case names an existing bucket and the unknown bucket comes with a session, so
  // each row meets exactly one refusal.
  it.each([
    ['a signed-out upload', 'org-assets', false, 403],
    ['an unknown bucket', 'photos', true, 404],
  ])('refuses %s', async (_name, bucket, isSignedIn, status) => {
    const client = isSignedIn ? await signedInClient() : fake.createClient();

    const { error } = await client.storage.from(bucket).upload('x.txt', textBytes('x'));

    expect(error).toMatchObject({ status });
  });
});

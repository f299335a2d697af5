/*
 * Sends real `fetch` calls through an msw server backed by one fake backend, and compares the
 * replies with the override just set. The backend, server and controls are shared by all the
 * tests, so overrides are cleared after each. The table covers one override per test; the last
 * test sets two and checks that clearing undoes both.
 */
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createFakeBackend } from '../../fake_backend/backend';
import { createHandlers } from '../../fake_backend/handlers';
import { backendControls, type BackendOverride } from './backend_overrides';

const backend = createFakeBackend();
const server = setupServer(...createHandlers(backend));
const controls = backendControls(backend);

// A request that no handler matches raises an error instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => controls.clearOverrides());
afterAll(() => server.close());

async function reply(path: string): Promise<{ status: number; body: unknown }> {
  const response = await fetch(`${backend.url}${path}`, {
    method: 'POST',
    headers: { apikey: backend.publishableKey, 'content-type': 'application/json' },
    body: '{}',
  });
  const text = await response.text();
  // A reply without a body reads as an empty string, which `JSON.parse` would throw on, so it
  // becomes null.
  return { status: response.status, body: text === '' ? null : JSON.parse(text) };
}

describe('backend overrides', () => {
  // Each row holds a name, an override, the path to call and the expected reply. In the failure
  // row, 503 becomes the HTTP status and stays out of the body, while the omitted `details` and
  // `hint` come back as null.
  it.each<[string, BackendOverride, string, { status: number; body: unknown }]>([
    [
      "a procedure's answer",
      { procedure: 'list_training_kinds', body: [{ code: 'X' }] },
      '/rest/v1/rpc/list_training_kinds',
      { status: 200, body: [{ code: 'X' }] },
    ],
    [
      'a procedure with no answer',
      { procedure: 'request_doc_recheck' },
      '/rest/v1/rpc/request_doc_recheck',
      { status: 204, body: null },
    ],
    [
      "a procedure's failure, as PostgREST's error JSON",
      { procedure: 'list_training_kinds', failure: { status: 503, code: 'PGRST000', message: 'down' } },
      '/rest/v1/rpc/list_training_kinds',
      { status: 503, body: { code: 'PGRST000', message: 'down', details: null, hint: null } },
    ],
    [
      "an edge function's failure",
      { edgeFunction: 'doc-file', status: 500, body: { error: 'boom' } },
      '/functions/v1/doc-file',
      { status: 500, body: { error: 'boom' } },
    ],
    [
      'an edge function with no body',
      { edgeFunction: 'brand-new', status: 202 },
      '/functions/v1/brand-new',
      { status: 202, body: null },
    ],
  ])('%s', async (_name, override, path, expected) => {
    controls.override(override);
    expect(await reply(path)).toEqual(expected);
  });

  it("clears back to the fake's own answers", async () => {
    // Taken before any override, so the comparison needs no copy of the fake's data.
    const own = await reply('/rest/v1/rpc/list_training_kinds');
    controls.override({
      procedure: 'list_training_kinds',
      failure: { status: 500, code: 'X', message: 'x' },
    });
    controls.override({ edgeFunction: 'brand-new', status: 200, body: {} });
    controls.clearOverrides();
    expect(await reply('/rest/v1/rpc/list_training_kinds')).toEqual(own);
    // The fake has no `brand-new` function of its own, so clearing has to remove the entry, not
    // just reset it.
    expect((await reply('/functions/v1/brand-new')).status).toBe(404);
  });
});

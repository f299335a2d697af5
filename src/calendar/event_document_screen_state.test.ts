/*
 * Runs `EventDocumentScreenState` against the fake backend: loading with its follow-up recheck,
 * the file address, and sharing the PDF. `screen` seeds one event with one document and returns a
 * state that has not loaded yet, so a test can replace a backend answer before it calls `load`.
 * Outcomes are read from the state, the recorded backend calls, the log and the fake share sheet.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../l10n/app_localizations';
import { FunctionFailure } from '../../fake_backend/function_contract';
import { PostgrestFailure } from '../../fake_backend/procedure_contract';
import { useFakeBackend } from '../../fake_backend/test_backend';
import { CalendarDocumentDto } from './event_document_dto';
import { EventDocumentScreenState } from './event_document_screen_state';
import { backendTestStore } from '../core/testing/backend_test_store';
import { loggedMessages } from '../core/testing/test_log';
import { eventRow } from './testing/event_test_store';

const backend = useFakeBackend();

/**
 * Both tables are replaced whole, so each call starts from the same single document with one
 * previous version. Without an argument the state starts as it would with no handed-over record.
 */
async function screen(handedOver: CalendarDocumentDto | null = null) {
  backend.world.tables.calendar_items = [eventRow('ev1')];
  backend.world.tables.event_documents = [
    {
      calendar_id: 'ev1',
      doc_id: 'd1',
      url: 'https://klub.example/regulamin.pdf',
      label: 'Regulamin zawodów',
      servable: true,
      organizer: 'LOK Bytom',
      content_hash: '0123456789abcdef0123',
      previous_versions: [{ version_id: 'v1', fetched_at: '2025-05-01T08:00:00Z' }],
    },
  ];
  const world = await backendTestStore(backend.createClient());
  let shareFailures = 0;
  const state = new EventDocumentScreenState({
    appStore: world.store,
    eventId: 'ev1',
    docId: 'd1',
    handedOver,
    // Counts the notices and ignores their text; in this state class only a failed share shows
    // one.
    showSnackBar: () => (shareFailures += 1),
    l10n: () => lookupAppLocalizations('en'),
  });
  state.attach();
  // The counter is returned as a function, since a plain number would stay at the zero it had
  // here.
  return { ...world, state, shareFailures: () => shareFailures };
}

function recheckCalls() {
  return backend.calls.filter((call) => call.name === 'request_doc_recheck');
}

describe('EventDocumentScreenState.load', () => {
  // The recheck's answer is held back, so `load` could not finish if it waited for it.
  it('shows the reply, then asks for a recheck without waiting for it', async () => {
    const { state } = await screen();
    // A placeholder until the procedure is called and stores its real `resolve` here.
    let answerRecheck: (value: null) => void = () => {};
    backend.overrideProcedure(
      'request_doc_recheck',
      () => new Promise<null>((resolve) => (answerRecheck = resolve)),
    );
    await state.load();
    expect([state.loadStatus === 'loading', state.loadStatus === 'failed', state.reply?.doc.label]).toEqual([
      false,
      false,
      'Regulamin zawodów',
    ]);
    // Polled because `load` returns without waiting for the recheck, whose call may reach the
    // backend a little later.
    await expect.poll(() => recheckCalls().map((call) => call.params)).toEqual([{ p_doc_id: 'd1' }]);
    answerRecheck(null);
  });

  it('logs a failed recheck and keeps the document', async () => {
    const { state } = await screen();
    backend.overrideProcedure('request_doc_recheck', () => {
      throw new PostgrestFailure(500, { code: 'XX000', message: 'recheck queue down' });
    });
    await state.load();
    // The rejection is caught outside the awaited part of `load`, so the log entry can also arrive
    // after it.
    await expect.poll(loggedMessages).toEqual([expect.stringContaining('event_document_screen.recheck:')]);
    expect(state.reply).not.toBeNull();
  });

  // Three ways to end without a document. Only the thrown error counts as a failed load and is
  // logged; the null reply and the malformed one end as an empty result, with neither loading nor
  // failed set.
  it.each([
    [
      'a failed load',
      () => {
        throw new PostgrestFailure(500, { code: 'XX000', message: 'document load broke' });
      },
      true,
    ],
    ['a null reply', () => null, false],
    ['a reply without a document', () => ({ doc: 'none' }), false],
  ])('ends %s without a reply or a recheck', async (_name, procedure, failed) => {
    const { state } = await screen();
    backend.overrideProcedure('public_event_document', procedure);
    await state.load();
    expect([state.loadStatus === 'loading', state.loadStatus === 'failed', state.reply]).toEqual([
      false,
      failed,
      null,
    ]);
    // `load` asks for a recheck only once it holds a reply, so none may be recorded in these
    // cases.
    expect(recheckCalls()).toEqual([]);
    expect(loggedMessages()).toHaveLength(failed ? 1 : 0);
  });

  it('takes its title from the reply, else from the handed-over record', async () => {
    const { state } = await screen(CalendarDocumentDto.fromJson({ label: 'Z kalendarza' }));
    // Before `load` the reply is null, so the handed-over label shows through.
    expect(state.title).toBe('Z kalendarza');
    await state.load();
    expect(state.title).toBe('Regulamin zawodów');
  });
});

describe('EventDocumentScreenState.docFileUrl', () => {
  it('points at the file function with the hash prefix, or with the chosen version', async () => {
    const { state } = await screen();
    await state.load();
    const base = `${backend.url}/functions/v1/doc-file`;
    // Of the 20 characters in the seeded hash the address carries the first 16 as `v`.
    expect(state.docFileUrl('Regulamin')).toBe(`${base}?id=d1&v=0123456789abcdef&name=Regulamin`);
    state.selectVersion('v1');
    // A chosen version sends `ver` in place of `v`, and a call without a name leaves `name` out.
    expect(state.docFileUrl()).toBe(`${base}?id=d1&ver=v1`);
  });
});

describe('EventDocumentScreenState.downloadAndShareDocument', () => {
  // The space in the label becomes a hyphen in the file name and the "ó" stays, while the subject
  // keeps the label as written.
  it("shares the PDF under the label's file name", async () => {
    const { state, platform } = await screen();
    await state.load();
    await state.downloadAndShareDocument('Regulamin zawodów');
    const [shared] = platform.fakes.share.shared;
    expect([shared?.fileName, shared?.mimeType, shared?.subject]).toEqual([
      'Regulamin-zawodów.pdf',
      'application/pdf',
      'Regulamin zawodów',
    ]);
    // A PDF begins with these five bytes, so the shared content is the file itself and not an
    // error page.
    expect(new TextDecoder().decode(shared?.bytes.slice(0, 5))).toBe('%PDF-');
  });

  // The second case answers with status 200, so the content has to be looked at and not just the
  // status.
  it.each([
    [
      'a 404',
      () => {
        throw new FunctionFailure(404, { error: 'not_found' });
      },
    ],
    ['a page that is no PDF', () => new Response('<!doctype html><p>Bramka</p>', { status: 200 })],
  ])('ends %s in the failure notice and shares nothing, logging nothing', async (_name, answer) => {
    const { state, platform, shareFailures } = await screen();
    await state.load();
    // Set after `load`, so the document is already shown when its file cannot be fetched.
    backend.overrideFunction('doc-file', answer);
    await state.downloadAndShareDocument('Regulamin');
    expect([shareFailures(), platform.fakes.share.shared.length]).toEqual([1, 0]);
    expect(loggedMessages()).toEqual([]);
  });
});

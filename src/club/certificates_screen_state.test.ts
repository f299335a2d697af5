/*
 * Checks the certificates screen's state against a fake backend, and the request form on its own.
 * openScreen signs in a club member, seeds certificates and requests and loads once, so the state
 * tests start from a filled screen with a scripted dialog answer and share. Where a test needs a
 * special reply or failure it overrides a procedure afterwards, then reads the outcome from the
 * state, the snack mocks, the recorded calls or the log.
 */
import { describe, expect, it, vi } from 'vitest';
import { PostgrestFailure } from '../../fake_backend/procedure_contract';
import { useFakeBackend } from '../../fake_backend/test_backend';
import type { JsonMap } from '../core/json_readers';
import { loggedMessages } from '../core/testing/test_log';
import { lookupAppLocalizations } from '../l10n/app_localizations';
import { CertificateRequestForm } from './certificate_request_form';
import { CertificatesScreenState, type CertificateRequestChoice } from './certificates_screen_state';
import { HOME_CLUB, paramsOf, PERSON_ID, signedInClubMember } from './testing/club_test_backend';

const backend = useFakeBackend();
const l10n = lookupAppLocalizations('en');

/**
 * Null stands for a cancelled dialog, while undefined takes the default membership choice, because
 * default parameters apply to undefined only. The share test relies on that to pass just its
 * second argument.
 */
async function openScreen(
  answer: CertificateRequestChoice | null = { kind: 'membership', year: 2025, note: '' },
  share: (item: unknown) => Promise<void> = () => Promise.resolve(),
) {
  const { client } = await signedInClubMember(backend);
  backend.world.tables.club_certificates = [
    { person_id: PERSON_ID, org_id: HOME_CLUB, number: 'ZC/1', kind: 'membership', issued_on: '2025-02-01' },
  ];
  // One waiting and one finished request, so a list that ignored the status would show two rows
  // instead of one.
  backend.world.tables.club_certificate_requests = [
    { person_id: PERSON_ID, org_id: HOME_CLUB, kind: 'activity', year: 2024, status: 'new' },
    { person_id: PERSON_ID, org_id: HOME_CLUB, kind: 'membership', year: null, status: 'done' },
  ];
  const snacks = { showSnackBar: vi.fn(), showErrorSnack: vi.fn() };
  const state = new CertificatesScreenState({
    client,
    snacks,
    askRequest: () => Promise.resolve(answer),
    share,
    l10n: () => l10n,
  });
  // Has to come before load, which drops its result when the state is not mounted.
  state.attach();
  await state.load();
  return { state, snacks };
}

describe('CertificatesScreenState', () => {
  it('lists the issued certificates, the clubs to ask and only the requests still waiting', async () => {
    const { state } = await openScreen();
    expect(state.items.map((item) => item.number)).toEqual(['ZC/1']);
    expect(state.clubs.map((club) => club.org_id)).toEqual([HOME_CLUB]);
    expect(state.pendingRequests).toEqual([expect.objectContaining({ kind: 'activity', year: 2024 })]);
  });

  // A choice carries a year and a note string whatever the kind, so these rows pin what becomes of
  // them on the way out: 2023 turns into null for a membership, and a note of three blanks is sent
  // as null.
  it.each<[string, CertificateRequestChoice, JsonMap]>([
    [
      'a membership request without a year, even one chosen earlier, and a blank note as none',
      { kind: 'membership', year: 2023, note: '   ' },
      { p_kind: 'membership', p_year: null, p_note: null },
    ],
    [
      'an activity request with its year and the trimmed note',
      { kind: 'activity', year: 2025, note: ' Na zawody ' },
      { p_kind: 'activity', p_year: 2025, p_note: 'Na zawody' },
    ],
  ])('sends %s', async (_name, answer, params) => {
    const { state, snacks } = await openScreen(answer);
    await state.requestCertificate(state.clubs[0] as JsonMap);
    expect(paramsOf(backend, 'my_certificate_request')).toEqual([{ p_org: HOME_CLUB, ...params }]);
    expect(snacks.showSnackBar).toHaveBeenCalledWith(l10n.clubCertRequestSent);
    // One call is the load in openScreen, the other the reload that follows an answered request.
    expect(paramsOf(backend, 'my_certificates')).toHaveLength(2);
  });

  it('sends nothing when the dialog is cancelled', async () => {
    const { state } = await openScreen(null);
    await state.requestCertificate(state.clubs[0] as JsonMap);
    expect(paramsOf(backend, 'my_certificate_request')).toEqual([]);
  });

  // A reply object without a readable result is taken as 'unknown' and so as a refusal, which is
  // why the undefined row expects the same text as 'error'.
  it.each([
    ['already_requested', l10n.clubCertRequestDuplicate],
    ['error', l10n.commonSomethingWentWrong],
    [undefined, l10n.commonSomethingWentWrong],
  ])('answers a reply with result %s with its own snack, never "sent"', async (result, text) => {
    const { state, snacks } = await openScreen();
    backend.overrideProcedure('my_certificate_request', () => ({ result }));
    await state.requestCertificate(state.clubs[0] as JsonMap);
    expect(snacks.showSnackBar).toHaveBeenCalledWith(text);
  });

  // The state looks for "too_long" anywhere in the error's message, so the suffix ":note" does not
  // matter; another message gets the general text.
  it.each([
    ['too_long:note', l10n.commonTextTooLong],
    ['not_member', l10n.commonSomethingWentWrong],
  ])('shows a refusal %s on the error line, and a later load clears the line', async (message, text) => {
    const { state, snacks } = await openScreen();
    backend.overrideProcedure('my_certificate_request', () => {
      throw new PostgrestFailure(400, { code: 'P0001', message });
    });
    await state.requestCertificate(state.clubs[0] as JsonMap);
    expect(state.actionError).toBe(text);
    // A thrown refusal returns before the snack and the reload. That reload would have wiped the
    // error line at once.
    expect(snacks.showSnackBar).not.toHaveBeenCalled();
    await state.load();
    expect(state.actionError).toBeNull();
  });

  it('keeps the data under the error line when a load fails', async () => {
    const { state } = await openScreen();
    // Set after openScreen has loaded, so the first load fills the data and only the second one
    // fails.
    backend.overrideProcedure('my_certificates', () => {
      throw new PostgrestFailure(500, { code: 'XX000', message: 'down' });
    });
    await state.load();
    expect(state.loadStatus).toBe('failed');
    // The failing branch changes the status and the error line but never touches data.
    expect(state.items).toHaveLength(1);
    expect(loggedMessages()).toEqual(['certificates_screen: PostgrestError [XX000]']);
  });

  it('hands the certificate as it came to the share, shows progress meanwhile and reports a failure', async () => {
    // Receives the promise's reject function, so the share stays open until the test ends it and
    // the state can be looked at halfway.
    let fail = (_error: Error) => {};
    const share = vi.fn(() => new Promise<void>((_resolve, reject) => (fail = reject)));
    const { state, snacks } = await openScreen(undefined, share);
    const item = state.items[0] as JsonMap;
    const shared = state.share(item);
    // No await is needed: share runs synchronously up to its first await, and by then the item is
    // marked and the fake has been called.
    expect(state.sharing).toBe(item);
    // Returns at once because sharing is still set, so awaiting it cannot hang on the open
    // promise.
    await state.share(item);
    expect(share).toHaveBeenCalledTimes(1);
    expect(share).toHaveBeenCalledWith(item);
    fail(new Error('no pdf'));
    await shared;
    expect(state.sharing).toBeNull();
    expect(snacks.showErrorSnack).toHaveBeenCalledWith(
      state,
      'certificates_screen._share',
      new Error('no pdf'),
    );
  });
});

describe('CertificateRequestForm', () => {
  it('offers this year and the three before it and keeps the year for a value that is no number', () => {
    const form = new CertificateRequestForm(2025);
    expect(form.yearsOffered).toEqual([2025, 2024, 2023, 2022]);
    form.pickYear('2023');
    // Neither of these two picks reads as a year, so the 2023 picked before them must survive
    // both.
    form.pickYear('x');
    form.pickYear(null);
    expect(form.year).toBe(2023);
    expect(form.close()).toBe('');
    expect(form.note.isDisposed).toBe(true);
  });
});

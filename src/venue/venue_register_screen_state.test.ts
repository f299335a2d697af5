/*
 * Drives the venue registration state without a UI, with the calls to the outside replaced by
 * fakes. setUp builds the state and hands back what the tests work with: answers feeds register,
 * while sent and phones record what went out. A submit test calls ready first, queues a refusal if
 * it needs one, then submits and reads the public fields. The clock is fixed near midnight, so the
 * Polish date and the UTC date differ.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PersonDto } from '../core/person_dto';
import { installTestLogger, loggedMessages } from '../core/testing/test_log';
import { loadAppLocalizations } from '../l10n/app_localizations';
import { FakeSecureStorage } from '../platform/secure_storage';
import type { VenueRegisterParams } from './register_venue_visit';
import { VenueDetailsStore } from './venue_details_store';
import { NearbyVenue, VenueForm, VenueLocationStatus, VenueSection } from './venue_records';
import { VenueVisit, VenueVisitState } from './venue_visit_records';
import type { VenueRegisterResult } from './venue_register_result';
import { VenueRegisterScreenState, type VenueRegisterDeps } from './venue_register_screen_state';
import { VenueRegulations } from './venue_regulations';

const en = await loadAppLocalizations('en');
const NOW = new Date('2026-07-14T22:30:00Z'); // 00:30 on 15 July in Warsaw
/**
 * The form requires only the phone and names version v1, the same one setUp serves. Its section s1
 * differs from the s2 that a refresh gives.
 */
const VENUE = new NearbyVenue(
  'org1',
  'range1',
  'Range One',
  'Club',
  new VenueForm(['phone'], 'v1', ['supervised']),
  [new VenueSection('s1', 'Pistol')],
);
const PERSON = new PersonDto(
  'p1',
  'Anna',
  'Kowalska',
  'org1',
  null,
  'K',
  null,
  ['mazowieckie'],
  '+48 600 000 000',
  false,
);

function visitOn(day: string, state: VenueVisitState, venueId = 'range1'): VenueVisit {
  return new VenueVisit(
    'v9',
    'org1',
    venueId,
    'Club',
    'Range One',
    day,
    new Date('2026-07-14T06:00:00Z'),
    null,
    state,
    null,
  );
}

/**
 * Pass change to replace single fakes; it is spread last and wins over the defaults. A test can
 * still queue answers after the state is built, since the fake reads the same array.
 */
function setUp(change: Partial<VenueRegisterDeps> = {}) {
  const sent: VenueRegisterParams[] = [];
  const answers: VenueRegisterResult[] = [];
  const phones: string[] = [];
  const storage = new FakeSecureStorage();
  const deps: VenueRegisterDeps = {
    venue: VENUE,
    l10n: () => en,
    now: () => NOW,
    newClientId: () => 'id-1',
    fetchPerson: () => Promise.resolve(PERSON),
    details: new VenueDetailsStore(storage),
    signatures: { read: () => Promise.resolve(null), save: () => Promise.resolve() },
    fetchVisits: () => Promise.resolve([]),
    fetchRegulations: () => Promise.resolve(new VenueRegulations('v1', 'Rules')),
    register: (params) => {
      sent.push(params);
      // Answers are taken in queue order; with the queue empty the registration succeeds, which is
      // why the second submit in the phone test goes through.
      return Promise.resolve(answers.shift() ?? { visitId: 'new', registeredAt: NOW, error: null });
    },
    location: {
      readVenueLocation: () =>
        Promise.resolve({ status: VenueLocationStatus.ok, position: { lat: 52, lng: 21, accuracyM: 5 } }),
    },
    markVisit: () => Promise.resolve(),
    refreshSections: () => Promise.resolve([new VenueSection('s2', 'Rifle')]),
    updatePhone: (_person, phone) => {
      phones.push(phone);
      return Promise.resolve();
    },
    readWallet: () => Promise.resolve([]),
    openRegulations: () => Promise.resolve(),
    invalidateStoredSignature: () => {},
    ...change,
  };
  const state = new VenueRegisterScreenState(deps);
  state.attach();
  // Load fills the required phone, then basis and acceptance complete what canSubmit wants here.
  // No signature is stored or drawn, so signatureToSend is null and the signature save is not
  // reached.
  const ready = async () => {
    await state.load();
    state.chooseBasis('supervised');
    state.set((s) => (s.regulationsAccepted = true));
  };
  return { state, sent, answers, phones, storage, ready };
}

// The last test compares the whole log, while an earlier case logs a failed reload, so the log has
// to start fresh for each test.
beforeEach(() => installTestLogger());

describe('VenueRegisterScreenState', () => {
  // At NOW, 22:30 UTC on 14 July, the Polish day is already 2026-07-15, so a visit dated
  // 2026-07-14 no longer counts as today's.
  it.each<[string, VenueVisit[], boolean]>([
    ['a present visit of the Polish today', [visitOn('2026-07-15', VenueVisitState.present)], true],
    ['a settled one', [visitOn('2026-07-15', VenueVisitState.settled)], true],
    ['a finished one', [visitOn('2026-07-15', VenueVisitState.left)], false],
    [
      "the phone's today, already yesterday in Poland",
      [visitOn('2026-07-14', VenueVisitState.present)],
      false,
    ],
    ['another range of the club', [visitOn('2026-07-15', VenueVisitState.present, 'range2')], false],
  ])('opens as already registered for %s: %s', async (_, visits, expected) => {
    const { state } = setUp({ fetchVisits: () => Promise.resolve(visits) });
    await state.load();
    expect(state.registered?.alreadyRegistered ?? false).toBe(expected);
  });

  it('sends the prefilled phone, reuses the client id and updates the profile only with a changed phone', async () => {
    const { state, sent, answers, phones, ready } = setUp();
    await ready();
    // Neither a visit nor an error: submit turns this into the code unknown and shows the general
    // text, leaving clientId in place for the second try.
    answers.push({ visitId: null, registeredAt: null, error: null });
    await state.submit();
    expect(state.errorText).toBe('Something went wrong. Try again.');
    await state.submit();
    expect(sent.map((params) => [params.clientId, params.phone, params.sectionId])).toEqual([
      ['id-1', '+48 600 000 000', null],
      ['id-1', '+48 600 000 000', null],
    ]);
    expect(phones).toEqual([]);
    expect(state.registered?.alreadyRegistered).toBe(false);
  });

  it('with the remember switch off writes nothing to the phone or the profile', async () => {
    const { state, phones, storage, ready } = setUp();
    await ready();
    // A changed number would reach updatePhone with the switch on, so the empty phones array shows
    // that the switch also covers the profile.
    state.phone.setText('+48 700 000 000');
    state.set((s) => (s.rememberDetails = false));
    await state.submit();
    expect([phones, storage.values.size]).toEqual([[], 0]);
  });

  it.each<[string, VenueRegulations | Error, string, boolean]>([
    [
      'reloaded',
      new VenueRegulations('v1', 'Rules'),
      'The regulations have changed. Read them and accept again.',
      false,
    ],
    ['not reloadable', new Error('offline'), 'No internet connection. Check it and try again.', true],
  ])('after changed regulations, %s: the acceptance is cleared', async (_, reload, text, showRetry) => {
    const { state, answers, ready } = setUp({
      // load does not read the regulations, so this fake first runs on the forced reload after the
      // refusal. The reloaded version equals the old v1, which means the cleared acceptance comes
      // from refused, not from the version comparison in loadRegulations.
      fetchRegulations: () => (reload instanceof Error ? Promise.reject(reload) : Promise.resolve(reload)),
    });
    await ready();
    answers.push({ visitId: null, registeredAt: null, error: { code: 'regulations_changed', detail: null } });
    await state.submit();
    expect([state.regulationsAccepted, state.errorText, state.showRetry, state.submitting]).toEqual([
      false,
      text,
      showRetry,
      false,
    ]);
  });

  it('after a refused section clears the choice and offers the refreshed sections', async () => {
    const { state, answers, ready } = setUp();
    await ready();
    state.set((s) => (s.sectionId = 's1'));
    answers.push({ visitId: null, registeredAt: null, error: { code: 'bad_section', detail: null } });
    await state.submit();
    expect([state.sectionId, state.sections.map((s) => s.id), state.submitting]).toEqual([
      null,
      ['s2'],
      false,
    ]);
  });

  it('shows the existing visit without its time when the visits cannot be read', async () => {
    let reads = 0;
    const { state, answers, ready } = setUp({
      // The first read belongs to load and finds nothing, leaving the form open; the second comes
      // from openExisting and fails.
      fetchVisits: () => (reads++ === 0 ? Promise.resolve([]) : Promise.reject(new Error('boom'))),
    });
    await ready();
    answers.push({ visitId: 'v9', registeredAt: null, error: { code: 'already_present', detail: null } });
    await state.submit();
    expect(state.registered).toEqual({ venueName: 'Range One', visitTime: null, alreadyRegistered: true });
    // The log holds the error's type and not its message.
    expect(loggedMessages()).toEqual(['venue_register._openExisting: Error']);
  });
});

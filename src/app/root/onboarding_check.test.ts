/*
 * Runs maybeOnboard against stubbed reads and records its two possible effects, writing the done
 * flag and moving to onboarding. Each case overrides a few dependencies of a first run that would
 * otherwise complete, and compares the whole outcome. The shared signIn controller stands for the
 * sign-in, so a stub can end it in the middle of the check.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { PersonDto } from '../../core/person_dto';
import { loggedMessages } from '../../core/testing/test_log';
import { maybeOnboard, type OnboardingCheckDeps } from './onboarding_check';

/**
 * Counts as complete despite its null phone, club and home regions; the cases below make it
 * incomplete through the first name, the sex or the licence.
 */
const COMPLETE: PersonDto = {
  id: 'p1',
  firstName: 'Anna',
  lastName: 'Nowak',
  clubOrgId: null,
  homeOrgId: null,
  sex: 'f',
  homeVoivodeship: null,
  homeVoivodeships: [],
  phone: null,
  anonymous: false,
};

/** The sign-in the check runs for; a case ends it part-way by aborting it. */
let signIn = new AbortController();
// An aborted signal stays aborted, so each test needs a new controller or one ended sign-in would
// silence the cases after it.
beforeEach(() => {
  signIn = new AbortController();
});

/**
 * Aborts when the check calls the stub, yet still delivers the value, so the check must notice the
 * abort itself after its reads. Cases call it inside an arrow function; called while the table is
 * built, it would abort a controller that no test uses.
 */
function endSignIn<T>(value: T): Promise<T> {
  signIn.abort();
  return Promise.resolve(value);
}

/**
 * Both flags are never true together, because the check returns after writing. Both false means it
 * left everything for a later sign-in or had nothing to do.
 */
interface Outcome {
  wroteDone: boolean;
  wentToOnboarding: boolean;
}

/**
 * The overrides are spread last and so win over the defaults: not yet done, complete person,
 * licence held, calendar shown.
 */
async function run(overrides: Partial<OnboardingCheckDeps>): Promise<Outcome> {
  const outcome: Outcome = { wroteDone: false, wentToOnboarding: false };
  await maybeOnboard({
    signal: signIn.signal,
    readOnboardingDone: () => Promise.resolve(false),
    writeOnboardingDone: () => {
      outcome.wroteDone = true;
      return Promise.resolve();
    },
    fetchMyPerson: () => Promise.resolve(COMPLETE),
    hasLicence: () => Promise.resolve(true),
    currentPath: () => '/calendar',
    goToOnboarding: () => {
      outcome.wentToOnboarding = true;
    },
    ...overrides,
  });
  return outcome;
}

describe('maybeOnboard', () => {
  // The first case also returns no person, which would lead to onboarding if the done flag were
  // ignored. On the exempt paths an incomplete profile causes neither a move nor a write, so the
  // check stays open.
  it.each<[string, Partial<OnboardingCheckDeps>, Outcome]>([
    [
      'the check already done',
      { readOnboardingDone: () => Promise.resolve(true), fetchMyPerson: () => Promise.resolve(null) },
      { wroteDone: false, wentToOnboarding: false },
    ],
    ['a complete profile with a licence', {}, { wroteDone: true, wentToOnboarding: false }],
    [
      'blanks as the first name',
      { fetchMyPerson: () => Promise.resolve({ ...COMPLETE, firstName: '  ' }) },
      { wroteDone: false, wentToOnboarding: true },
    ],
    [
      'no sex',
      { fetchMyPerson: () => Promise.resolve({ ...COMPLETE, sex: null }) },
      { wroteDone: false, wentToOnboarding: true },
    ],
    [
      'no federation licence',
      { hasLicence: () => Promise.resolve(false) },
      { wroteDone: false, wentToOnboarding: true },
    ],
    [
      'no person row',
      { fetchMyPerson: () => Promise.resolve(null) },
      { wroteDone: false, wentToOnboarding: true },
    ],
    [
      'an incomplete profile on /home-region',
      { hasLicence: () => Promise.resolve(false), currentPath: () => '/home-region' },
      { wroteDone: false, wentToOnboarding: false },
    ],
    [
      'an incomplete profile on /login',
      { hasLicence: () => Promise.resolve(false), currentPath: () => '/login' },
      { wroteDone: false, wentToOnboarding: false },
    ],
    [
      'an incomplete profile on /onboarding',
      { hasLicence: () => Promise.resolve(false), currentPath: () => '/onboarding' },
      { wroteDone: false, wentToOnboarding: false },
    ],
    [
      'a sign-in over before the check',
      { signal: AbortSignal.abort() },
      { wroteDone: false, wentToOnboarding: false },
    ],
    [
      'a complete first run whose sign-in ended while the licence was read',
      { hasLicence: () => endSignIn(true) },
      { wroteDone: false, wentToOnboarding: false },
    ],
    [
      'an incomplete profile whose sign-in ended while the person was read',
      { fetchMyPerson: () => endSignIn(null) },
      { wroteDone: false, wentToOnboarding: false },
    ],
  ])('%s', async (_name, overrides, expected) => {
    expect(await run(overrides)).toEqual(expected);
  });

  it('logs a failed read under its tag and stays put', async () => {
    const failure = new Error('offline');
    // The rejection must not reach the caller, and the done flag stays unwritten so that the next
    // sign-in checks again.
    expect(await run({ hasLicence: () => Promise.reject(failure) })).toEqual({
      wroteDone: false,
      wentToOnboarding: false,
    });
    // The entry holds the tag and the error's name; its message, offline, does not appear.
    expect(loggedMessages()).toEqual(['tesmar_app._maybeOnboard: Error']);
  });
});

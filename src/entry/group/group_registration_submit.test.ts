/*
 * Runs the group submit from the form through the registration screen to a fake backend and back.
 * A helper signs the user in, loads the screen, links a three-member form to it and returns a
 * submit function; the tests then change the form, submit, and inspect the recorded backend calls.
 * Refusals travel the other way: the screen reaches the form through its key and puts member
 * errors or a message there. Some tests replace a backend procedure to force a particular reply or
 * failure.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PostgrestFailure } from '../../../fake_backend/procedure_contract';
import { useFakeBackend } from '../../../fake_backend/test_backend';
import { addTestPerson } from '../../../fake_backend/test_world_person';
import { addTestRegistrationMatch } from '../../../fake_backend/test_world_registration';
import { createWorld } from '../../../fake_backend/world';
import { backendTestStore } from '../../core/testing/backend_test_store';
import { loggedMessages } from '../../core/testing/test_log';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { GroupRegistrationFormState } from './group_registration_form_state';
import { registrationTestState } from '../registration/testing/registration_test_state';

const USER = 'user-1';
const GROUP_MATCH = '6b2f0000-0000-4000-8000-000000000001';
const PHONE_MATCH = '6b2f0000-0000-4000-8000-000000000002';
/**
 * Both matches share this list. The restriction on PRSL is what lets the fake backend refuse a man
 * entered there.
 */
const PRS_COMPETITIONS = [
  { code: 'PRS', name: 'PRS Open', fee: 180 },
  { code: 'PRSL', name: 'PRS Lady', fee: 150, fields: { sex_restriction: 'K' } },
];

/**
 * A signed-in woman, a PRS match for group entries with an open competition, one for women only
 * and two squads, and a PRS match that asks for a phone, which she has not given.
 */
function world() {
  const world = createWorld();
  // No phone is given here, so in the match that requires one the submit depends on what is typed
  // into the phone field.
  addTestPerson(world, {
    userId: USER,
    personId: 'person-1',
    fields: { first_name: 'Anna', last_name: 'Kowalska', sex: 'K' },
  });
  addTestRegistrationMatch(world, {
    id: GROUP_MATCH,
    discipline: 'PRS',
    settings: { group_registration: true },
    competitions: PRS_COMPETITIONS,
    availability: {
      squads: [
        { id: 'sq-grp-1', number: 1, capacity: 10, free: 2 },
        { id: 'sq-grp-2', number: 2, capacity: 10, free: 7 },
      ],
    },
  });
  addTestRegistrationMatch(world, {
    id: PHONE_MATCH,
    discipline: 'PRS',
    settings: { require_phone: true },
    competitions: PRS_COMPETITIONS,
  });
  return world;
}

const backend = useFakeBackend({ world });
const en = new AppLocalizationsEn();

const released: { release(): void }[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its entries, so each state is released once,
  // also after a failed test, and none is left for the next.
  for (const state of released.splice(0)) state.release();
});

/** The screen loaded in group mode, with its group form shown and holding the user and two others. */
async function groupOf(matchId = GROUP_MATCH) {
  const { store } = await backendTestStore(await backend.signedInClient(USER));
  const screen = registrationTestState(store, matchId);
  screen.attach();
  await screen.load();
  screen.setGroupMode(true);
  // The screen itself is the form's source, so the form reads the competitions and layout the
  // screen holds after loading.
  const form = new GroupRegistrationFormState({ source: screen, l10n: () => en });
  form.attach();
  // The screen finds the form only through this key; without it, member errors and messages would
  // have nowhere to go.
  screen.groupFormKey.show(form);
  released.push(screen, form);
  form.addSelfMember();
  form.addMemberFromLookup({ result: 'ok', first_name: 'Jan', sex: 'M', member_token: 'tok-jan' });
  form.addManualMember('Ewa', 'Nowak', 'l 0123', 'K');
  // No member has a competition yet, so the toggle ticks PRS for each; for a member who already
  // had it, the same call would take it away.
  for (const index of [0, 1, 2]) form.toggleCompetition(index, 'PRS');
  // Drops the calls made while signing in and loading, so what is recorded from here on belongs to
  // the test.
  backend.clearCalls();
  // The members and squad are read when submit is called, so changes a test makes to the form
  // after this point are sent.
  return { screen, form, submit: () => screen.submitGroupRegistration(form.members, form.squadId) };
}

const groupCalls = () => backend.calls.filter((call) => call.name === 'register_group');

describe('submitGroupRegistration', () => {
  it('sends the members in order with their refs, the squad when chosen and the consents in their order', async () => {
    const { screen, form, submit } = await groupOf();
    form.toggleCompetition(2, 'PRSL');
    // Ewa, the third member, has just gained PRSL and now moves to the front, giving the order
    // Ewa, the user, Jan that the parameters below must follow.
    form.moveMember(2, 0);
    form.setSquad('sq-grp-2');
    const outcome = await submit();

    expect(outcome.result).toBe('registered');
    expect(screen.registeredOutcome).toBe(outcome);
    expect(screen.submitting).toBe(false);
    const params = groupCalls()[0]?.params ?? {};
    // Comparing the key list checks the order and the absence of extra keys, which toMatchObject
    // would let pass.
    expect(Object.keys(params)).toEqual(['p_match', 'p_members', 'p_squad', 'p_consents']);
    expect(params).toMatchObject({ p_match: GROUP_MATCH, p_squad: 'sq-grp-2' });
    // Each kind of member is identified differently: the user by kind alone, a looked-up member by
    // token and sex, and one entered by hand by everything typed.
    expect(params.p_members).toEqual([
      {
        ref: { kind: 'manual', sex: 'K', first_name: 'Ewa', last_name: 'Nowak', licence_number: 'L-0123' },
        items: [
          { competition_code: 'PRS', is_pk: false },
          { competition_code: 'PRSL', is_pk: false },
        ],
      },
      { ref: { kind: 'self' }, items: [{ competition_code: 'PRS', is_pk: false }] },
      {
        ref: { kind: 'token', token: 'tok-jan', sex: 'M' },
        items: [{ competition_code: 'PRS', is_pk: false }],
      },
    ]);
    const consents = params.p_consents as Record<string, unknown>;
    // app_version is checked only for being there, since its value is not compared below.
    expect(Object.keys(consents)).toEqual(['privacy_text', 'declaration_text', 'app_version', 'platform']);
    expect(consents).toMatchObject({
      privacy_text: en.entryConsentOrganizerProcessing,
      declaration_text: en.entryGroupDataConsentDeclaration,
      platform: 'android',
    });
  });

  it('leaves the squad out when none is chosen', async () => {
    const { submit } = await groupOf();
    await submit();
    // A squad sent as null would still show up among the keys, so this demands that the parameter
    // be absent.
    expect(Object.keys(groupCalls()[0]?.params ?? {})).toEqual(['p_match', 'p_members', 'p_consents']);
  });

  it('puts the errors at positions 2 and 9 of three at the second member only, and says why the group was refused', async () => {
    const { screen, form, submit } = await groupOf();
    // Positions count from 1, so 2 is Jan at index 1, and 9 lies beyond the three members and is
    // skipped.
    backend.overrideProcedure('register_group', () => ({
      result: 'member_errors',
      errors: [
        { position: 2, result: 'bad_token' },
        { position: 9, result: 'sex_required' },
      ],
    }));
    const outcome = await submit();
    expect(outcome.result).toBe('member_errors');
    expect(form.members.map((member) => member.error)).toEqual([null, en.registrationErrorBadToken, null]);
    expect(form.message).toBe(en.groupFixPersonErrors);
    expect(screen.registeredOutcome).toBeNull();
    expect(screen.submitting).toBe(false);
  });

  it('finds a member the fake refuses: a man in the women-only competition', async () => {
    const { form, submit } = await groupOf();
    // Index 1 is Jan, with sex 'M'. The form accepts the tick, and the refusal comes from the fake
    // backend's own rule, not from an overridden reply.
    form.toggleCompetition(1, 'PRSL');
    expect((await submit()).result).toBe('member_errors');
    expect(form.members.map((member) => member.error)).toEqual([null, en.entryCompetitionSexLimited, null]);
  });

  it('shows the text of any other refusal at the form', async () => {
    const { form, submit } = await groupOf();
    backend.overrideProcedure('register_group', () => ({ result: 'group_too_large' }));
    expect((await submit()).result).toBe('group_too_large');
    // This reply names no single member, so its text goes to the message of the whole form.
    expect(form.message).toBe(en.groupTooLarge);
  });

  // All three failures carry the same status and error code, so only the message tells them apart.
  // One that starts with a code the screen knows gets its own text and is not logged; the other
  // two get the general text and a log entry.
  it.each([
    [
      'a backend error the screen has a text for',
      'match_not_found: no such match',
      'server_error',
      en.resultsNoSuchMatch,
      false,
    ],
    [
      'a backend error without a text',
      'invalid_parameter: p_members',
      'error',
      en.commonSomethingWentWrong,
      true,
    ],
    ['a failure of the server', 'boom', 'error', en.commonSomethingWentWrong, true],
  ])('ends the submit after %s and says so at the form', async (_, message, result, text, logged) => {
    const { screen, form, submit } = await groupOf();
    backend.overrideProcedure('register_group', () => {
      throw new PostgrestFailure(400, { code: 'P0001', message });
    });
    const outcome = await submit();
    expect(outcome.result).toBe(result);
    expect(screen.submitting).toBe(false);
    expect(form.message).toBe(text);
    expect(
      loggedMessages().some((line) => line.startsWith('registration_screen.submitGroupRegistration')),
    ).toBe(logged);
  });

  it('sends the group once for a second tap that comes while the profile is being written', async () => {
    const { screen, submit } = await groupOf(PHONE_MATCH);
    screen.phoneField.setText('+48 600 100 200');
    // Left without await so that the second tap falls inside the first submit. The flag must
    // already be set when the call returns, before any reply has come.
    const first = submit();
    expect(screen.submitting).toBe(true);
    const [outcome, again] = await Promise.all([first, submit()]);
    // Price quotes may be recorded alongside and are left out. The remaining list shows the
    // profile written before the group is sent, and each of them only once.
    const sent = backend.calls.map((call) => call.name).filter((name) => name !== 'quote_registration');
    expect(sent).toEqual(['update_my_profile', 'register_group']);
    // The second tap gets the very same outcome object, so it shares the running submit instead of
    // starting another.
    expect(again).toBe(outcome);
    expect(screen.registeredOutcome?.result).toBe('registered');
  });

  it('answers phone_required without sending the group when the match needs a phone and none is typed', async () => {
    const { screen, form, submit } = await groupOf(PHONE_MATCH);
    // A bare country prefix counts as no phone at all, so the submit ends before the group is
    // sent.
    screen.phoneField.setText('+48');
    expect((await submit()).result).toBe('phone_required');
    expect(backend.calls.map((call) => call.name)).not.toContain('register_group');
    expect(form.message).toBe(en.entryPhoneRequired);
    expect(screen.submitting).toBe(false);
  });

  it('ends with the generic text, not a thrown error, when the profile step itself fails', async () => {
    const { screen, form, submit } = await groupOf(PHONE_MATCH);
    screen.phoneField.setText('+48 600 100 200');
    // The failure strikes one step before register_group. The submit has to resolve with an
    // 'error' outcome, send no group and reset submitting, so that the form can be sent again.
    backend.overrideProcedure('update_my_profile', () => {
      throw new PostgrestFailure(500, { code: 'XX000', message: 'boom' });
    });
    expect((await submit()).result).toBe('error');
    expect(form.message).toBe(en.commonSomethingWentWrong);
    expect(backend.calls.map((call) => call.name)).not.toContain('register_group');
    expect(screen.submitting).toBe(false);
  });
});

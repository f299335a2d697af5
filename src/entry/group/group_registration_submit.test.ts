import { afterEach, describe, expect, it } from 'vitest';
import { DEMO_ENTRY_MATCHES } from '../../../fake_backend/demo_entry';
import { DEMO_GROUP_MATCH } from '../../../fake_backend/demo_group_registration';
import { createDemoWorld, DEMO_EMAIL } from '../../../fake_backend/demo_world';
import { PostgrestFailure } from '../../../fake_backend/procedure_contract';
import { useFakeBackend } from '../../../fake_backend/test_backend';
import { backendTestStore } from '../../core/testing/backend_test_store';
import { loggedMessages } from '../../core/testing/test_log';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { GroupRegistrationFormState } from './group_registration_form_state';
import { registrationTestState } from '../registration/testing/registration_test_state';

const backend = useFakeBackend({ world: () => createDemoWorld(new Date(2026, 2, 11)) });
const en = new AppLocalizationsEn();

const released: { release(): void }[] = [];
afterEach(() => {
  for (const state of released.splice(0)) state.release();
});

/** The screen loaded in group mode, with its group form shown and holding the user and two others. */
async function groupOf(matchId = DEMO_GROUP_MATCH) {
  const client = backend.createClient();
  const userId = backend.world.users.find((user) => user.email === DEMO_EMAIL)?.id ?? '';
  const session = backend.signInAs(userId);
  await client.auth.setSession({ access_token: session.access_token, refresh_token: session.refresh_token });
  const { store } = await backendTestStore(client);
  const screen = registrationTestState(store, matchId);
  screen.attach();
  await screen.load();
  screen.setGroupMode(true);
  const form = new GroupRegistrationFormState({ source: screen, l10n: () => en });
  form.attach();
  screen.groupFormKey.show(form);
  released.push(screen, form);
  form.addSelfMember();
  form.addMemberFromLookup({ result: 'ok', first_name: 'Jan', sex: 'M', member_token: 'tok-jan' });
  form.addManualMember('Ewa', 'Nowak', 'l 0123', 'K');
  for (const index of [0, 1, 2]) form.toggleCompetition(index, 'PRS');
  backend.clearCalls();
  return { screen, form, submit: () => screen.submitGroupRegistration(form.members, form.squadId) };
}

const groupCalls = () => backend.calls.filter((call) => call.name === 'register_group');

describe('submitGroupRegistration', () => {
  it('sends the members in order with their refs, the squad when chosen and the consents in their order', async () => {
    const { screen, form, submit } = await groupOf();
    form.toggleCompetition(2, 'PRSL');
    form.moveMember(2, 0);
    form.setSquad('sq-grp-2');
    const outcome = await submit();

    expect(outcome.result).toBe('registered');
    expect(screen.registeredOutcome).toBe(outcome);
    expect(screen.submitting).toBe(false);
    const params = groupCalls()[0]?.params ?? {};
    expect(Object.keys(params)).toEqual(['p_match', 'p_members', 'p_squad', 'p_consents']);
    expect(params).toMatchObject({ p_match: DEMO_GROUP_MATCH, p_squad: 'sq-grp-2' });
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
    expect(Object.keys(groupCalls()[0]?.params ?? {})).toEqual(['p_match', 'p_members', 'p_consents']);
  });

  it('puts the errors at positions 2 and 9 of three at the second member only, and says why the group was refused', async () => {
    const { screen, form, submit } = await groupOf();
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
    form.toggleCompetition(1, 'PRSL');
    expect((await submit()).result).toBe('member_errors');
    expect(form.members.map((member) => member.error)).toEqual([null, en.entryCompetitionSexLimited, null]);
  });

  it('shows the text of any other refusal at the form', async () => {
    const { form, submit } = await groupOf();
    backend.overrideProcedure('register_group', () => ({ result: 'group_too_large' }));
    expect((await submit()).result).toBe('group_too_large');
    expect(form.message).toBe(en.groupTooLarge);
  });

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

  it('answers phone_required without sending the group when the match needs a phone and none is typed', async () => {
    const { screen, form, submit } = await groupOf(DEMO_ENTRY_MATCHES.league);
    screen.phoneField.setText('+48');
    expect((await submit()).result).toBe('phone_required');
    expect(backend.calls.map((call) => call.name)).not.toContain('register_group');
    expect(form.message).toBe(en.entryPhoneRequired);
    expect(screen.submitting).toBe(false);
  });

  it('ends with the generic text, not a thrown error, when the profile step itself fails', async () => {
    const { screen, form, submit } = await groupOf(DEMO_ENTRY_MATCHES.league);
    screen.phoneField.setText('+48 600 100 200');
    backend.overrideProcedure('update_my_profile', () => {
      throw new PostgrestFailure(500, { code: 'XX000', message: 'boom' });
    });
    expect((await submit()).result).toBe('error');
    expect(form.message).toBe(en.commonSomethingWentWrong);
    expect(backend.calls.map((call) => call.name)).not.toContain('register_group');
    expect(screen.submitting).toBe(false);
  });
});

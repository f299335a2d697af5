/*
 * Exercises the state behind the group entry form with no backend and no screen. Each test builds
 * a fresh form through one helper, over a fixed source of competitions and IPSC options that a
 * test may override, then calls the public methods and reads back the members, the message or what
 * is still missing. Lookup replies, the submit callback and the backend's error list are handed in
 * as plain values, so the expected results depend on this state and the draft helpers it calls.
 * The localizations are loaded once and shared, and the expected texts are taken from them.
 */
import { describe, expect, it, vi } from 'vitest';
import { RpcOutcome } from '../../core/rpc_outcome';
import { loadAppLocalizations } from '../../l10n/app_localizations';
import { GroupRegistrationFormState, type GroupFormSource } from './group_registration_form_state';
import type { IpscRegistrationOptions } from '../registration/ipsc_registration_options';
import type { CompetitionDto } from '../registration/registration_records';

const l10n = await loadAppLocalizations('en');

/**
 * The code doubles as id and name, so one word identifies a competition throughout; a null
 * restriction leaves it open to both sexes.
 */
function competition(code: string, sexRestriction: string | null = null): CompetitionDto {
  return { id: code, code, name: code, sexRestriction, requiredDisciplines: [], fee: null, settings: {} };
}

/**
 * STD offers two power factors, so ticking the class alone leaves the choice incomplete. Only 'L'
 * is eligible, which makes any other category, such as 'SS', unfitting for the user.
 */
const IPSC: IpscRegistrationOptions = {
  pfMeasured: false,
  classes: [{ code: 'STD', name: 'Standard', pfChoices: ['major', 'minor'] }],
  categories: [],
  eligibility: {
    birthYearKnown: true,
    eligible: [{ code: 'L', name: 'Lady', borderline: false }],
    suggested: 'L',
  },
};

/**
 * Overrides are spread last and replace whole properties. With the default 'competitions' layout
 * groupIpscComplete is true at once, so tests that leave the layout alone need no IPSC choices.
 */
function form(source: Partial<GroupFormSource> = {}) {
  const state = new GroupRegistrationFormState({
    source: {
      competitions: [competition('OPEN'), competition('LADY', 'K')],
      listsCompetitions: true,
      layout: 'competitions',
      maxEventClasses: 2,
      ipscOptions: null,
      ...source,
    },
    l10n: () => l10n,
  });
  // scanMember applies a reply only while the form is mounted, so the form has to be attached
  // before a scan can add anybody.
  state.attach();
  return state;
}

/**
 * The user's own draft carries no first name, so it reads as 'self:' with nothing after the colon.
 */
const names = (state: GroupRegistrationFormState) =>
  state.members.map((member) => `${member.kind}:${member.firstName}`);

describe('adding members', () => {
  it('adds the user once, with the suggested category, and again once removed', () => {
    const state = form({ ipscOptions: IPSC });
    state.addSelfMember();
    // The second call returns early because hasSelfMember finds the first. That check searches the
    // current members instead of keeping a flag, which is why removing the user makes adding
    // possible again.
    state.addSelfMember();
    expect(state.members).toHaveLength(1);
    expect(state.members[0]).toMatchObject({ kind: 'self', hasAccount: true, ipscCategory: 'L' });
    state.removeMember(0);
    expect(state.hasSelfMember).toBe(false);
    state.addSelfMember();
    expect(state.hasSelfMember).toBe(true);
  });

  // Each row spoils exactly one field. The blank first name is a space, so it is refused only
  // because names are trimmed before the comparison with the empty string.
  it.each([
    ['a blank first name', ' ', 'Nowak', '123'],
    ['a blank last name', 'Ewa', '', '123'],
    ['two letters before the digits', 'Ewa', 'Nowak', 'LL1'],
  ])('adds nobody by hand for %s', (_, first, last, licence) => {
    const state = form();
    expect(state.addManualMember(first, last, licence, 'K')).toBe(false);
    expect(state.members).toHaveLength(0);
  });

  it('adds a typed member with trimmed names and the licence in its one form', () => {
    const state = form();
    // The licence 'l 0123' becomes 'L-0123': the letter is raised, the space gives way to a hyphen
    // and the leading zero stays.
    expect(state.addManualMember(' Ewa ', ' Nowak', 'l 0123', 'K')).toBe(true);
    expect(state.members[0]).toMatchObject({
      kind: 'manual',
      firstName: 'Ewa',
      lastName: 'Nowak',
      licenceNumber: 'L-0123',
      sex: 'K',
      enteredByHand: true,
      hasAccount: false,
    });
  });

  // All three ways in end in the private append, which applies the preset. A new way of adding
  // members has to go through it too, or its members would start without a competition.
  it('presets the one competition of an event, for every way in', () => {
    const state = form({ listsCompetitions: false });
    state.addSelfMember();
    state.addManualMember('Ewa', 'Nowak', '1', 'K');
    state.addMemberFromLookup({ result: 'ok', first_name: 'Jan' });
    expect(state.members.map((member) => member.chosenCompetitions)).toEqual([['OPEN'], ['OPEN'], ['OPEN']]);
  });

  // A known code gets its own text, an unknown code is shown as it came, and a missing one falls
  // back to the general text. The user is added first to show that a refusal leaves the existing
  // members alone.
  it.each([
    ['the own licence', { result: 'is_self' }, l10n.groupOwnLicenceUseMe],
    ['another refusal', { result: 'lookup_rate_limited' }, 'lookup_rate_limited'],
    ['a reply without a result', {}, l10n.commonSomethingWentWrong],
  ])('adds nobody for %s and says why', (_, reply, message) => {
    const state = form();
    state.addSelfMember();
    state.addMemberFromLookup(reply);
    expect(names(state)).toEqual(['self:']);
    expect(state.message).toBe(message);
  });

  it('appends a scanned member, without checking for one already there, and clears the message', async () => {
    const state = form();
    // Sets a message first; otherwise the null at the end would hold even if a successful scan
    // cleared nothing.
    state.addMemberFromLookup({ result: 'is_self' });
    const reply = { result: 'ok', first_name: 'Jan', member_token: 't1' };
    await state.scanMember(() => Promise.resolve(reply));
    await state.scanMember(() => Promise.resolve(reply));
    expect(names(state)).toEqual(['token:Jan', 'token:Jan']);
    expect(state.message).toBeNull();
  });

  it('changes nothing when the scan is left, or returns after the form has gone', async () => {
    const state = form();
    await state.scanMember(() => Promise.resolve(null));
    // The lookup runs as soon as scanMember is called, so the real resolver replaces this empty
    // function before release. The reply then arrives after the form has gone, which is the case
    // the mounted check after the await covers.
    let answer: (reply: Record<string, unknown>) => void = () => undefined;
    const pending = state.scanMember(() => new Promise((resolve) => (answer = resolve)));
    state.release();
    answer({ result: 'ok', first_name: 'Jan' });
    await pending;
    expect(state.members).toHaveLength(0);
  });
});

describe('copying, moving and removing', () => {
  it('copies the previous choices and names what did not fit the sex', () => {
    const state = form();
    state.addManualMember('Ewa', 'Nowak', '1', 'K');
    state.toggleCompetition(0, 'LADY');
    state.toggleCompetition(0, 'OPEN');
    state.addManualMember('Jan', 'Kowalski', '2', 'M');
    state.copyPreviousMemberOptions(1);
    expect(state.members[1]?.chosenCompetitions).toEqual(['OPEN']);
    expect(state.members[1]?.error).toBe(l10n.groupSkippedItemsForSex);
    // With LADY unticked at the source, the second copy has nothing to skip and writes null over
    // the earlier error.
    state.toggleCompetition(0, 'LADY');
    state.copyPreviousMemberOptions(1);
    expect(state.members[1]?.error).toBeNull();
  });

  it('moves the first of three below the third, the others keeping their order', () => {
    const state = form();
    for (const name of ['A', 'B', 'C']) state.addManualMember(name, 'X', '1', 'M');
    // The second argument is the index the member ends up at, counted with it already taken out: A
    // leaves B, C and lands at index 2.
    state.moveMember(0, 2);
    expect(names(state)).toEqual(['manual:B', 'manual:C', 'manual:A']);
    state.removeMember(1);
    expect(names(state)).toEqual(['manual:B', 'manual:A']);
  });
});

describe('the squad and the submit', () => {
  const squads = [
    { id: 's1', number: 1, capacity: 10, free: 1 },
    { id: 's2', number: 2, capacity: 10, free: 2 },
  ];

  // The comparison is free places against members, so 1 < 2 warns and 2 < 2 does not; capacity
  // plays no part. An empty choice is stored as null and 's9' matches no squad, and both give
  // false.
  it.each([
    ['one free place for two members', 's1', true],
    ['two free places for two members', 's2', false],
    ['no squad chosen', '', false],
    ['a squad no longer offered', 's9', false],
  ])('warns of too few places: %s', (_, squad, warns) => {
    const state = form();
    state.addSelfMember();
    state.addManualMember('Ewa', 'Nowak', '1', 'K');
    state.setSquad(squad);
    expect(state.squadHasTooFewPlaces(squads)).toBe(warns);
  });

  it('lets the group be sent only with both boxes ticked, a member, and not while sending', () => {
    const state = form();
    state.setConsent(true);
    state.setOrganizerConsent(true);
    expect(state.canSubmit(false)).toBe(false);
    state.addSelfMember();
    expect(state.canSubmit(false)).toBe(true);
    expect(state.canSubmit(true)).toBe(false);
    // A box reporting null counts as unticked.
    state.setOrganizerConsent(null);
    expect(state.canSubmit(false)).toBe(false);
  });

  it('holds an IPSC group back until every member has a power factor and the user a fitting category', () => {
    const state = form({ layout: 'eventClassPf', ipscOptions: IPSC });
    state.setConsent(true);
    state.setOrganizerConsent(true);
    state.addSelfMember();
    state.addManualMember('Jan', 'Kowalski', '2', 'M');
    state.toggleIpscClass(0, 'STD');
    state.toggleIpscClass(1, 'STD');
    state.setPowerFactor(0, 'STD', 'minor');
    expect(state.groupIpscComplete).toBe(false);
    state.setPowerFactor(1, 'STD', 'major');
    // The other member's category is the backend's to judge.
    state.setIpscCategory(1, 'SS');
    expect(state.canSubmit(false)).toBe(true);
    // The user's category started as the suggested 'L'. The same 'SS' that passed for the other
    // member blocks the user, because only the member of kind 'self' is held to the eligible list.
    state.setIpscCategory(0, 'SS');
    expect(state.canSubmit(false)).toBe(false);
  });

  it.each([
    ['an empty form', () => undefined, ['member', 'consent', 'declaration']],
    [
      'a member and the first box',
      (state: GroupRegistrationFormState) => {
        state.addSelfMember();
        state.setConsent(true);
      },
      ['declaration'],
    ],
    [
      'both boxes',
      (state: GroupRegistrationFormState) => {
        state.setConsent(true);
        state.setOrganizerConsent(true);
      },
      ['member'],
    ],
  ])('names what keeps the submit disabled: %s', (_, fill, missing) => {
    const state = form();
    fill(state);
    expect(state.missingItems).toEqual(missing);
  });

  it('names the members’ IPSC choices while one lacks its power factor', () => {
    const state = form({ layout: 'eventClassPf', ipscOptions: IPSC });
    state.addSelfMember();
    state.toggleIpscClass(0, 'STD');
    expect(state.missingItems).toEqual(['memberChoices', 'consent', 'declaration']);
  });

  it('holds an IPSC group back without the options', () => {
    const state = form({ layout: 'eventClassPf' });
    state.addSelfMember();
    expect(state.groupIpscComplete).toBe(false);
  });

  // One box is ticked and the other not, so swapping the two consent arguments would fail the
  // test.
  it('hands the members, the squad and both boxes to the submit', async () => {
    const state = form();
    state.addSelfMember();
    state.setSquad('s2');
    state.setConsent(true);
    const submit = vi.fn(() => Promise.resolve(new RpcOutcome('registered', null, {})));
    await state.submitGroup(submit);
    expect(submit).toHaveBeenCalledWith(state.members, 's2', true, false);
  });
});

describe('showMemberErrors', () => {
  it('puts each error at its member, skips positions outside the group, and sets the message', () => {
    const state = form();
    for (const name of ['A', 'B', 'C']) state.addManualMember(name, 'X', '1', 'M');
    state.copyPreviousMemberOptions(1);
    // Every member starts with an old error, so the null expected for the third shows that a new
    // verdict also clears members it does not mention.
    state.members = state.members.map((member) => ({ ...member, error: 'old' }));
    // Position 2 reaches index 1, while 9 and 0 match no member. The text '3' is no number and the
    // bare string no map, so both are dropped. Position 1 has no result, so its text is built from
    // an empty code.
    state.showMemberErrors(
      [
        { position: 2, result: 'licence_invalid' },
        { position: 9, result: 'already_registered' },
        { position: 0, result: 'x' },
        { position: '3', result: 'y' },
        { position: 1 },
        'not a map',
      ],
      (code) => `text of ${code}`,
    );
    expect(state.members.map((member) => member.error)).toEqual([
      'text of ',
      'text of licence_invalid',
      null,
    ]);
    expect(state.message).toBe('text of member_errors');
  });

  // Anything but a list counts as an empty one, yet the form still reports that the group was
  // refused.
  it('reads a list that is none as no errors', () => {
    const state = form();
    state.addSelfMember();
    state.showMemberErrors({ position: 1 }, (code) => code);
    expect(state.members[0]?.error).toBeNull();
    expect(state.message).toBe('member_errors');
  });
});

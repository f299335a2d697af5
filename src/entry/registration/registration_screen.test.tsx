/*
 * Renders the registration screen against an in-memory backend and checks what an entrant sees and
 * can do. Each test goes through renderRegistration, which fills the backend's tables from a small
 * fixture, signs the user in, mounts the screen and waits for the match name to appear. From there
 * the tests find elements by role and text, tap them with userEvent, and read the screen or the
 * recorded navigation steps. The backend object is shared at module level, so a test that needs a
 * different answer midway changes its tables or overrides a procedure after the first render.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { useFakeBackend } from '../../../fake_backend/test_backend';
import { addUser, type Row } from '../../../fake_backend/world';
import { trackAuthSession } from '../../core/backend_client';
import { isSignedInProvider, supabaseClientProvider } from '../../core/backend_providers';
import { createKitTestStore } from '../../ui_kit/testing/kit_test_store';
import { renderWithKit } from '../../ui_kit/testing/render_with_kit';
import { RegistrationScreen } from './registration_screen';

/**
 * Called once for the module; the tests and renderRegistration reach the same world through this
 * object.
 */
const backend = useFakeBackend();

const USER_ID = 'user-1';
const MATCH_ID = '5a1e0000-0000-4000-8000-000000000001';
const RULE_SET_ID = '5a1e0000-0000-4000-8000-0000000000aa';
/**
 * Default readiness, which takes the screen past its not-ready branch and on to the form.
 */
const OPEN = { ready: true, reasons: [] };
/**
 * Has both names and a sex, so the profile notice stays away unless a test overrides a field. The
 * auth_user_id equals USER_ID, which ties this row to the signed-in user.
 */
const ANNA: Row = { id: 'p-1', auth_user_id: USER_ID, first_name: 'Anna', last_name: 'Nowak', sex: 'K' };

interface MatchFixture {
  /** The discipline of the match's rule set, which decides the form's layout. */
  discipline: string;
  /**
   * A null fee means that no fee is set, which differs from a fee of 0.
   */
  competitions: { code: string; name: string; fee: number | null }[];
  classes?: { code: string; name: string }[];
  divisions?: { code: string; name: string }[];
  /**
   * Spread over the default availability, so a test names just the keys it changes, such as
   * payment_deadline.
   */
  availability?: Row;
  readiness?: Row;
  person?: Row;
  settings?: Row;
}

/** One match open for entry and a signed-in user, with only what the form reads. */
async function renderRegistration({
  discipline,
  competitions,
  classes = [],
  divisions = [],
  availability = {},
  readiness = OPEN,
  person = ANNA,
  settings = { group_registration: false },
}: MatchFixture) {
  // Tables are assigned whole instead of appended to, so rows left from an earlier render cannot
  // mix into this one.
  const tables = backend.world.tables;
  tables.rule_sets = [{ id: RULE_SET_ID, name: 'Zasady', discipline, config: {} }];
  tables.venues = [];
  tables.organizations = [];
  // Tells the fake backend which column joins matches to each related table, so a query can read
  // the rule set, venue and organization along with the match.
  backend.world.relations = [
    { table: 'matches', column: 'rule_set_id', references: 'rule_sets' },
    { table: 'matches', column: 'venue_id', references: 'venues' },
    { table: 'matches', column: 'org_id', references: 'organizations' },
  ];
  tables.matches = [
    {
      id: MATCH_ID,
      name: 'Puchar Wiosny',
      starts_on: '2026-05-20',
      ends_on: '2026-05-20',
      status: 'published',
      level: 'I',
      rule_set_id: RULE_SET_ID,
      settings,
    },
  ];
  // The array position becomes the sort value, so the order in the fixture is the order in which
  // the tests expect the choices.
  tables.competitions = competitions.map((competition, index) => ({
    id: `c-${competition.code}`,
    match_id: MATCH_ID,
    sort: index,
    ...competition,
  }));
  tables.equipment_classes = classes.map((row, sort) => ({ ...row, sort, rule_set_id: RULE_SET_ID }));
  tables.divisions = divisions.map((row, sort) => ({ ...row, sort, rule_set_id: RULE_SET_ID }));
  // Repeats the competitions with their fees as availability rows. A capacity of null is what the
  // screen words as "no limit".
  tables.match_entry_info = [
    {
      match_id: MATCH_ID,
      readiness,
      availability: {
        competitions: competitions.map(({ code, name, fee }) => ({ code, name, fee, capacity: null })),
        squads: [],
        ...availability,
      },
    },
  ];
  tables.persons = [person];
  tables.person_phones = [];
  tables.pzss_licences = [];
  tables.entries = [];
  tables.app_config = [];
  addUser(backend.world, { id: USER_ID, email: 'anna@example.pl' });
  // The client is created after addUser, because it signs in as a user who has to exist in the
  // world.
  const supabase = await backend.signedInClient(USER_ID);
  // Awaited before the client goes into the store, so the session is known by the time the screen
  // first asks whether somebody is signed in.
  await trackAuthSession(supabase);
  const kit = createKitTestStore();
  kit.store.set(supabaseClientProvider, supabase);
  // An empty listener keeps the provider mounted in the Jotai store, so the signed-in value stays
  // live for the whole test.
  kit.store.sub(isSignedInProvider, () => {});
  renderWithKit(<RegistrationScreen matchId={MATCH_ID} />, { kit });
  // The match name is a heading both on the form and on the not-ready view, so this wait ends in
  // either case and callers can query the screen at once.
  await screen.findByRole('heading', { name: 'Puchar Wiosny' });
  // Returned for the tests that read kit.navigation.steps.
  return kit;
}

/**
 * The fees differ so that sums can be told apart: both together make 220.
 */
const PRS_COMPETITIONS = [
  { code: 'OPEN', name: 'Open', fee: 120 },
  { code: 'TAC', name: 'Tactical', fee: 100 },
];
const CLASSES = [
  { code: 'SM', name: 'Standard' },
  { code: 'SO', name: 'Optyka' },
];
const ONE_COMPETITION = [{ code: 'GL', name: 'Główna', fee: 80 }];

/**
 * Looks the button up afresh on each call, and fails the test if it is absent.
 */
function registerButton() {
  return screen.getByRole('button', { name: 'Register' });
}

/**
 * Far enough back that the deadline has passed on the real clock, which the screen reads.
 */
const PAST = '2020-01-01T10:00:00Z';

describe('RegistrationScreen', () => {
  // Columns are the discipline, its competitions, the section's accessible name, the role of a
  // choice, and the expected choice texts in order.
  it.each([
    [
      'PRS',
      PRS_COMPETITIONS,
      'Competitions',
      'radio',
      ['OPEN · Open' + '120 · no limit', 'TAC · Tactical' + '100 · no limit'],
    ],
    ['PIRO', ONE_COMPETITION, 'Class', 'button', ['Standard', 'Optyka']],
    ['POKO', ONE_COMPETITION, 'Division', 'button', ['Pistolet', 'Standard', 'Optyka']],
    ['SPEED_STEEL', ONE_COMPETITION, 'Divisions', 'button', ['SM · Standard', 'SO · Optyka']],
  ] as const)(
    'shows a %s match the choices of its layout',
    async (discipline, competitions, section, role, choices) => {
      // Classes and divisions are both supplied in each case, so the layout itself has to pick.
      // PIRO shows just the two classes, while POKO puts the division Pistolet ahead of them in
      // one section.
      await renderRegistration({
        discipline,
        competitions,
        classes: CLASSES,
        divisions: [{ code: 'P', name: 'Pistolet' }],
      });

      const shown = screen.getByRole('region', { name: section });
      expect(
        within(shown)
          .getAllByRole(role)
          .map((choice) => choice.textContent),
      ).toEqual(choices);
      // Comparing the whole list of regions proves that no second choice section is drawn beside
      // the expected one.
      expect(screen.getAllByRole('region').map((region) => region.getAttribute('aria-label'))).toEqual([
        section,
      ]);
    },
  );

  it.each([
    ['lists its competitions: a free category, no fee line', 'PRS', PRS_COMPETITIONS, true, null],
    [
      'enters its one competition: the fee, no category',
      'PIRO',
      ONE_COMPETITION,
      false,
      'Entry fee: 80 zł · no limit',
    ],
  ])('a match that %s', async (_title, discipline, competitions, hasCategory, feeLine) => {
    await renderRegistration({ discipline, competitions, classes: CLASSES });

    // Turns presence into a boolean, so one assertion covers both the shown and the hidden case.
    expect(screen.queryByRole('textbox', { name: 'Category (optional)' }) !== null).toBe(hasCategory);
    // An absent line becomes null, which the PRS row expects because its fees stand with the
    // competitions.
    expect(screen.queryByText(/^Entry fee:/)?.textContent ?? null).toBe(feeLine);
  });

  it('offers to read the IPSC options again when they could not be read, and shows the divisions then', async () => {
    // No registration_info row is supplied here, so the options cannot be read and the note
    // appears in place of the divisions.
    await renderRegistration({ discipline: 'IPSC', competitions: ONE_COMPETITION });
    expect(screen.getByRole('note')).toHaveTextContent("Couldn't load your data");
    expect(screen.queryByRole('region', { name: 'Divisions' })).not.toBeInTheDocument();

    // Added after the first render, so the divisions can appear only through a new read, which the
    // Try again button starts.
    backend.world.tables.registration_info = [
      {
        match_id: MATCH_ID,
        ipsc_options: { result: 'ok', classes: [{ code: 'PRO', name: 'Production', pf_choices: ['minor'] }] },
      },
    ];
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    const divisions = await screen.findByRole('region', { name: 'Divisions' });
    expect(within(divisions).getByText('Production')).toBeInTheDocument();
    expect(screen.queryByRole('note')).not.toBeInTheDocument();
  });

  it('names what a tapped submit still lacks, and shortens the list as it is filled in', async () => {
    await renderRegistration({ discipline: 'PRS', competitions: PRS_COMPETITIONS });
    // Nothing is reported as missing until the entrant has tried to submit.
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();

    // The button is enabled although the form is incomplete; this tap is what brings up the list.
    await userEvent.click(registerButton());
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Still missing: Competitions, Match rules acceptance, Data processing consent',
    );

    // Two of the three items are now filled in, so the alert should shrink to the last one without
    // another submit.
    await userEvent.click(screen.getByRole('radio', { name: /TAC · Tactical/ }));
    await userEvent.click(screen.getByRole('checkbox', { name: 'I accept the match rules' }));
    expect(screen.getByRole('alert')).toHaveTextContent('Still missing: Data processing consent');

    await userEvent.click(
      screen.getByRole('checkbox', { name: 'I agree to the organizer processing my data' }),
    );
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  // The last two columns are the expected notice, null for none, and whether the button is
  // disabled. A closed deadline blocks the entry, while a reserve list warns and still lets it
  // through.
  it.each([
    [
      'after the deadline with late entries closed',
      'PRS',
      PRS_COMPETITIONS,
      { payment_deadline: PAST, late_entry_policy: 'closed' },
      'The payment deadline has passed and late entries are closed.',
      true,
    ],
    [
      'after the deadline with a reserve list',
      'PRS',
      PRS_COMPETITIONS,
      { payment_deadline: PAST, late_entry_policy: 'reserve_only' },
      'The payment deadline has passed: new entries go to the reserve list.',
      false,
    ],
    [
      'for one competition that has no fee',
      'PIRO',
      [{ code: 'GL', name: 'Główna', fee: null }],
      {},
      null,
      true,
    ],
  ])('keeps the submit %s: %s', async (_title, discipline, competitions, availability, notice, disabled) => {
    await renderRegistration({ discipline, competitions, classes: CLASSES, availability });

    expect(screen.queryByRole('note')?.textContent ?? null).toBe(notice);
    expect(registerButton()).toHaveProperty('disabled', disabled);
  });

  it('shows a match not open for entry with its reasons and a way back, without the form', async () => {
    const kit = await renderRegistration({
      discipline: 'PRS',
      competitions: PRS_COMPETITIONS,
      readiness: { ready: false, reasons: [{ code: 'no_fee' }, { code: 'no_payment_details' }] },
    });

    // The two texts join without a space because the first reason is the notice's title and the
    // second a separate line, and text content runs them together.
    expect(screen.getByRole('note')).toHaveTextContent(
      'The organiser has not set the entry fee yet - registration is unavailable.' +
        'The organiser has not provided payment details yet - registration is unavailable.',
    );
    expect(screen.queryByRole('button', { name: 'Register' })).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Back to the match' }));
    // Compares the full list of steps, so an extra redirect would fail the test too.
    expect(kit.navigation.steps.map((step) => `${step.kind} ${step.path}`)).toEqual([`push /m/${MATCH_ID}`]);
  });

  it('asks for the profile first when the name or sex is missing, and opens it', async () => {
    const kit = await renderRegistration({
      discipline: 'PRS',
      competitions: PRS_COMPETITIONS,
      person: { ...ANNA, sex: null },
    });

    const notice = screen.getByRole('note');
    expect(notice).toHaveTextContent('Complete your profile (name and sex) before registering');
    // Searching inside the notice keeps the tap off any other button with the same name.
    await userEvent.click(within(notice).getByRole('button', { name: 'Open' }));
    expect(kit.navigation.steps.map((step) => `${step.kind} ${step.path}`)).toEqual(['push /profile-setup']);
  });

  it('prices the chosen competitions, and says so when no price could be had', async () => {
    await renderRegistration({ discipline: 'PRS', competitions: PRS_COMPETITIONS });

    // Both taps count although the choices have the radio role: the second does not replace the
    // first, and the total is 120 + 100 = 220.
    await userEvent.click(screen.getByRole('radio', { name: /OPEN · Open/ }));
    await userEvent.click(screen.getByRole('radio', { name: /TAC · Tactical/ }));
    expect(await screen.findByText('Total: 220 zł')).toBeInTheDocument();
    expect(screen.getByText('Open: 120 zł')).toBeInTheDocument();

    // Overridden after the first quote succeeded, so the next tap, which changes the selection and
    // asks for a new price, also has to clear the old total.
    backend.overrideProcedure('quote_registration', () => ({ result: 'no_fee' }));
    await userEvent.click(screen.getByRole('radio', { name: /OPEN · Open/ }));
    expect(await screen.findByText('The price cannot be counted right now.')).toBeInTheDocument();
    expect(screen.queryByText(/^Total:/)).not.toBeInTheDocument();
  });
});

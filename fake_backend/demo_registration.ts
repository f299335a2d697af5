/**
 * What the registration form of the demo's entry matches reads: their competitions, the classes
 * and divisions of their rule sets, the answers of the form's procedures, and one Steel
 * Challenge match open for entry whose rule set asks for a weapon in every class. The long-range
 * match fingerprints weapons under its key and keeps serials 30 days; the league round asks for
 * a phone; the Steel Challenge organiser takes online payment.
 */
import { DEMO_ENTRY_MATCHES } from './demo_entry';
import type { Row, World } from './world';

/**
 * Ties together the match row, its competition, its registration answers and its entry info below;
 * a row under another id would not belong to this match.
 */
export const DEMO_REGISTRATION_STEEL_MATCH = 'a1e0b7c1-0008-4f10-8a01-000000000008';
/**
 * Shared by the rule set row, the match's `rule_set_id` and the five class rows, which is how the
 * form gets from the match to its classes.
 */
const STEEL_RULE_SET = 'd4b3eaf4-0008-4f40-9d04-000000000008';
/** The long-range match's fingerprint key, as `registration_weapon_key` hands it out. */
const DEMO_WEAPON_KEY = '4a656665c0ffee00';
const SERIAL_RETENTION_DAYS = 30;

// Without `same_weapon_multi_division`: one weapon may not serve two classes.
const STEEL_CONFIG: Row = {
  miss_seconds: 3,
  string_cap_seconds: 30,
  max_misses_per_string: 5,
  categories: [
    { code: 'L', name: 'Lady', declared: true },
    { code: 'JR', name: 'Junior', declared: false },
    { code: 'SR', name: 'Senior', declared: false },
  ],
};

/**
 * One counter serves competitions, classes and divisions alike, so a number is not repeated within
 * a run even where the prefix differs.
 */
let nextId = 0;

/**
 * Counts up before formatting, so the first id ends in 000000000001. The prefix has to be eight
 * hex digits for the result to keep the shape of a UUID.
 */
function id(prefix: string): string {
  nextId += 1;
  return `${prefix}-0000-4f60-9f06-${String(nextId).padStart(12, '0')}`;
}

/**
 * `extra` is spread last and replaces defaults whole: a `settings` given there is not merged with
 * the empty one. Without a `sort` in `extra` the competition has a null one.
 */
function competition(matchId: string, code: string, name: string, fee: number | null, extra: Row = {}): Row {
  return {
    id: id('c0a1b2c3'),
    match_id: matchId,
    code,
    name,
    sort: null,
    fee,
    sex_restriction: null,
    required_disciplines: [],
    settings: {},
    rule_set_id: null,
    ...extra,
  };
}

/**
 * Builds class and division rows alike. A row gets a `requirements` key just when a group is
 * given, so the other rows lack the key instead of holding null. A null rule set id is stored as
 * it is.
 */
function codeRows(ruleSetId: string | null, rows: [string, string, number | null, string?][]): Row[] {
  return rows.map(([code, name, sort, group]) => ({
    id: id('e1f2a3b4'),
    rule_set_id: ruleSetId,
    code,
    name,
    sort,
    ...(group === undefined ? {} : { requirements: { group } }),
  }));
}

/** Adds the registration data after the entry matches it belongs to. */
export function addDemoRegistration(world: World, today: Date): void {
  // Restarting the count gives a second world in the same process the same ids as the first.
  nextId = 0;
  const ids = DEMO_ENTRY_MATCHES;
  // Taken before the table is replaced below. The rule set lookups and the copied IPSC row both
  // read this list, so the entry matches must already be in the world.
  const matches = world.tables.matches ?? [];
  // Gives null for an unknown match and for one whose rule set id is not text, so callers need no
  // check of their own.
  const ruleSetOf = (matchId: string) => {
    const value = matches.find((row) => row.id === matchId)?.rule_set_id;
    return typeof value === 'string' ? value : null;
  };
  const ipscMatch = matches.find((row) => row.id === ids.ipsc);
  // The Date constructor carries surplus days into the next month: 21 December 2026 plus 40 days
  // is 30 January 2027.
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 40);
  // Put together from local date parts, because `toISOString` converts to UTC and would name the
  // previous day for a local midnight east of Greenwich.
  const dayText = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
  const longRangeRuleSet = ruleSetOf(ids.longRange);
  // The long-range rule set's `config` is replaced whole, not merged, so keys it had before are
  // gone. The other rule sets pass through as they are, and the Steel Challenge one joins at the
  // end.
  world.tables.rule_sets = [
    ...(world.tables.rule_sets ?? []).map((row) =>
      row.id === longRangeRuleSet
        ? { ...row, config: { lr: { serial_retention_days: SERIAL_RETENTION_DAYS } } }
        : row,
    ),
    {
      id: STEEL_RULE_SET,
      name: 'Steel Challenge – zapisy',
      family: 'scsa_time',
      discipline: 'STEEL_CHALLENGE',
      config: STEEL_CONFIG,
    },
  ];
  // The league keeps its other settings beside `require_phone`. The Steel Challenge match starts
  // as a copy of the IPSC match, so whatever is not listed after the spread, such as the
  // organiser, comes from there, while its `settings` are replaced entirely.
  world.tables.matches = [
    ...matches.map((row) =>
      row.id === ids.league ? { ...row, settings: { ...(row.settings as Row), require_phone: true } } : row,
    ),
    {
      ...ipscMatch,
      id: DEMO_REGISTRATION_STEEL_MATCH,
      name: 'Steel Challenge – Puchar Wilgi',
      starts_on: dayText,
      ends_on: dayText,
      rule_set_id: STEEL_RULE_SET,
      settings: { privacy_url: 'https://example.org/prywatnosc' },
    },
  ];
  // Built ahead of the table because the entry rules further down need the generated id of LR600.
  // These two therefore take ids 1 and 2, and HG, though first in the table, gets 3.
  const longRange = [
    competition(ids.longRange, 'LR600', 'Long Range 600 m', 120, { sort: 1 }),
    competition(ids.longRange, 'LR1000', 'Long Range 1000 m', 180, { sort: 2 }),
  ];
  // Assigned outright, unlike the class and division tables below, which keep the rows they
  // already have.
  world.tables.competitions = [
    competition(ids.ipsc, 'HG', 'Handgun', 150),
    ...longRange,
    competition(ids.league, 'KPN', 'Karabin pneumatyczny', 40, {
      sort: 1,
      settings: { club_weapon: { enabled: true }, club_ammo: { mode: 'per_sheet' } },
    }),
    competition(ids.league, 'PPN', 'Pistolet pneumatyczny', 40, { sort: 2 }),
    competition(ids.prs, 'PRS', 'PRS Open', 200),
    competition(ids.piro, 'PIRO', 'PiRO', 90),
    competition(ids.poko, 'POKO', 'PoKO-GMS', 110),
    competition(DEMO_REGISTRATION_STEEL_MATCH, 'SC', 'Steel Challenge', 100),
  ];
  // Array order and `sort` differ on purpose of the data: PC has sort 1 but follows PS with 2, and
  // RV has none. A reader that wants display order must sort and must cope with null.
  world.tables.equipment_classes = [
    ...(world.tables.equipment_classes ?? []),
    ...codeRows(ruleSetOf(ids.longRange), [
      ['LR_OPEN', 'Open', 1],
      ['LR_22_OPEN', '.22 Open', 2],
    ]),
    ...codeRows(ruleSetOf(ids.league), [['KPN_O', 'Open', null]]),
    ...codeRows(ruleSetOf(ids.piro), [
      ['PS', 'Pistolet standard', 2],
      ['PC', 'Pistolet centralnego zapłonu', 1],
      ['RV', 'Rewolwer', null],
    ]),
    ...codeRows(ruleSetOf(ids.poko), [
      ['SM', 'Mechaniczne', 3],
      ['SO', 'Optyka', 2],
      ['FO', 'Pełna optyka', 1],
    ]),
    ...codeRows(STEEL_RULE_SET, [
      ['RFPI', 'Rimfire Pistol Iron', 1, 'rf_pistol'],
      ['RFPO', 'Rimfire Pistol Open', 2, 'rf_pistol'],
      ['ISR', 'Iron Sight Revolver', 3, 'cf_revolver'],
      ['PCCO', 'PCC Optic', 4, 'pcc'],
      ['OPN', 'Open', 5],
    ]),
  ];
  world.tables.divisions = [
    ...(world.tables.divisions ?? []),
    ...codeRows(ruleSetOf(ids.poko), [
      ['KAR', 'Karabin', 1],
      ['PIS', 'Pistolet', 2],
    ]),
  ];
  world.tables.app_config = [
    ...(world.tables.app_config ?? []),
    { key: 'weapon_serial_consent_enabled', value: true },
  ];
  // Picks LR600 by position, so reordering `longRange` would move the weapon rule to the other
  // distance.
  const [lr600] = longRange;
  // Each row carries just the answers its match needs. The fingerprint rule covers LR600 and not
  // LR1000, and the Steel Challenge match opens four of its five classes, leaving out OPN.
  world.tables.registration_info = [
    {
      match_id: ids.ipsc,
      ipsc_options: {
        result: 'ok',
        pf_measured: true,
        classes: [
          { code: 'PROD', name: 'Production', pf_choices: ['minor'] },
          { code: 'STD', name: 'Standard', pf_choices: ['major', 'minor'] },
          { code: 'OPEN', name: 'Open', pf_choices: ['major', 'minor'] },
        ],
        categories: [
          { code: 'J', name: 'Junior' },
          { code: 'L', name: 'Lady' },
          { code: 'S', name: 'Senior' },
          { code: 'SS', name: 'Super Senior' },
        ],
        me: {
          birth_year_known: true,
          eligible: [{ code: 'L', name: 'Lady', borderline: false }],
          suggested: 'L',
        },
      },
    },
    {
      match_id: ids.longRange,
      weapon_key: DEMO_WEAPON_KEY,
      entry_rules: [
        { competition_id: lr600?.id, needs_weapon_fp: true, participation_bases: ['licence', 'permit'] },
      ],
    },
    { match_id: ids.piro, licence_policy: { licence_policy: 'pk_without_licence' } },
    {
      match_id: DEMO_REGISTRATION_STEEL_MATCH,
      open_classes: [{ code: 'RFPI' }, { code: 'RFPO' }, { code: 'ISR' }, { code: 'PCCO' }],
      scsa_preview: { categories: ['L', 'X'], age_known: true },
    },
  ];
  // The numbers have to agree with each other: capacity 80 less 31 starts leaves 49 free.
  world.tables.match_entry_info = [
    ...(world.tables.match_entry_info ?? []),
    {
      match_id: DEMO_REGISTRATION_STEEL_MATCH,
      readiness: { ready: true, reasons: [], payment_mode: 'both' },
      availability: {
        competitions: [
          {
            code: 'SC',
            name: 'Steel Challenge',
            fee: 100,
            capacity: 80,
            start_count: 31,
            reserve_count: 0,
            free: 49,
          },
        ],
        squads: [{ id: 'sq-sc-1', number: 1, capacity: 12, free: 4 }],
      },
    },
  ];
  // Read from the IPSC match because the Steel Challenge match copied its `org_id` from there;
  // online payment is thus switched on for the organiser of both.
  const steelOrg = ipscMatch?.org_id;
  world.tables.organizations = (world.tables.organizations ?? []).map((row) =>
    row.id === steelOrg ? { ...row, p24_enabled: true } : row,
  );
  // Added to the existing list, so `world.relations` must be set before this function runs.
  world.relations.push(
    { table: 'competitions', column: 'match_id', references: 'matches' },
    { table: 'competitions', column: 'rule_set_id', references: 'rule_sets' },
  );
}

/*
 * Checks how loose backend JSON becomes typed licence records: which gaps get a default, which bad
 * values fail the whole reply, and what the progress figures and texts make of the result. The
 * parser cases run on plain literals, while the last group signs a client in to the fake backend
 * and reads the calls it recorded. An expected error is a `MissingField` instance where the
 * field's name matters and the `LicenceFormatError` class where the kind is enough.
 */
import { describe, expect, it } from 'vitest';
import { addUser } from '../../fake_backend/world';
import { useFakeBackend } from '../../fake_backend/test_backend';
import { MissingField } from '../core/json_readers';
import { QuorelClient } from '../core/quorel_client';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import { LicenceFormatError } from '../sport/licence_format_error';
import { countedIn, isJudged, licenceProgress, startsNeeded } from './licence_progress';
import { licenceRequirementsFromJson } from './licence_requirements';
import { licenceRuleFromJson } from './licence_rule';
import { fetchMyLicenceStarts, licenceStartsFromJson } from './licence_starts';
import { licenceDisciplineLabel, shortageTexts } from './licence_texts';
import { fetchMyPzssLicence, pzssLicenceFromJson } from '../sport/pzss_licence_repository';

const backend = useFakeBackend();
const l10n = new AppLocalizationsEn();
const START = { date: '2026-04-12', match_name: 'Puchar Wiosny' };

describe('licenceStartsFromJson', () => {
  it('fills a bare reply with the default rule and the clock year', () => {
    expect(licenceStartsFromJson({}, 2026)).toEqual({
      year: 2026,
      firstLicenceOn: null,
      rule: { disciplines: ['Pistolet', 'Karabin', 'Strzelba'], lead: 4, other: 2 },
      starts: [],
      summary: {},
    });
    // An empty rule is not swapped for the default of 4 and 2: read through `licenceRuleFromJson`,
    // its absent counts come out as 0.
    expect(licenceRuleFromJson(licenceStartsFromJson({ rule: {} }, 2026).rule)).toEqual({
      disciplines: [],
      lead: 0,
      other: 0,
    });
  });

  it.each([
    ['the entry id before the id', { entry_id: null, id: 17 }, { id: '17' }],
    ['"quorel" without a source', {}, { source: 'quorel', eligible: false }],
    ['eligible only for true', { eligible: 'true' }, { eligible: false }],
    ['disciplines as texts', { disciplines: ['Pistolet', 3, null] }, { disciplines: ['Pistolet', '3'] }],
  ])('reads %s', (_name, row, expected) => {
    // Each row is laid over the valid START, so only the field under test differs. The text 'junk'
    // beside it shows that an entry which is no map does not fail the reply.
    const [entry] = licenceStartsFromJson({ starts: [{ ...START, ...row }, 'junk'] }, 2026).starts;
    expect(entry).toMatchObject(expected);
  });

  // The good START comes first to show that one readable row does not save the reply from a bad
  // one after it.
  it('fails the whole reply on a start without a readable date', () => {
    expect(() => licenceStartsFromJson({ starts: [START, { date: 'soon' }] }, 2026)).toThrow(
      new MissingField('date'),
    );
  });
});

describe('licenceRequirementsFromJson', () => {
  it('takes the keys of the counts, in order, when nothing says what is required', () => {
    // The null count still adds its key, with the value 0, so Strzelba stays in the `required`
    // list that falls back on these keys.
    const requirements = licenceRequirementsFromJson({ counts: { Pistolet: 3, Karabin: 1, Strzelba: null } });
    expect(requirements.required).toEqual(['Pistolet', 'Karabin', 'Strzelba']);
    expect(countedIn(requirements, 'Strzelba')).toBe(0);
    expect([requirements.remis, requirements.fulfilled, requirements.shortages]).toEqual([false, false, []]);
  });

  // None of these is coerced or read as empty: '3' and 'two' are not numbers for `licenceCount`,
  // and a single shortage outside a list would otherwise pass for no shortages at all.
  it.each([
    ['a count given as text', { counts: { Pistolet: '3' } }],
    ['shortages that are no list', { shortages: { discipline: 'Pistolet' } }],
    ['a missing number given as text', { shortages: [{ discipline: 'Pistolet', missing: 'two' }] }],
  ])('fails on %s', (_name, summary) => {
    expect(() => licenceRequirementsFromJson(summary)).toThrow(LicenceFormatError);
  });

  it.each([
    ['lead', { lead: '4' }],
    ['other', { other: [] }],
  ])('a rule with a non-number %s fails', (_name, rule) => {
    expect(() => licenceRuleFromJson(rule)).toThrow(LicenceFormatError);
  });
});

describe('starts needed and progress', () => {
  const rule = licenceRuleFromJson({ disciplines: ['Pistolet', 'Karabin'], lead: 4, other: 2 });
  const requirements = licenceRequirementsFromJson({ lead: 'Pistolet', required: ['Pistolet'] });

  it.each([
    ['Pistolet', 4],
    ['pistolet', 2],
    ['Karabin', 2],
  ])('%s needs %i', (discipline, needed) => {
    expect(startsNeeded(rule, requirements, discipline)).toBe(needed);
  });

  // 6 of 4 is 1.5 before it is cut to 1, and -1 of 4 is raised to 0. With nothing needed the
  // function returns before dividing; 2 / 0 is Infinity, which the clamp would turn into full
  // progress.
  it.each([
    [3, 4, 0.75],
    [6, 4, 1],
    [-1, 4, 0],
    [2, 0, 0],
  ])('%i of %i is %d', (counted, needed, progress) => {
    expect(licenceProgress(counted, needed)).toBe(progress);
  });

  // Karabin is in the rule but not in `required`, so it is judged only once the requirements are
  // null.
  it('judges only the rule disciplines that are required', () => {
    expect([
      isJudged(requirements, 'Pistolet'),
      isJudged(requirements, 'Karabin'),
      isJudged(null, 'Karabin'),
    ]).toEqual([true, false, true]);
  });
});

describe('texts', () => {
  // Labels ignore the case of the code, unlike the lead comparison in `startsNeeded`, and a code
  // without a label of its own is shown as it came.
  it.each([
    ['PISTOLET', 'Pistol'],
    ['karabin', 'Rifle'],
    ['Strzelba', 'Shotgun'],
    ['Łuk', 'Łuk'],
  ])('labels %s as %s', (code, label) => {
    expect(licenceDisciplineLabel(l10n, code)).toBe(label);
  });

  it('names a shortage without a discipline by its number alone', () => {
    const requirements = licenceRequirementsFromJson({
      shortages: [{ discipline: 'Pistolet', missing: 1 }, { discipline: '', missing: 2 }, 'junk'],
    });
    expect(shortageTexts(l10n, requirements)).toEqual(['1 in Pistol', '2 in one discipline']);
    expect(shortageTexts(l10n, null)).toEqual([]);
  });
});

describe('pzssLicenceFromJson', () => {
  const ROW = { verified_at: '2026-03-01T10:00:00Z' };

  // Optional fields give way here: disciplines that are no list become an empty one, and a text
  // that is no date becomes a null `valid_until`. A map in the same date field fails, as the cases
  // below show.
  it('fills the defaults of a bare verified row', () => {
    expect(pzssLicenceFromJson({ ...ROW, disciplines: 'Pistolet', valid_until: 'someday' })).toEqual({
      licence_number: '',
      status_id: 0,
      status_name: '',
      valid_until: null,
      disciplines: [],
      club_name: null,
      club_pzss_id: null,
    });
  });

  // A numeric `verified_at` counts as missing, while a text that cannot be read as a date is a
  // format error.
  it.each([
    ['without verified_at', {}, new MissingField('PzssLicenceDto.verified_at')],
    ['with a numeric verified_at', { verified_at: 5 }, new MissingField('PzssLicenceDto.verified_at')],
    ['with a malformed verified_at', { verified_at: 'yesterday' }, LicenceFormatError],
    [
      'with a map as valid_until',
      { ...ROW, valid_until: {} },
      new MissingField('PzssLicenceDto.valid_until'),
    ],
    ['with a list as granted_on', { ...ROW, granted_on: [] }, new MissingField('PzssLicenceDto.granted_on')],
  ])('fails %s', (_name, row, error) => {
    expect(() => pzssLicenceFromJson(row)).toThrow(error);
  });
});

describe('backend calls', () => {
  // The licence row for p-1 is stored whether or not that person exists, so a null answer without
  // a person cannot come from an empty licence table.
  async function signedIn(withPerson: boolean): Promise<QuorelClient> {
    const user = addUser(backend.world, { email: 'anna@example.pl', id: 'user-1' });
    const supabase = await backend.signedInClient(user.id);
    backend.world.tables.persons = withPerson ? [{ id: 'p-1', auth_user_id: 'user-1' }] : [];
    backend.world.tables.pzss_licences = [
      { person_id: 'p-1', licence_number: 'L-1', verified_at: '2026-01-02' },
    ];
    return new QuorelClient(supabase);
  }

  it('reads no licence table without a person', async () => {
    const client = await signedIn(false);
    expect(await fetchMyPzssLicence(client)).toBeNull();
    // Has to run before the second sign-in below, whose fetch does read the licence table and
    // would show up among the calls.
    expect(backend.calls.filter((call) => call.name === 'pzss_licences')).toEqual([]);
    expect((await fetchMyPzssLicence(await signedIn(true)))?.licence_number).toBe('L-1');
  });

  it('always sends the lead, null when none was chosen, and fails on a reply that is no map', async () => {
    const client = await signedIn(true);
    // One override serves both halves of the test: a null lead is answered with a list, which must
    // be refused, and a chosen lead with a map.
    backend.overrideProcedure('my_licence_starts', (params) =>
      params.p_lead === null ? [] : { year: 2025 },
    );
    await expect(fetchMyLicenceStarts(client, 2025, null)).rejects.toThrow(
      new MissingField('my_licence_starts'),
    );
    expect((await fetchMyLicenceStarts(client, 2025, 'Karabin')).year).toBe(2025);
    // `toEqual` tells null from a missing key, so leaving `p_lead` out when no lead is chosen
    // would fail here.
    expect(
      backend.calls.filter((call) => call.name === 'my_licence_starts').map((call) => call.params),
    ).toEqual([
      { p_year: 2025, p_lead: null },
      { p_year: 2025, p_lead: 'Karabin' },
    ]);
  });
});

/*
 * Pins the wording of a competition entry in lists and details: its status, progress, start
 * number, IPSC line, result, days left and title. The cases are tables of input and exact text,
 * and many rows settle which fact wins when several apply. English is used throughout except for
 * one Polish case that checks number formatting.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import type { JsonMap } from '../core/json_readers';
import { AppLocalizationsPl } from '../l10n/app_localizations_pl';
import {
  daysUntilText,
  disciplineTitle,
  entryProgressLines,
  entryResultLine,
  entryStartNumberLine,
  entryStatusKey,
  entryStatusText,
  ipscEntryLine,
  usesDisciplineTitle,
} from './entry_status_texts';
import {
  myCompetitionEntryFromJson,
  myEntryResultFromJson,
  myIpscResultFromJson,
} from '../sport/my_registration';

const en = new AppLocalizationsEn();
const pl = new AppLocalizationsPl();

describe('entryStatusKey', () => {
  // The rows fix an order of precedence: a withdrawal or disqualification beats the list and the
  // missing squad, and a missing squad beats the start list. List names are matched by exact case,
  // so 'START' falls back to the declared text just as null does.
  it.each([
    ['start', true, 'withdrawn', true, 'entryStatusWithdrawnOrganizer'],
    ['start', false, 'withdrawn', false, 'entryStatusWithdrawn'],
    ['reserve', true, 'dq', false, 'entryStatusDq'],
    ['start', true, 'registered', false, 'entryStatusNeedsSquad'],
    ['start', false, null, false, 'entryStatusStart'],
    ['reserve', false, null, false, 'entryStatusReserve'],
    ['unpaid_reserve', false, null, false, 'entryStatusUnpaidReserve'],
    [null, false, null, false, 'entryStatusDeclared'],
    ['START', false, null, false, 'entryStatusDeclared'],
  ] as const)(
    'list %j, needs squad %s, status %j, by organiser %s: %s',
    (list, needsSquad, status, byOrg, key) => {
      expect(entryStatusKey(list, needsSquad, status, byOrg)).toBe(key);
    },
  );
});

describe('entryStatusText', () => {
  // A payment code is added to a declared entry but not to one on the start list. On the unpaid
  // reserve list a real place comes first: 4 is shown without the code, while 0 counts as no place
  // and lets the code through. A declared entry ignores its position.
  it.each([
    ['declared', null, { paymentCode: 'QR-12' }, 'Entry submitted · QR-12'],
    ['start', null, { paymentCode: 'QR-12' }, 'On the start list'],
    ['unpaid_reserve', null, { position: 4, paymentCode: 'QR-12' }, 'Unpaid reserve list, place 4'],
    ['unpaid_reserve', null, { position: 0, paymentCode: 'QR-12' }, 'Reserve list – unpaid · QR-12'],
    ['start', null, { position: 7, needsSquad: true }, 'Choose your squad'],
    ['reserve', 'withdrawn', { withdrawnByOrganizer: true, needsSquad: true }, 'Withdrawn by the organizer'],
    ['start', 'dq', { position: 3 }, 'Disqualified'],
    ['declared', null, { position: 5 }, 'Entry submitted'],
  ])('list %j, status %j, %j gives %j', (list, status, options, text) => {
    expect(entryStatusText(en, list, status, options)).toBe(text);
  });
});

describe('entryProgressLines', () => {
  // 'Awaiting payment' closes the list for an unpaid declared entry only, and the squad line
  // appears just for the start list. Withdrawal replaces all the steps, even for a paid entry with
  // squad 3.
  it.each([
    ['declared', false, false, null, ['Registered', 'Unpaid', 'Awaiting payment']],
    ['declared', true, false, null, ['Registered', 'Paid']],
    ['start', true, false, null, ['Registered', 'Paid', 'On the start list', 'No squad yet']],
    ['start', false, false, 3, ['Registered', 'Unpaid', 'On the start list', 'Squad 3']],
    ['unpaid_reserve', false, false, null, ['Registered', 'Unpaid', 'On the reserve list']],
    ['start', true, true, 3, ['Withdrawn']],
  ])('list %j, paid %s, withdrawn %s, squad %j', (list, paid, withdrawn, squad, lines) => {
    expect(entryProgressLines(en, list, paid, withdrawn, squad)).toEqual(lines);
  });
});

describe('entryStartNumberLine', () => {
  // The number leads although it is the last argument, and with nothing known the line is an empty
  // string, not null.
  it.each([
    [null, null, 12, 'Nr 12'],
    [2, 5, 12, 'Nr 12 · Squad 2 · position 5 in the squad'],
    [2, null, null, 'Squad 2'],
    [null, null, null, ''],
  ])('squad %j, position %j, number %j', (squad, position, number, line) => {
    expect(entryStartNumberLine(en, squad, position, number)).toBe(line);
  });
});

describe('ipscEntryLine', () => {
  // Lower-case power factors are translated, and an unknown spelling such as 'MAJOR' is shown as
  // it came. An empty class code is dropped like a missing one, and with no parts left the result
  // is null.
  it.each([
    [{}, null],
    [
      { power_factor: 'major', class_code: 'PRO', category: 'S', is_pk: true },
      'PRO · Major · Category: S · Out of competition',
    ],
    [{ power_factor: 'minor' }, 'Minor'],
    [{ power_factor: 'MAJOR' }, 'MAJOR'],
    [{ ipsc_result: {}, class_code: '' }, null],
  ])('%j gives %j', (fields, line) => {
    expect(ipscEntryLine(en, myCompetitionEntryFromJson({ id: 'e', ...fields }))).toBe(line);
  });
});

describe('entryResultLine', () => {
  // Null stands for no result at all and skips the JSON reader, which differs from `{}`, a result
  // with no fields set.
  const line = (result: JsonMap | null, ipsc: JsonMap | null = null) =>
    entryResultLine(
      en,
      result === null ? null : myEntryResultFromJson(result),
      ipsc === null ? null : myIpscResultFromJson(ipsc),
    );

  // Disqualification hides the place. A live place brings the stages scored, 3 of 6 here, and the
  // preliminary mark; a place that isn't live carries that mark until the result is official.
  it.each([
    [{ is_dq: true, place: 1 }, 'Disqualified'],
    [{ live: true, place: 2, stages_scored: 3, stages_total: 6 }, 'Place 2 · 3/6 stages (preliminary)'],
    [{ live: true, total_seconds: 65, class_code: 'SM' }, 'SM · 65'],
    [{ place: 4, official: true }, 'Place: 4'],
    [{ place: 4 }, 'Place: 4 (preliminary)'],
    [{ total_seconds: 71.25 }, ' · 71.25'],
    [{}, null],
  ])('result %j gives %j', (result, text) => {
    expect(line(result)).toBe(text);
  });

  // A 'dns' stays hidden until official, while 'dq' and 'below' show at once. Points are rounded
  // to four decimals, 512.34567 to 512.3457, and the percentage to two; a rank without its
  // percentage gives no line.
  it.each([
    [{ status: 'dq', class_code: 'PRO' }, 'PRO · DQ'],
    [{ status: 'dq' }, 'DQ'],
    [{ status: 'dns' }, null],
    [{ status: 'dns', official: true, class_code: 'PRO' }, 'PRO · Did not start'],
    [{ status: 'below' }, 'Below the minimum'],
    [
      { rank: 3, total: 512.34567, match_pct: 87.5, official: true, class_code: 'A' },
      'A · Place 3 · 512.3457 pts · 87.50%',
    ],
    [{ rank: 3, total: 512.3, match_pct: 87.5 }, 'Place 3 · 512.3000 pts · 87.50% (preliminary)'],
    [{ rank: 3, total: 512.3 }, null],
  ])('IPSC result %j gives %j, before any plain result', (ipsc, text) => {
    // The plain result is a disqualification in each row, so a null here proves that an IPSC
    // result without text does not fall back to it.
    expect(line({ is_dq: true }, ipsc)).toBe(text);
  });

  it('writes the IPSC figures in the locale', () => {
    const result = myIpscResultFromJson({ rank: 1, total: 1234.5, match_pct: 100, official: true });
    // Polish groups thousands with a no-break space, written as an escape because it looks like an
    // ordinary one, and uses a decimal comma.
    expect(entryResultLine(pl, null, result)).toBe('Miejsce 1 · 1\u00a0234,5000 pkt · 100,00%');
  });
});

describe('daysUntilText', () => {
  // Late evening shows that calendar days are counted, not hours: 00:05 on the 15th is 35 minutes
  // away and already 'tomorrow'. Past dates also read 'today', and the 20th less the 14th gives 6.
  const today = new Date(2025, 5, 14, 23, 30);
  it.each([
    [new Date(2025, 5, 13, 8), 'today'],
    [new Date(2025, 5, 14, 1), 'today'],
    [new Date(2025, 5, 15, 0, 5), 'tomorrow'],
    [new Date(2025, 5, 20), 'in 6 days'],
  ])('%s gives %j', (date, text) => {
    expect(daysUntilText(en, date, today)).toBe(text);
  });
});

describe('disciplineTitle', () => {
  const today = new Date(2026, 0, 2);
  // The code is matched after trimming and without regard to case. The year comes from the entry's
  // date, 2025 in the first row, or from today when there is none, 2026 in the second.
  it.each([
    ['NTS_LIGA_PN', new Date(2025, 8, 1), 'Liga Pneumatyczna NTS 2025 - Runda 3'],
    [' nts_liga_pn ', null, 'Liga Pneumatyczna NTS 2026 - Runda 3'],
    ['PRS', new Date(2025, 8, 1), 'Runda 3'],
    ['', null, 'Runda 3'],
    [null, null, 'Runda 3'],
  ])('code %j on %s', (code, date, title) => {
    expect(disciplineTitle(code, 'Runda 3', date, today)).toBe(title);
    // Both functions must agree on a code: the flag is true exactly where the title was changed
    // from the plain name.
    expect(usesDisciplineTitle(code)).toBe(title !== 'Runda 3');
  });
});

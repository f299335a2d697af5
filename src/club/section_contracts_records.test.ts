/*
 * Pins down how loosely typed backend values become section contracts, and how their amounts and
 * months are written. The parsing cases expect bad input to turn into null, a default or an
 * `unknown` status instead of an exception. Dates get the closest attention, because the written
 * day must survive whatever time zone the phone is in.
 */
import { describe, expect, it } from 'vitest';
import { inTimeZone } from '../core/testing/time_zone';
import { formatWithLocalePattern, standaloneMonthName } from './section_contracts_format';
import {
  parseSectionContract,
  parseSectionDate,
  parseSkipMonths,
  SectionContractStatus,
  SectionInstallmentStatus,
} from './section_contracts_records';

/**
 * Formats with local getters and includes the hour, so a date that has slipped off local midnight
 * fails even when its day is right.
 */
function day(date: Date | null): string | null {
  return date === null
    ? null
    : `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()} ${date.getHours()}h`;
}

describe('parseSectionDate', () => {
  // The day is taken as written, with time and offset ignored. A day that does not exist gives
  // null, although the `Date` constructor would roll 30 February 2025 over to 2 March.
  it.each([
    ['a plain date', '2025-03-01', '2025-3-1 0h'],
    ['a date-time without a zone', '2025-03-01T23:30:00', '2025-3-1 0h'],
    ['UTC midnight', '2025-03-01T00:00:00Z', '2025-3-1 0h'],
    ['UTC midnight with an offset written out', '2025-03-01T00:00:00+00:00', '2025-3-1 0h'],
    ['late on the day before in Warsaw', '2025-02-28T23:00:00+01:00', '2025-2-28 0h'],
    ['an empty text', '', null],
    ['no date', 'marzec', null],
    ['a day that does not exist', '2025-02-30', null],
    ['a number', 20250301, null],
  ])('%s', (_, value, expected) => {
    expect(day(parseSectionDate(value))).toBe(expected);
  });

  it.each(['America/Sao_Paulo', 'Pacific/Kiritimati', 'Europe/Warsaw'])(
    'keeps the written day with the phone in %s',
    async (zone) => {
      // Read as an instant, UTC midnight on 1 March is still 28 February in São Paulo and already
      // 14:00 in Kiritimati; both must give 1 March at 0h.
      const days = await inTimeZone(zone, () =>
        ['2025-03-01', '2025-03-01T00:00:00Z', '2025-03-01T00:00:00.000+00:00'].map((text) =>
          day(parseSectionDate(text)),
        ),
      );
      expect(days).toEqual(['2025-3-1 0h', '2025-3-1 0h', '2025-3-1 0h']);
    },
  );
});

describe('a section contract', () => {
  it('reads months without an instalment leniently, sorted, duplicates kept', () => {
    // The text `'3'` counts as a number, 0 and 13 fall outside the months 1 to 12, and the word
    // and null are dropped.
    expect(parseSkipMonths(['3', 12, 0, 13, 3, 'lipiec', null])).toEqual([3, 3, 12]);
    expect(parseSkipMonths('3,4')).toEqual([]);
  });

  it('reads every field with its default when missing or of the wrong kind', () => {
    const contract = parseSectionContract({
      contract_id: 41,
      status: 'ACTIVE',
      leaders: [{ name: ' Jan Nowak ' }, { name: '  ' }, 'Ewa', {}],
      payee_payment_info: '   ',
      online: 'true',
      amount: '150.5',
      installments: [{ id: 'i-1', status: 'overdue', amount: 150 }, 'x', { status: 'refunded' }],
      next_due: 'i-1',
    });
    // Status matching is case-sensitive, so `ACTIVE` is unknown. A numeric text is accepted as an
    // amount, but the text `'true'` is not accepted as a boolean. Leader names are trimmed, and
    // blank or malformed entries are left out.
    expect(contract).toMatchObject({
      contractId: '41',
      sectionName: '',
      status: SectionContractStatus.unknown,
      leaders: ['Jan Nowak'],
      payeePaymentInfo: null,
      online: false,
      amount: 150.5,
      validFrom: null,
      nextDue: null,
    });
    // The entry that is no object is dropped, while an unfamiliar status keeps its instalment as
    // `unknown`.
    expect(contract.installments.map((installment) => installment.status)).toEqual([
      SectionInstallmentStatus.overdue,
      SectionInstallmentStatus.unknown,
    ]);
  });

  // Only the wire spelling counts: `endedEarly` is the name used in code and is not recognised in
  // a reply.
  it.each([
    ['upcoming', SectionContractStatus.upcoming],
    ['ended_early', SectionContractStatus.endedEarly],
    ['endedEarly', SectionContractStatus.unknown],
    ['unknown', SectionContractStatus.unknown],
  ])('status %s', (wire, status) => {
    expect(parseSectionContract({ status: wire }).status).toBe(status);
  });
});

describe('section amounts and months', () => {
  // Whole amounts show no fraction and others two digits, so 150.5 becomes `150,50`. Polish groups
  // thousands with a no-break space, written as an escape to keep it visible.
  it.each([
    ['pl', 150, '150'],
    ['pl', 150.5, '150,50'],
    ['en', 1200.5, '1,200.50'],
    ['pl', 1200, '1\u00a0200'],
  ] as const)('%s %d', (locale, amount, text) => {
    expect(formatWithLocalePattern(amount, locale)).toBe(text);
  });

  // Polish has another form for a month inside a date, `marca`; a month standing alone must be
  // `marzec`.
  it('names a month standing alone', () => {
    expect([standaloneMonthName('pl', 3), standaloneMonthName('en', 12)]).toEqual(['marzec', 'December']);
  });
});

/*
 * Checks the readers of the fees overview and the texts built from them, with plain maps and no
 * backend. The cases centre on loosely typed JSON: ids and amounts that come as a number or as
 * text, missing values and values of the wrong type, each with the default it must give.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import type { JsonMap } from '../core/json_readers';
import { feeOfProduct, feeYear, isFeesEnabled, unpaidTotal } from './membership_fees_overview';
import { historySubtitle, productSubtitle, productTitle } from './membership_fees_texts';

const en = new AppLocalizationsEn();
/**
 * Months count from 0, so 2 is March. The date is built in local time because `feeYear` falls back
 * to the local year.
 */
const MARCH_2026 = new Date(2026, 2, 11);

describe('the fees overview', () => {
  it.each([
    ['the overview year', { year: 2025 }, 2025],
    ['a fractional year cut to whole', { year: 2025.9 }, 2025],
    ['no year: this local year', {}, 2026],
    ['a year that is no number: this local year', { year: 'next' }, 2026],
  ])('creates a fee for %s', (_, overview, year) => {
    expect(feeYear(overview, MARCH_2026)).toBe(year);
  });

  it.each([
    [true, true],
    ['true', false],
    [1, false],
    [undefined, false],
  ])('fees_enabled %j shows the fees: %s', (value, shown) => {
    expect(isFeesEnabled({ fees_enabled: value })).toBe(shown);
  });

  it('takes the first fee of a product, matching ids as text', () => {
    const fees = [
      { id: 'f-1', product_id: 'other' },
      { id: 'f-2', product_id: 7 },
      { id: 'f-3', product_id: '7' },
    ];
    // The number 7 is read as the text "7", so `f-2` matches and comes before `f-3`.
    expect(feeOfProduct(fees, { id: '7' })?.id).toBe('f-2');
    expect(feeOfProduct(fees, { id: 8 })).toBeNull();
  });

  it('sums what is unpaid, a missing amount as 0 and a paid fee not at all', () => {
    const fees: JsonMap[] = [
      { amount_due: 120.5 },
      { amount_due: '30' },
      { paid_at: null },
      { amount_due: 200, paid_at: '2026-01-10T10:00:00Z' },
    ];
    // 120.5 + 30 + 0 = 150.5: the third fee has a null `paid_at`, so it is unpaid but has no
    // amount, and the paid 200 is left out.
    expect(unpaidTotal(fees)).toBe(150.5);
    expect(unpaidTotal([{ amount_due: 0 }])).toBe(0);
  });
});

describe('the fee lines', () => {
  // The last two columns are the product row's text and the history row's text for the same fee.
  // They differ when `paid_via` is empty.
  it.each([
    ['no fee', null, 'Generate payment code', ''],
    ['unpaid', { payment_code: 'SK-7', paid_at: null }, 'Unpaid · SK-7', 'Unpaid'],
    ['paid, no word how', { paid_at: '2026-01-10', paid_via: '' }, 'Paid', 'Paid (manual)'],
    ['paid online', { paid_at: '2026-01-10', paid_via: 'online' }, 'Paid (online)', 'Paid (online)'],
    ['paid at the club', { paid_at: '2026-01-10', paid_via: 'cash' }, 'Paid (manual)', 'Paid (manual)'],
  ])('%s', (_, fee, rowText, historyText) => {
    expect(productSubtitle(en, fee)).toBe(rowText);
    if (fee !== null) expect(historySubtitle(en, fee)).toBe(historyText);
  });

  // Thousands are parted by a no-break space, whole amounts show no decimals, and text that is no
  // number shows as "-".
  it.each([
    [{ name: 'Składka roczna', amount: 1200.5 }, 'Składka roczna · 1\u00a0200,50 zł'],
    [{ name: 'Składka', amount: '150' }, 'Składka · 150 zł'],
    [{ name: 'Składka', amount: 'dużo' }, 'Składka · -'],
  ])('product %j', (product, title) => {
    expect(productTitle(product)).toBe(title);
  });
});

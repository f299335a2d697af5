/*
 * Checks the pure functions that turn a registration reply into what the success view shows: whom
 * a payment is for, the print fee, the result line, the payment blocks and the item labels.
 * Replies are plain objects, so fields can be missing or hold text where a number is expected.
 * Most cases pin what happens then.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import {
  successItemLabel,
  successPaymentTarget,
  successResultText,
  successValues,
  walkinPrintFee,
} from './registration_success_values';

const en = new AppLocalizationsEn();

describe('successPaymentTarget', () => {
  // The code's prefix picks between group and registration; the other id is used only when the
  // preferred one is missing. A numeric id comes back as text, 7 as "7".
  it.each([
    [
      'a group code of either prefix pays the group',
      { payment_code: 'QRG-1234', registration_id: 'r', group_id: 'g' },
      { groupRegistrationId: 'g' },
    ],
    [
      'the other prefix too',
      { payment_code: 'ZUV-77', registration_id: 'r', group_id: 'g' },
      { groupRegistrationId: 'g' },
    ],
    [
      'any other code pays the registration, a group id beside it',
      { payment_code: '1234', registration_id: 'r', group_id: 'g' },
      { registrationId: 'r' },
    ],
    ['no code pays the registration', { registration_id: 7 }, { registrationId: '7' }],
    [
      'a group code without a group id pays the registration',
      { payment_code: 'QRG-1', registration_id: 'r' },
      { registrationId: 'r' },
    ],
    [
      'a single code without a registration id pays the group',
      { payment_code: 'QR-1', group_id: 'g' },
      { groupRegistrationId: 'g' },
    ],
    ['nothing to pay without either id', { payment_code: 'QR-1' }, null],
  ])('%s', (_name, data, target) => {
    expect(successPaymentTarget(data)).toEqual(target);
  });
});

describe('walkinPrintFee', () => {
  // The default of 5 stands in for a missing or unreadable fee, while "7,50" is read as 7.5.
  it.each([
    ['no match', null, 5],
    ['no setting', {}, 5],
    ['a number', { walkin_print_fee: 8 }, 8],
    ['a text with a decimal comma', { walkin_print_fee: '7,50' }, 7.5],
    ['a text that is no number', { walkin_print_fee: 'free' }, 5],
  ])('%s', (_name, settings, fee) => {
    expect(walkinPrintFee(settings)).toBe(fee);
  });
});

describe('the result line and the payment blocks', () => {
  // The literal types kept by "as const" let the mode column pass as a payment mode. An amount
  // given as text counts as unknown, not as zero: "45.00" gives no figure and is not free, so
  // online it still shows the transfer.
  it.each([
    ['a zero amount is free in any mode', { amount_due: 0 }, 'online', true, en.registrationFreeEntry, false],
    [
      'an amount given as text on site',
      { amount_due: '45.00' },
      'on_site',
      false,
      en.entryRegistrationAccepted,
      false,
    ],
    [
      'an amount given as text online shows the transfer',
      { amount_due: '45.00' },
      'online',
      false,
      en.entryRegistrationAccepted,
      true,
    ],
    [
      'on site with score cards names the print fee',
      { amount_due: 60 },
      'on_site',
      true,
      en.paymentAtRangeWithPrintFee('60', '5'),
      false,
    ],
    [
      'on site without score cards',
      { amount_due: 60 },
      'on_site',
      false,
      en.paymentAtRangeAmount('60'),
      false,
    ],
    ['no mode at all', { amount_due: 60 }, null, false, en.entryRegistrationAccepted, false],
  ] as const)('%s', (_name, data, mode, cards, text, transfer) => {
    const values = successValues(data, null, mode, cards);
    // The mode is passed again because the values do not carry it.
    expect(successResultText(en, values, mode)).toBe(text);
    expect(values.transfer).toBe(transfer);
  });

  it('adds the print-fee note under the transfer in mode "both" with score cards', () => {
    const values = successValues({ amount_due: 60 }, { walkin_print_fee: '7,50' }, 'both', true);
    // Both flags must hold, since the note belongs under the transfer.
    expect(values.transfer && values.bothWithPrintFee).toBe(true);
    expect(values.printFee).toBe(7.5);
  });
});

describe('successItemLabel', () => {
  it('reads a listed competition by its code, an event entry by its class and its PK mark', () => {
    // The class name is present but ignored in this layout.
    expect(successItemLabel(en, { competition_code: 'LR600', class_name: 'Open' }, 'competitions')).toBe(
      'LR600',
    );
    // The class name is preferred to its code, so "Standard" appears and "PS" does not.
    expect(
      successItemLabel(en, { class_code: 'PS', class_name: 'Standard', is_pk: true }, 'eventClasses'),
    ).toBe(`${en.registrationClass} Standard · ${en.entryOutOfCompetition}`);
  });
});

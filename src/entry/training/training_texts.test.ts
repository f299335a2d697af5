/*
 * Checks the texts of the training page and of a training row in the user's starts, along with the
 * JSON reader they depend on. Most tables feed raw backend fields through `trainingDetailFromJson`
 * and then into one text function, so a row covers both the reading of a field and its wording.
 * Expected values are taken from the message tables where only the choice of message matters, and
 * written out where the formatting or joining is what counts.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../core/json_readers';
import { PersonDto } from '../../core/person_dto';
import { AppLocalizationsPl } from '../../l10n/app_localizations_pl';
import { trainingDetailFromJson } from './training_detail';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import {
  myTrainingSubtitle,
  trainingBarTitle,
  trainingDateLine,
  trainingPriceText,
  trainingSeatsText,
  trainingStatusText,
  trainingTransferTitle,
} from './training_texts';

const pl = new AppLocalizationsPl();
/**
 * `result: 'ok'` stands in front of the spread, so a row lists only the fields it is about and
 * could still replace the result.
 */
const detail = (fields: JsonMap) => trainingDetailFromJson({ result: 'ok', ...fields });

describe('trainingSeatsText', () => {
  // Zero and negative counts both read as full, and 3.7 is cut to 3 rather than rounded up to a
  // seat that is not there. A count sent as the string '5' is read as no count, and without a
  // capacity even a valid count gives null.
  it.each([
    [{ capacity: 20, seats_left: 0 }, 'Brak miejsc'],
    [{ capacity: 20, seats_left: -2 }, 'Brak miejsc'],
    [{ capacity: 20, seats_left: 3.7 }, pl.entrySeatsLeft(3)],
    [{ capacity: 20, seats_left: '5' }, null],
    [{ capacity: 20 }, null],
    [{ capacity: null, seats_left: 4 }, null],
    [{ seats_left: 4 }, null],
  ])('%j gives %j', (fields, text) => {
    expect(trainingSeatsText(pl, detail(fields))).toBe(text);
  });
});

describe('trainingPriceText', () => {
  // Whole amounts lose their decimals (4500 grosze is 45 zł), while 123456 keeps them and groups
  // thousands with a no-break space. Unlike the seat count, a price may arrive as a numeric
  // string. The mode decides first: 'free' ignores a price, and an unknown or absent mode gives an
  // empty text even when there is one.
  it.each([
    [{ price_mode: 'on_site', price_grosze: 4500 }, pl.entryAmountOnSite('45 zł')],
    [{ price_mode: 'on_site' }, pl.paymentMethodOnSite],
    [{ price_mode: 'online', price_grosze: 4500 }, '45 zł'],
    [{ price_mode: 'online', price_grosze: '123456' }, '1\u00a0234,56 zł'],
    [{ price_mode: 'online' }, pl.paymentMethodOnline],
    [{ price_mode: 'free', price_grosze: 4500 }, pl.entryPriceFree],
    [{ price_mode: 'later', price_grosze: 4500 }, ''],
    [{ price_grosze: 4500 }, ''],
    // Not a whole number of grosze: read as no price at all.
    [{ price_mode: 'online', price_grosze: 4500.5 }, pl.paymentMethodOnline],
    [{ price_mode: 'online', price_grosze: 'czterdzieści' }, pl.paymentMethodOnline],
  ])('%j gives %j', (fields, text) => {
    expect(trainingPriceText(pl, detail(fields))).toBe(text);
  });
});

describe('trainingStatusText', () => {
  // An unknown code such as 'on_hold' is returned as it came, so a new backend status still shows
  // something; only null gives an empty text.
  it.each([
    ['pending_payment', pl.trainingStatusAwaitingPayment],
    ['reserve', pl.entryReserveList],
    ['cancelled', pl.trainingStatusCancelled],
    [null, ''],
    ['on_hold', 'on_hold'],
  ])('%j gives %j', (status, text) => {
    expect(trainingStatusText(pl, status)).toBe(text);
  });
});

describe('trainingTransferTitle', () => {
  const person = (first: string, last: string) =>
    PersonDto.fromJson({ id: 'p', first_name: first, last_name: last });
  // Names are trimmed and blank parts dropped before joining, so a payer with ' ' and '' gives the
  // same title as no payer, with no double space between code and training.
  it.each([
    [person(' Anna ', 'Kowalska'), 'SZK-101 Anna Kowalska Kurs'],
    [person('', ' Kowalska'), 'SZK-101 Kowalska Kurs'],
    [person(' ', ''), 'SZK-101 Kurs'],
    [null, 'SZK-101 Kurs'],
  ])('for %o', (payer, title) => {
    expect(trainingTransferTitle(payer, 'SZK-101', 'Kurs')).toBe(title);
  });
});

describe('the page’s head lines', () => {
  // The stub wraps the kind it receives, which lets the `{}` row show that a missing kind is read
  // as 'inne'.
  const label = (kind: string) => `<${kind}>`;
  // The issuer is added for 'prowadzacy' alone; the 'sedzia' row has the same issuer and must
  // leave it out.
  it.each([
    [{ kind: 'prowadzacy', issuer: 'PZSS' }, '<prowadzacy> · PZSS'],
    [{ kind: 'prowadzacy' }, '<prowadzacy>'],
    [{ kind: 'sedzia', issuer: 'PZSS' }, '<sedzia>'],
    [{}, '<inne>'],
  ])('the bar of %j reads %j', (fields, title) => {
    expect(trainingBarTitle(label, detail(fields))).toBe(title);
  });

  // `starts_at` wins over `start_time` when both are sent, so 09:30 is shown and not 10:00. A day
  // that does not parse, such as 'soon', is dropped here, whereas `myTrainingSubtitle` shows it as
  // written.
  it.each([
    [{ starts_on: '2026-04-17', starts_at: '09:30', start_time: '10:00' }, '17.04.2026 · 09:30'],
    [{ starts_on: '2026-04-17', start_time: '10:00' }, '17.04.2026 · 10:00'],
    [{ starts_on: 'soon' }, ''],
    [{ start_time: '10:00' }, ' · 10:00'],
  ])('the date line of %j reads %j', (fields, line) => {
    expect(trainingDateLine(detail(fields))).toBe(line);
  });
});

describe('trainingDetailFromJson', () => {
  // Fields of the wrong type fall back instead of throwing: the string 'true' does not switch
  // `p24Enabled` on, and a registration that is not an object becomes null. A numeric id is turned
  // into the string '7', and fields absent from a registration read as null.
  it.each([
    [{ result: 'not_found' }, { found: false }],
    [{ result: 'ok', p24_enabled: 'true' }, { p24Enabled: false }],
    [{ result: 'ok', signup_mode: null }, { signupMode: 'quorel' }],
    [{ result: 'ok', my_registration: 'r1' }, { myRegistration: null }],
    [
      { result: 'ok', my_registration: { id: 7, status: 'confirmed', paid_at: '2026-03-01' } },
      {
        myRegistration: {
          id: '7',
          status: 'confirmed',
          shortCode: null,
          payUntil: null,
          paidAt: '2026-03-01',
        },
      },
    ],
  ])('%j reads as %j', (json, expected) => {
    // `toMatchObject` compares only the fields a row names, so the other defaults of the detail
    // are not checked here.
    expect(trainingDetailFromJson(json)).toMatchObject(expected);
  });
});

describe('myTrainingSubtitle', () => {
  const en = new AppLocalizationsEn();
  const row = {
    starts_on: '2027-02-20',
    start_time: '08:30',
    venue: 'Strzelnica',
    organizer_name: 'KS Wilga',
  };
  // The same day reads '20 lut 2027' in Polish and 'Feb 20, 2027' in English because the date
  // follows the table's `localeName`. Parts that are missing or empty take their separator with
  // them, so a row holding only a title gives an empty line.
  it.each([
    {
      l10n: pl,
      fields: { ...row, status: 'pending_payment' },
      line: `20 lut 2027 · 08:30 · Strzelnica · KS Wilga · ${pl.trainingStatusAwaitingPayment}`,
    },
    {
      l10n: en,
      fields: { ...row, status: 'confirmed' },
      line: `Feb 20, 2027 · 08:30 · Strzelnica · KS Wilga · ${en.trainingStatusConfirmed}`,
    },
    {
      l10n: pl,
      fields: { starts_on: 'wkrótce', venue: '', status: 'kept_by_club' },
      line: 'wkrótce · kept_by_club',
    },
    { l10n: pl, fields: { title: 'Kurs' }, line: '' },
  ])('reads "$line"', ({ l10n, fields, line }) => {
    expect(myTrainingSubtitle(l10n, fields)).toBe(line);
  });
});

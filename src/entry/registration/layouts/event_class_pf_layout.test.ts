/*
 * Checks how the IPSC layout judges, prices and enters a form, by calling the module's functions
 * directly on plain form objects. The shared options decide which power factor counts: PROD offers
 * minor, STD offers major and minor, REV offers none. Completeness and missing items are asserted
 * on the same form, because the layout works them out separately. The pricing and entry tests
 * reuse one form of two divisions and spread their overrides into a copy.
 */
import { describe, expect, it } from 'vitest';
import type { IpscClassChoice } from '../registration_records';
import { EventClassPfLayout } from './event_class_pf_layout';
import { IPSC_OPTIONS, layoutForm, quoteItem } from './testing/layout_form';

const ipsc = (ipscClasses: IpscClassChoice[], ipscCategory: string | null = null) =>
  layoutForm({ eventCompetition: 'HG', ipscOptions: IPSC_OPTIONS, ipscClasses, ipscCategory });

/**
 * The null power factor on PROD is deliberate: building entry items does not check completeness,
 * so PROD still yields an item and shows the key being left out.
 */
const twoDivisions = ipsc([
  { classCode: 'STD', powerFactor: 'minor' },
  { classCode: 'PROD', powerFactor: null },
]);

describe('EventClassPfLayout', () => {
  it.each([
    ['no division chosen', ipsc([]), false, ['divisions']],
    [
      'a division with two power factors and none picked',
      ipsc([{ classCode: 'STD', powerFactor: null }]),
      false,
      ['powerFactor'],
    ],
    [
      'a power factor the division does not offer',
      ipsc([{ classCode: 'PROD', powerFactor: 'major' }]),
      false,
      ['powerFactor'],
    ],
    [
      'a division the options do not offer',
      ipsc([{ classCode: 'OPEN', powerFactor: 'major' }]),
      false,
      ['powerFactor'],
    ],
    [
      'picked power factors and a division without any',
      ipsc([
        { classCode: 'STD', powerFactor: 'minor' },
        { classCode: 'REV', powerFactor: null },
      ]),
      true,
      [],
    ],
    [
      'a category not open to a user of known age',
      ipsc([{ classCode: 'REV', powerFactor: null }], 'S'),
      false,
      ['category'],
    ],
    ['an eligible category', ipsc([{ classCode: 'REV', powerFactor: null }], 'L'), true, []],
    // The form says the options failed and offers another try; there is nothing to choose yet.
    ['options that failed to load', layoutForm({ eventCompetition: 'HG' }), false, []],
  ])('with %s: complete %s, missing %j', (_name, form, complete, missing) => {
    // An empty missing list does not imply a complete form: with null options the layout reports
    // false here and [] below.
    expect(EventClassPfLayout.isComplete(form)).toBe(complete);
    expect(EventClassPfLayout.missingItems(form)).toEqual(missing);
  });

  it('prices one start per division', () => {
    expect(EventClassPfLayout.quoteItems(twoDivisions)).toEqual([quoteItem('HG'), quoteItem('HG')]);
  });

  // For two divisions an existing entry gives pkFlags(2, true), so both are flagged. The licence
  // field is not read by this layout, so that case stays at pkFlags(2, false), which is [false,
  // true].
  it.each([
    ['nothing special', {}, [false, true]],
    ['already entered', { alreadyRegistered: true }, [true, true]],
    // Without a licence the first division still counts; only an existing entry makes all of them PK.
    ['no licence', { pkNoLicence: true }, [false, true]],
  ])('marks out-of-competition starts: %s', (_name, fields, flags) => {
    expect(
      EventClassPfLayout.registrationItems({ ...twoDivisions, ...fields }).map((item) => item.is_pk),
    ).toEqual(flags);
  });

  it('sends the power factor and category only when there are any', () => {
    expect(EventClassPfLayout.registrationItems({ ...twoDivisions, ipscCategory: 'L' })).toEqual([
      { competition_code: 'HG', class_code: 'STD', is_pk: false, power_factor: 'minor', category: 'L' },
      { competition_code: 'HG', class_code: 'PROD', is_pk: true, category: 'L' },
    ]);
    expect(EventClassPfLayout.registrationItems(twoDivisions)[1]).toEqual({
      competition_code: 'HG',
      class_code: 'PROD',
      is_pk: true,
    });
  });
});

/*
 * Checks the layout that enters a steel event in several classes, with categories and weapons
 * attached to each entry. Completeness and pricing depend on the event competition and the
 * classes, whereas the entry items also depend on the family code.
 */
import { describe, expect, it } from 'vitest';
import { EventMultiClassLayout } from './event_multi_class_layout';
import { layoutForm, quoteItem } from './testing/layout_form';

/**
 * The values are chosen to be changed on the way out: the categories L, JR must come back sorted
 * as JR, L, and the padded label must come back trimmed. Class A carries a garage id with an empty
 * label and class B the reverse, so each item shows one weapon key without the other.
 */
const steel = layoutForm({
  eventCompetition: 'EV',
  familyCode: 'STEEL_CHALLENGE',
  multiClasses: ['A', 'B'],
  declaredCategories: ['L', 'JR'],
  sendsWeaponPerClass: true,
  weaponByClass: new Map([
    ['A', { garageWeaponId: 'w1', manualLabel: '' }],
    ['B', { garageWeaponId: null, manualLabel: '  Glock 17 ' }],
  ]),
});

describe('EventMultiClassLayout', () => {
  it.each([
    ['no class', layoutForm({ eventCompetition: 'EV' }), false, ['divisions']],
    ['two classes', steel, true, []],
  ])('with %s: complete %s, missing %j', (_name, form, complete, missing) => {
    expect(EventMultiClassLayout.isComplete(form)).toBe(complete);
    expect(EventMultiClassLayout.missingItems(form)).toEqual(missing);
  });

  it('prices one start per chosen class', () => {
    const form = layoutForm({ eventCompetition: 'SC', multiClasses: ['A', 'B', 'C'] });
    expect(EventMultiClassLayout.quoteItems(form)).toEqual([
      quoteItem('SC'),
      quoteItem('SC'),
      quoteItem('SC'),
    ]);
  });

  // The first case still has two classes chosen, yet a family outside the two steel ones gives an
  // empty list. In the last case the weapons stay in the form, and turning off
  // `sendsWeaponPerClass` is what keeps them out of the items.
  it.each([
    ['a family that is not steel', { familyCode: 'IPSC' }, []],
    [
      'a steel family, with sorted categories and each class weapon',
      {},
      [
        {
          competition_code: 'EV',
          class_code: 'A',
          is_pk: false,
          declared_categories: ['JR', 'L'],
          garage_weapon_id: 'w1',
        },
        {
          competition_code: 'EV',
          class_code: 'B',
          is_pk: false,
          declared_categories: ['JR', 'L'],
          weapon_label: 'Glock 17',
        },
      ],
    ],
    [
      'a rule set where one weapon serves every class, without categories',
      { sendsWeaponPerClass: false, declaredCategories: [] },
      [
        { competition_code: 'EV', class_code: 'A', is_pk: false },
        { competition_code: 'EV', class_code: 'B', is_pk: false },
      ],
    ],
  ])('enters %s', (_name, fields, expected) => {
    expect(EventMultiClassLayout.registrationItems({ ...steel, ...fields })).toEqual(expected);
  });
});

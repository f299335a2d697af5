/*
 * Each case looks one charge up by target key and id in a small seeded world and compares the
 * amount in złoty and the title built from it.
 */
import { describe, expect, it } from 'vitest';
import { paymentCharge } from './payment_charges';
import { createWorld } from './world';

/** One charge of each kind a payment pays, with only the keys its page reads. */
function world() {
  const world = createWorld();
  world.tables.my_start_registrations = [{ id: 'r-1', match_name: 'Memoriał IPSC', amount_due: 150 }];
  world.tables.my_start_groups = [{ id: 'g-1', match: { name: 'PRS Wilga' }, amount_due: 360 }];
  // The one price kept in grosze: 45050 / 100 gives the expected 450.5.
  world.tables.trainings = [{ id: 't-1', title: 'Kurs sędziego', price_grosze: 45050 }];
  // Carries neither price nor title, so both must come through `training_id`.
  world.tables.training_registrations = [{ id: 'tr-1', training_id: 't-1' }];
  world.tables.membership_products = [{ id: 'p-1', name: 'Składka roczna' }];
  world.tables.membership_fees = [{ id: 'f-1', product_id: 'p-1', amount_due: 360 }];
  // `lf-1` is not among the membership fees, so the lookup under the shared key has to go on to
  // the campaigns.
  world.tables.licence_campaigns = [{ fees: [{ fee_id: 'lf-1', name: 'Licencja', amount_due: 50 }] }];
  world.tables.section_contracts = [
    { section_name: 'Sekcja pistoletowa', installments: [{ id: 'i-1', amount: 120.5 }] },
  ];
  return world;
}

describe('the charge a payment page shows', () => {
  it.each([
    ['registration_id', 'r-1', { amount: 150, title: 'Wpisowe – Memoriał IPSC' }],
    ['group_registration_id', 'g-1', { amount: 360, title: 'Wpisowe grupy – PRS Wilga' }],
    ['training_registration_id', 'tr-1', { amount: 450.5, title: 'Szkolenie – Kurs sędziego' }],
    ['membership_fee_id', 'f-1', { amount: 360, title: 'Składka – Składka roczna' }],
    ['membership_fee_id', 'lf-1', { amount: 50, title: 'Opłata licencyjna – Licencja' }],
    ['section_installment_id', 'i-1', { amount: 120.5, title: 'Rata sekcji – Sekcja pistoletowa' }],
    ['registration_id', 'r-9', null],
    ['unknown_id', 'r-1', null],
  ])('%s %s', (key, id, charge) => {
    // `r-9` has a lookup but no row, while `unknown_id` has no lookup at all; both end as null.
    expect(paymentCharge(world(), key, id)).toEqual(charge);
  });
});

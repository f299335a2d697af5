import type { SecureStorage } from '../platform/secure_storage';
import { Garage, GarageStore } from '../wallet';
import { GARAGE_KEY } from '../wallet/garage_store';

// A few weapons of the sorts a shooter keeps, so the garage tab shows its rows, masked serials
// and the reveal on a fresh demo phone; one with only its last four kept has no reveal.
const DEMO_GARAGE = {
  weapons: [
    {
      id: '1767000000000001',
      kind: 'pistol',
      sights: 'mechanical',
      caliber: '9x19',
      brand: 'CZ',
      model: 'Shadow 2',
      serial: 'D123 456',
      parts: [{ kind: 'barrel', serial: 'L77 8123' }],
    },
    {
      id: '1767000000000002',
      kind: 'pistol',
      sights: 'optic',
      caliber: '9x19',
      brand: 'Glock',
      model: '17',
      serialLast4: '4471',
    },
    {
      id: '1767000000000003',
      kind: 'rifle',
      sights: 'optic',
      caliber: '.22 LR',
      brand: 'Ruger',
      model: '10/22',
    },
  ],
};

/** Puts the demo weapons on a phone that has never stored a garage; an emptied garage stays empty. */
export async function seedDemoGarage(storage: SecureStorage): Promise<void> {
  if ((await storage.read(GARAGE_KEY)) !== null) return;
  await new GarageStore(storage).save(Garage.fromJson(DEMO_GARAGE));
}

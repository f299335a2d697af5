/*
 * Holds each voivodeship as its code, Polish name and neighbour codes, and turns them into rows
 * for the fake backend's table. Borders are listed from both sides: `opolskie` names `slaskie` and
 * `slaskie` names `opolskie`, so a change to one entry needs the matching change in the other. The
 * codes are plain strings to the type checker, so a misspelt neighbour would still compile.
 */
import type { VoivodeshipDto } from '../src/calendar/voivodeships';
import type { Row } from './world';

/** The sixteen voivodeships and the ones each shares a land border with. */
const VOIVODESHIPS: [code: string, name: string, neighbors: string[]][] = [
  ['dolnoslaskie', 'Dolnośląskie', ['lubuskie', 'wielkopolskie', 'opolskie']],
  [
    'kujawsko_pomorskie',
    'Kujawsko-Pomorskie',
    ['pomorskie', 'warminsko_mazurskie', 'mazowieckie', 'lodzkie', 'wielkopolskie'],
  ],
  ['lubelskie', 'Lubelskie', ['mazowieckie', 'podlaskie', 'podkarpackie', 'swietokrzyskie']],
  ['lubuskie', 'Lubuskie', ['zachodniopomorskie', 'wielkopolskie', 'dolnoslaskie']],
  [
    'lodzkie',
    'Łódzkie',
    ['kujawsko_pomorskie', 'mazowieckie', 'swietokrzyskie', 'slaskie', 'opolskie', 'wielkopolskie'],
  ],
  ['malopolskie', 'Małopolskie', ['slaskie', 'swietokrzyskie', 'podkarpackie']],
  [
    'mazowieckie',
    'Mazowieckie',
    ['warminsko_mazurskie', 'podlaskie', 'lubelskie', 'swietokrzyskie', 'lodzkie', 'kujawsko_pomorskie'],
  ],
  ['opolskie', 'Opolskie', ['dolnoslaskie', 'wielkopolskie', 'lodzkie', 'slaskie']],
  ['podkarpackie', 'Podkarpackie', ['lubelskie', 'swietokrzyskie', 'malopolskie']],
  ['podlaskie', 'Podlaskie', ['warminsko_mazurskie', 'mazowieckie', 'lubelskie']],
  [
    'pomorskie',
    'Pomorskie',
    ['zachodniopomorskie', 'wielkopolskie', 'kujawsko_pomorskie', 'warminsko_mazurskie'],
  ],
  ['slaskie', 'Śląskie', ['opolskie', 'lodzkie', 'swietokrzyskie', 'malopolskie']],
  [
    'swietokrzyskie',
    'Świętokrzyskie',
    ['lodzkie', 'mazowieckie', 'lubelskie', 'podkarpackie', 'malopolskie', 'slaskie'],
  ],
  [
    'warminsko_mazurskie',
    'Warmińsko-Mazurskie',
    ['pomorskie', 'kujawsko_pomorskie', 'mazowieckie', 'podlaskie'],
  ],
  [
    'wielkopolskie',
    'Wielkopolskie',
    [
      'zachodniopomorskie',
      'pomorskie',
      'kujawsko_pomorskie',
      'lodzkie',
      'opolskie',
      'dolnoslaskie',
      'lubuskie',
    ],
  ],
  ['zachodniopomorskie', 'Zachodniopomorskie', ['pomorskie', 'wielkopolskie', 'lubuskie']],
];

/** Rows of the table `voivodeships`. */
export function voivodeshipRows(): Row[] {
  // Copies each neighbour list, so a caller that changes a row leaves the shared constant and the
  // rows of later calls as they were. `satisfies` checks the shape against the app's
  // `VoivodeshipDto` at compile time, while callers still get a plain `Row`.
  return VOIVODESHIPS.map(
    ([code, name, neighbors]) => ({ code, name, neighbors: [...neighbors] }) satisfies VoivodeshipDto,
  );
}

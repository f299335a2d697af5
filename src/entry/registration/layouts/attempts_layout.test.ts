/*
 * Checks the attempts layout on forms built by layoutForm, where each test sets just the fields it
 * needs. The cases cover completeness, the items sent for pricing, the items sent for
 * registration, and the defaults written when a competition is chosen.
 */
import { describe, expect, it } from 'vitest';
import { AttemptsLayout } from './attempts_layout';
import { layoutForm, quoteItem } from './testing/layout_form';

describe('AttemptsLayout', () => {
  it.each([
    ['nothing chosen', layoutForm(), false, ['competition']],
    ['a competition chosen', layoutForm({ chosenCompetitions: ['KPN'] }), true, []],
  ])('with %s: complete %s, missing %j', (_name, form, complete, missing) => {
    expect(AttemptsLayout.isComplete(form)).toBe(complete);
    expect(AttemptsLayout.missingItems(form)).toEqual(missing);
  });

  it('prices the sheets, and club ammunition with a club weapon whatever was chosen before', () => {
    const form = layoutForm({
      chosenCompetitions: ['B', 'A'],
      sheetsByCompetition: new Map([['B', 3]]),
      weaponByCompetition: new Map([['B', 'club']]),
      ammoByCompetition: new Map([
        ['B', 'own'],
        ['A', 'club'],
      ]),
    });
    // B has a club weapon, so its ammunition is priced as club although "own" was chosen. A has no
    // sheet count or weapon and falls back to one sheet and an own weapon, which leaves its club
    // ammunition as it is. The order is that of choosing, not of the alphabet.
    expect(AttemptsLayout.quoteItems(form)).toEqual([
      quoteItem('B', 3, 'club', 'club'),
      quoteItem('A', 1, 'own', 'club'),
    ]);
  });

  it('sends the six keys of a listed competition, its class or the first class', () => {
    const form = layoutForm({
      chosenCompetitions: ['K1', 'K2'],
      classByCompetition: new Map([['K2', 'OPEN']]),
      classes: [{ code: 'FIRST' }],
      squadId: 'sq-1',
    });
    // K1 has no class of its own and takes the first listed one; K2 keeps OPEN even though the
    // class list does not contain it.
    expect(AttemptsLayout.registrationItems(form)).toEqual([
      {
        competition_code: 'K1',
        class_code: 'FIRST',
        division_code: null,
        category: null,
        squad_id: 'sq-1',
        is_pk: false,
      },
      {
        competition_code: 'K2',
        class_code: 'OPEN',
        division_code: null,
        category: null,
        squad_id: 'sq-1',
        is_pk: false,
      },
    ]);
  });

  it('starts a chosen competition with own weapon and ammunition, and keeps a choice already made', () => {
    const choices = {
      lrSelection: new Map<string, unknown>(),
      weaponByCompetition: new Map([['KPN', 'club']]),
      ammoByCompetition: new Map<string, string>(),
    };
    // KPN already has a weapon but no ammunition, so only the ammunition is filled in; PPN starts
    // with neither and gets both.
    AttemptsLayout.competitionToggled(choices, 'KPN', true);
    AttemptsLayout.competitionToggled(choices, 'PPN', true);
    expect([...choices.weaponByCompetition]).toEqual([
      ['KPN', 'club'],
      ['PPN', 'own'],
    ]);
    expect([...choices.ammoByCompetition]).toEqual([
      ['KPN', 'own'],
      ['PPN', 'own'],
    ]);
  });
});

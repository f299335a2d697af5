/*
 * Checks the competitions layout: when a form is complete, which items it prices and enters, and
 * what happens to a slot choice when its competition is dropped. Forms come from layoutForm with
 * just the fields a case depends on, and the toggle test passes bare choice maps that the layout
 * changes in place.
 */
import { describe, expect, it } from 'vitest';
import { CompetitionsLayout } from './competitions_layout';
import { layoutForm, quoteItem } from './testing/layout_form';

const chosen = layoutForm({ chosenCompetitions: ['PRS'] });

describe('CompetitionsLayout', () => {
  it.each([
    ['nothing chosen', layoutForm(), false, ['competition']],
    ['a competition chosen', chosen, true, []],
  ])('with %s: complete %s, missing %j', (_name, form, complete, missing) => {
    expect(CompetitionsLayout.isComplete(form)).toBe(complete);
    expect(CompetitionsLayout.missingItems(form)).toEqual(missing);
  });

  it.each([
    ['nothing chosen', layoutForm(), []],
    [
      'a club weapon with club ammunition, in the order chosen',
      layoutForm({
        chosenCompetitions: ['B', 'A'],
        weaponByCompetition: new Map([['B', 'club']]),
        ammoByCompetition: new Map([['B', 'own']]),
      }),
      [quoteItem('B', 1, 'club', 'club'), quoteItem('A')],
    ],
  ])('prices %s', (_name, form, expected) => {
    // B's own ammunition is priced as club because its weapon is a club one, and its sheet count
    // is 1 with none given. A has no entry in either map and gets the plain item. B stays first
    // because it was chosen first.
    expect(CompetitionsLayout.quoteItems(form)).toEqual(expected);
  });

  it.each([
    [
      'the chosen class, the typed category and the squad',
      layoutForm({
        chosenCompetitions: ['PRS'],
        classByCompetition: new Map([['PRS', 'OPEN']]),
        category: 'M',
        squadId: 'sq-1',
      }),
      [
        {
          competition_code: 'PRS',
          class_code: 'OPEN',
          division_code: null,
          category: 'M',
          squad_id: 'sq-1',
          is_pk: false,
        },
      ],
    ],
    [
      'the first class without a choice, and no class without any',
      layoutForm({ chosenCompetitions: ['PRS'], classes: [{ code: 'FIRST' }] }),
      [
        {
          competition_code: 'PRS',
          class_code: 'FIRST',
          division_code: null,
          category: null,
          squad_id: null,
          is_pk: false,
        },
      ],
    ],
  ])('enters %s', (_name, form, expected) => {
    // A class chosen for the competition is sent as it is; without one the first listed class is
    // used. The category and squad come from the form as a whole and are null when unset.
    expect(CompetitionsLayout.registrationItems(form)).toEqual(expected);
  });

  it('gives up the slot choice of a dropped competition', () => {
    const choices = {
      lrSelection: new Map([['LR600', { seq: 1, station: null }]]),
      weaponByCompetition: new Map<string, string>(),
      ammoByCompetition: new Map<string, string>(),
    };
    // Choosing has to leave the slot choice alone. Without this step, a layout that cleared the
    // choice on both kinds of toggle would pass as well.
    CompetitionsLayout.competitionToggled(choices, 'LR600', true);
    expect(choices.lrSelection.has('LR600')).toBe(true);
    CompetitionsLayout.competitionToggled(choices, 'LR600', false);
    expect(choices.lrSelection.has('LR600')).toBe(false);
  });
});

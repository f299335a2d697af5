/*
 * Checks the layout that enters an event once, with one division and one class. The missing list
 * names whichever of the two is null, division first, and an incomplete choice yields no entry
 * items at all.
 */
import { describe, expect, it } from 'vitest';
import { EventDivisionClassLayout } from './event_division_class_layout';
import { layoutForm, quoteItem } from './testing/layout_form';

/**
 * Both competition fields are needed: pricing maps over `chosenCompetitions`, while completeness
 * and the entry item read `eventCompetition`. With `chosenCompetitions` left empty the quote would
 * be [] even though the entry is complete.
 */
const full = layoutForm({
  eventCompetition: 'POKO',
  chosenCompetitions: ['POKO'],
  division: 'PI',
  eventClass: 'SO',
});

describe('EventDivisionClassLayout', () => {
  it.each([
    ['neither chosen', layoutForm({ eventCompetition: 'POKO' }), false, ['division', 'class']],
    ['a class only', layoutForm({ eventCompetition: 'POKO', eventClass: 'SO' }), false, ['division']],
    ['both chosen', full, true, []],
  ])('with %s: complete %s, missing %j', (_name, form, complete, missing) => {
    expect(EventDivisionClassLayout.isComplete(form)).toBe(complete);
    expect(EventDivisionClassLayout.missingItems(form)).toEqual(missing);
  });

  it('prices the one chosen competition of a division entry', () => {
    expect(EventDivisionClassLayout.quoteItems(full)).toEqual([quoteItem('POKO')]);
  });

  it.each([
    ['an incomplete choice', layoutForm({ eventCompetition: 'POKO', eventClass: 'SO' }), []],
    ['a licence', full, [{ competition_code: 'POKO', class_code: 'SO', division_code: 'PI', is_pk: false }]],
    [
      'no licence',
      { ...full, pkNoLicence: true },
      [{ competition_code: 'POKO', class_code: 'SO', division_code: 'PI', is_pk: true }],
    ],
  ])('enters once, with %s', (_name, form, expected) => {
    expect(EventDivisionClassLayout.registrationItems(form)).toEqual(expected);
  });
});

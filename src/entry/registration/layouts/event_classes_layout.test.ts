/*
 * Checks the layout that enters one event in several classes, from completeness through pricing to
 * the entry items. The forms differ in whether the event competition is set, since a null one
 * blocks completeness, pricing and entry alike while the missing list looks at the classes alone.
 */
import { describe, expect, it } from 'vitest';
import { EventClassesLayout } from './event_classes_layout';
import { layoutForm, quoteItem } from './testing/layout_form';

const twoClasses = layoutForm({ eventCompetition: 'EV', chosenClasses: ['A', 'B'] });

describe('EventClassesLayout', () => {
  it.each([
    ['no class', layoutForm({ eventCompetition: 'EV' }), false, ['class']],
    // The form already says the match has no competition; the user cannot choose one here.
    ['classes but no competition', layoutForm({ chosenClasses: ['PS'] }), false, []],
    ['two classes', twoClasses, true, []],
  ])('with %s: complete %s, missing %j', (_name, form, complete, missing) => {
    expect(EventClassesLayout.isComplete(form)).toBe(complete);
    expect(EventClassesLayout.missingItems(form)).toEqual(missing);
  });

  it.each([
    ['none for an event without its competition', layoutForm({ chosenClasses: ['PS'] }), []],
    ['one start per chosen class', twoClasses, [quoteItem('EV'), quoteItem('EV')]],
  ])('prices %s', (_name, form, expected) => {
    expect(EventClassesLayout.quoteItems(form)).toEqual(expected);
  });

  // Unlike the IPSC layout, this one passes `alreadyRegistered || pkNoLicence` to pkFlags, so
  // either field alone turns [false, true] into [true, true]. The class order must survive,
  // because the flag depends on the position: A comes first and counts, B does not.
  it.each([
    ['nothing special', {}, [false, true]],
    ['already entered', { alreadyRegistered: true }, [true, true]],
    ['no licence', { pkNoLicence: true }, [true, true]],
  ])('marks out-of-competition starts: %s', (_name, fields, flags) => {
    const items = EventClassesLayout.registrationItems({ ...twoClasses, ...fields });
    expect(items.map((item) => [item.competition_code, item.class_code])).toEqual([
      ['EV', 'A'],
      ['EV', 'B'],
    ]);
    expect(items.map((item) => item.is_pk)).toEqual(flags);
  });
});

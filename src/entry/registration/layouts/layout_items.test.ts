/*
 * Checks one rule across the four event layouts: the chosen squad goes on each entry item, and the
 * key is absent when no squad is chosen. The table pairs a layout module with the fields that make
 * its form yield items, and the same assertions run for each pair.
 */
import { describe, expect, it } from 'vitest';
import { EventClassPfLayout } from './event_class_pf_layout';
import { EventClassesLayout } from './event_classes_layout';
import { EventDivisionClassLayout } from './event_division_class_layout';
import { EventMultiClassLayout } from './event_multi_class_layout';
import type { RegistrationLayoutForm, RegistrationLayoutModule } from './registration_layout_module';
import { IPSC_OPTIONS, layoutForm } from './testing/layout_form';

/** Each event layout with a complete choice of two starts, or one where the layout takes one. */
const EVENT_FORMS: [RegistrationLayoutModule, Partial<RegistrationLayoutForm>][] = [
  [EventClassesLayout, { chosenClasses: ['PC', 'PS'] }],
  [EventDivisionClassLayout, { eventClass: 'FO', division: 'KAR' }],
  [EventMultiClassLayout, { familyCode: 'SPEED_STEEL', multiClasses: ['RFPI', 'ISR'] }],
  [
    EventClassPfLayout,
    {
      ipscOptions: IPSC_OPTIONS,
      ipscClasses: [
        { classCode: 'STD', powerFactor: 'minor' },
        { classCode: 'REV', powerFactor: null },
      ],
    },
  ],
];

describe.each(EVENT_FORMS.map(([layout, fields]) => [layout.layout, layout, fields] as const))(
  'the squad of an entry in layout %s',
  (_name, layout, fields) => {
    it('rides on every item once chosen, and stays away while the organiser assigns it', () => {
      const form = (squadId: string | null) => layoutForm({ eventCompetition: 'EVT', squadId, ...fields });
      const chosen = layout.registrationItems(form('sq-1'));
      // An empty list would satisfy both squad checks below without testing anything, so the form
      // must first prove that it yields items.
      expect(chosen.length).toBeGreaterThan(0);
      expect(chosen.map((item) => item.squad_id)).toEqual(chosen.map(() => 'sq-1'));
      // Tests for the key itself, so an item carrying `squad_id` with null or undefined would fail
      // too.
      expect(layout.registrationItems(form(null)).some((item) => 'squad_id' in item)).toBe(false);
    });
  },
);

/*
 * Renders one member card per registration layout and checks that the matching section of choices
 * appears. Each test builds a context, from which a real form state with a single self member is
 * made, and then looks in the DOM for something only that section draws.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import type { RegistrationLayout } from '../../sport/discipline_family';
import { renderWithKit } from '../../ui_kit/testing/render_with_kit';
import { IPSC_OPTIONS } from '../registration/layouts/testing/layout_form';
import type { CompetitionDto } from '../registration/registration_records';
import { GroupMemberCard, type GroupOptionsContext } from './group_member_card';
import { GroupRegistrationFormState } from './group_registration_form_state';

const EN = new AppLocalizationsEn();

/**
 * No sex restriction, required disciplines or fee, so nothing about the competition itself limits
 * the choice.
 */
const PRS: CompetitionDto = {
  id: 'prs',
  code: 'PRS',
  name: 'PRS Open',
  sexRestriction: null,
  requiredDisciplines: [],
  fee: null,
  settings: {},
};

/**
 * `fields` is spread last, so a test overrides just the values it is about.
 */
function context(layout: RegistrationLayout, fields: Partial<GroupOptionsContext> = {}): GroupOptionsContext {
  return {
    layout,
    competitions: [PRS],
    classes: [{ code: 'PS', name: 'Pistolet' }],
    divisions: [{ code: 'PI', name: 'Pistolet' }],
    maxEventClasses: 2,
    ruleSetConfig: null,
    sendsWeaponPerClass: false,
    garageWeapons: [],
    ipscOptions: IPSC_OPTIONS,
    pkNoLicence: false,
    alreadyRegistered: false,
    existingClass: null,
    onOpenProfile: () => undefined,
    ...fields,
  };
}

function renderMember(options: GroupOptionsContext) {
  // The form gets its source from the same options as the card; otherwise the two could disagree
  // on the layout or the competitions.
  const form = new GroupRegistrationFormState({
    source: {
      competitions: options.competitions,
      listsCompetitions: options.layout === 'competitions' || options.layout === 'attempts',
      layout: options.layout,
      maxEventClasses: options.maxEventClasses,
      ipscOptions: options.ipscOptions,
    },
    l10n: () => EN,
  });
  form.attach();
  form.addSelfMember();
  const member = form.members[0];
  // Narrows the indexed access for the type checker and stops with a clear message if no member
  // was added.
  if (member === undefined) throw new Error('no member');
  return renderWithKit(<GroupMemberCard form={form} member={member} index={0} context={options} />);
}

describe('GroupMemberCard', () => {
  it.each([
    ['competitions', 'PRS · PRS Open'],
    ['attempts', 'PRS · PRS Open'],
  ] as const)('lists the competitions of the %s layout', (layout, title) => {
    renderMember(context(layout));
    expect(screen.getByRole('group', { name: 'Competitions' })).toHaveTextContent(title);
  });

  // Two sections are found by the label of their control, the other two by the data-key that
  // carries the member's index, 0 here.
  it.each([
    ['eventClasses', (view: HTMLElement) => view.querySelector('[aria-label="Class"]')],
    ['eventDivisionClass', (view: HTMLElement) => view.querySelector('[aria-label="Division"]')],
    ['eventMultiClass', (view: HTMLElement) => view.querySelector('[data-key="multi-0"]')],
    ['eventClassPf', (view: HTMLElement) => view.querySelector('[data-key="ipsc-0"]')],
  ] as const)('shows the member the section of the %s layout', (layout, find) => {
    const view = renderMember(context(layout));
    expect(find(view.container)).not.toBeNull();
    // `queryByRole` gives null when nothing matches, where `getByRole` would throw.
    expect(screen.queryByRole('group', { name: 'Competitions' })).toBeNull();
  });

  it('says the IPSC choice cannot be made without its options', () => {
    const view = renderMember(context('eventClassPf', { ipscOptions: null }));
    // The keyed wrapper must be gone, not merely empty, because the notice takes its place.
    expect(view.container.querySelector('[data-key="ipsc-0"]')).toBeNull();
    expect(screen.getByText('Something went wrong. Try again.')).toBeTruthy();
  });
});

/*
 * Tests the multi-class section through what the user sees: grouping and order of the classes, the
 * profile's categories, the request for a birth date, and the weapon per class with its
 * shared-weapon warning. Each test renders through renderSection, which fills in the props the
 * test does not name and returns the mocked callbacks. The mocks never feed a change back into the
 * props, so anything that changes on screen after a tap comes from the component's own state.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { ScsaCategory } from '../../results';
import { renderWithKit } from '../../ui_kit/testing/render_with_kit';
import { Weapon } from '../../wallet';
import { MultiClassSection } from './registration_multi_class_section';
import type { WeaponChoice } from './registration_records';

/**
 * Listed out of order on purpose for the grouping test: sort values run 1, 3, 2. PCCO has an empty
 * name, so its chip is expected to show the code alone.
 */
const CLASSES = [
  { code: 'RFPI', name: 'Rimfire Pistol Irons', sort: 1, requirements: { group: 'rf_pistol' } },
  { code: 'PCCO', name: '', sort: 3, requirements: { group: 'pcc' } },
  { code: 'RFPO', name: 'Rimfire Pistol Optics', sort: 2, requirements: { group: 'rf_pistol' } },
];

/**
 * The only garage weapon; the picker is expected to list it as "CZ Shadow".
 */
const SHADOW = Weapon.fromJson({
  id: 'w-shadow',
  kind: 'pistol',
  sights: 'mechanical',
  caliber: '.22 LR',
  brand: 'CZ',
  model: 'Shadow',
});

/**
 * The defaults show no category part and no weapon rows, so a test turns on just what it checks.
 */
function renderSection({
  chosen = [],
  categories = [],
  previewCategories = null,
  ageKnown = true,
  sendsWeaponPerClass = false,
  weaponByClass = new Map(),
}: {
  chosen?: string[];
  categories?: ScsaCategory[];
  previewCategories?: string[] | null;
  ageKnown?: boolean;
  sendsWeaponPerClass?: boolean;
  weaponByClass?: Map<string, WeaponChoice>;
}) {
  const handlers = {
    onToggleClass: vi.fn(),
    onToggleDeclared: vi.fn(),
    onOpenProfile: vi.fn(),
    onWeapon: vi.fn(),
  };
  renderWithKit(
    <MultiClassSection
      classes={CLASSES}
      chosen={chosen}
      categories={categories}
      declared={[]}
      previewCategories={previewCategories}
      ageKnown={ageKnown}
      sendsWeaponPerClass={sendsWeaponPerClass}
      garageWeapons={[SHADOW]}
      weaponByClass={weaponByClass}
      {...handlers}
    />,
  );
  return handlers;
}

describe('MultiClassSection', () => {
  it('groups the classes by weapon in their sort order', () => {
    renderSection({});
    const section = screen.getByRole('region', { name: 'Divisions' });
    // The selector takes group headings and chip labels together in document order, so one list
    // proves both the grouping and the sorting.
    expect(
      within(section)
        .getAllByText(/./, { selector: 'p.q-reg-muted, .q-chip-label' })
        .map((text) => text.textContent),
    ).toEqual([
      '.22 LR pistol',
      'RFPI · Rimfire Pistol Irons',
      'RFPO · Rimfire Pistol Optics',
      'Pistol caliber carbine (PCC)',
      'PCCO',
    ]);
  });

  it.each([
    ['the categories the profile gives', ['L'], true, 'From your profile: Lady'],
    ['that the profile gives none', [], true, 'From your profile: no age or sex categories'],
  ])('says %s', (_title, preview, ageKnown, text) => {
    // The category is not declared, so it gets no checkbox, but its name is still needed to turn
    // the code L into "Lady". The cast lets the fixture name only the fields used here.
    renderSection({
      categories: [{ code: 'L', name: 'Lady', declared: false }] as ScsaCategory[],
      previewCategories: preview,
      ageKnown,
    });
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('asks for the birth date where the age is unknown, and opens the profile', async () => {
    // The preview must not be null: with null the section shows neither the category line nor this
    // notice.
    const { onOpenProfile } = renderSection({ previewCategories: [], ageKnown: false });
    await userEvent.click(within(screen.getByRole('note')).getByRole('button', { name: 'Open' }));
    expect(onOpenProfile).toHaveBeenCalledTimes(1);
  });

  it('asks for a weapon in each chosen class, from the garage or typed in', async () => {
    const { onWeapon } = renderSection({ chosen: ['RFPI', 'PCCO'], sendsWeaponPerClass: true });

    await userEvent.click(screen.getByRole('button', { name: /^Firearm for RFPI/ }));
    await userEvent.click(await screen.findByRole('radio', { name: 'CZ Shadow' }));
    // Picking from the garage sends an empty typed label, so the two sources never mix in one
    // choice.
    expect(onWeapon).toHaveBeenLastCalledWith('RFPI', { garageWeaponId: 'w-shadow', manualLabel: '' });

    await userEvent.click(screen.getByRole('button', { name: /^Firearm for PCCO/ }));
    await userEvent.click(await screen.findByRole('radio', { name: 'Enter the firearm by hand' }));
    await userEvent.type(screen.getByRole('textbox'), 'Ruger');
    // Choosing manual entry first reports an empty choice and typing reports each change, hence
    // the check of the last call only.
    expect(onWeapon).toHaveBeenLastCalledWith('PCCO', { garageWeaponId: null, manualLabel: 'Ruger' });
  });

  it.each([
    ['one weapon in two classes', 'w-shadow', true],
    ['a weapon in each class', null, false],
  ])('with %s warns of the shared weapon: %s', (_title, secondId, warns) => {
    // A null id in the table stands for a typed weapon; any other id is a garage weapon without a
    // typed label.
    const second: WeaponChoice =
      secondId === null
        ? { garageWeaponId: null, manualLabel: 'Ruger PC' }
        : { garageWeaponId: secondId, manualLabel: '' };
    renderSection({
      chosen: ['RFPI', 'PCCO'],
      sendsWeaponPerClass: true,
      weaponByClass: new Map([
        ['RFPI', { garageWeaponId: 'w-shadow', manualLabel: '' }],
        ['PCCO', second],
      ]),
    });
    // The preview is null here, so the birth date notice cannot appear and a note can only be the
    // shared-weapon warning.
    expect(screen.queryByRole('note') !== null).toBe(warns);
  });
});

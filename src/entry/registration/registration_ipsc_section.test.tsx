/*
 * Renders the division and category section with fixed options and checks what the user reads and
 * which callback a click triggers. The props stay as first given and the callbacks are mocks, so a
 * click does not change the selection on screen; its effect is seen only in the recorded call. The
 * eligibility fixtures decide which categories come first and which note appears.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderWithKit } from '../../ui_kit/testing/render_with_kit';
import type { IpscEligibility, IpscRegistrationOptions } from './ipsc_registration_options';
import { EventClassPfSection } from './registration_ipsc_section';
import type { IpscClassChoice } from './registration_records';

const LADY = { code: 'L', name: 'Lady', borderline: false };
/**
 * The one category marked borderline, which the note about the organizer deciding depends on.
 */
const SENIOR = { code: 'S', name: 'Senior', borderline: true };
const JUNIOR = { code: 'J', name: 'Junior', borderline: false };

/**
 * The three divisions cover one, two and no power factors, and REV also has an empty name. The
 * categories start with Junior, so a picker that lists Junior last must have reordered them.
 */
function options(eligibility: IpscEligibility | null, pfMeasured = false): IpscRegistrationOptions {
  return {
    pfMeasured,
    classes: [
      { code: 'PRO', name: 'Production', pfChoices: ['minor'] },
      { code: 'STD', name: 'Standard', pfChoices: ['major', 'minor'] },
      { code: 'REV', name: '', pfChoices: [] },
    ],
    categories: [JUNIOR, LADY, SENIOR],
    eligibility,
  };
}

/**
 * Junior is left out of the eligible list, which makes it the category that does not match this
 * user.
 */
const KNOWN_LADY: IpscEligibility = { birthYearKnown: true, eligible: [LADY, SENIOR], suggested: 'L' };

/**
 * Each test names only what differs from a user with a known birth year and nothing chosen, and
 * gets the mocks back to inspect.
 */
function renderSection({
  chosen = [],
  category = null,
  eligibility = KNOWN_LADY,
  forOtherMember = false,
  alreadyRegistered = false,
  pfMeasured = false,
}: {
  chosen?: IpscClassChoice[];
  category?: string | null;
  eligibility?: IpscEligibility | null;
  forOtherMember?: boolean;
  alreadyRegistered?: boolean;
  pfMeasured?: boolean;
}) {
  const handlers = {
    onToggleClass: vi.fn(),
    onPowerFactor: vi.fn(),
    onCategory: vi.fn(),
    onOpenProfile: vi.fn(),
  };
  renderWithKit(
    <EventClassPfSection
      options={options(eligibility, pfMeasured)}
      chosen={chosen}
      category={category}
      alreadyRegistered={alreadyRegistered}
      forOtherMember={forOtherMember}
      {...handlers}
    />,
  );
  return handlers;
}

const FIRST_COUNTS = /^Only your first class counts/;

describe('EventClassPfSection', () => {
  it('names a fixed power factor, offers a choice of two and asks for it until one is chosen', async () => {
    const { onPowerFactor } = renderSection({
      chosen: [
        { classCode: 'PRO', powerFactor: 'minor' },
        { classCode: 'STD', powerFactor: null },
      ],
    });

    expect(screen.getByText('Power factor: Minor')).toBeInTheDocument();
    expect(screen.getByText('Choose PF')).toBeInTheDocument();
    // Only STD offers "major", so the button name is unique, and the callback has to carry the
    // code of that division.
    await userEvent.click(screen.getByRole('button', { name: 'Major' }));
    expect(onPowerFactor).toHaveBeenCalledWith('STD', 'major');
  });

  it('marks each class after the first as out of competition, and says only the first counts', () => {
    renderSection({
      chosen: [
        { classCode: 'STD', powerFactor: 'major' },
        { classCode: 'REV', powerFactor: null },
      ],
    });

    // A class without a name goes by its code.
    expect(screen.getByRole('button', { name: /^REV/ })).toHaveTextContent('REVPK');
    // The first division carries no mark; position in the chosen list decides this, not the order
    // of the options.
    expect(screen.getByRole('button', { name: /^Standard/ })).not.toHaveTextContent('PK');
    expect(screen.getByText(FIRST_COUNTS)).toBeInTheDocument();
    // REV has a null power factor but offers none to choose from, so nothing is asked for.
    expect(screen.queryByText('Choose PF')).not.toBeInTheDocument();
  });

  // With a single class the message depends on an earlier entry: a user already entered sees it
  // even for the first class picked here.
  it.each([
    ['one class', false, false],
    ['one class of a user already entered', true, true],
  ])('with %s says only the first counts: %s', (_title, alreadyRegistered, says) => {
    renderSection({ chosen: [{ classCode: 'PRO', powerFactor: 'minor' }], alreadyRegistered });
    expect(screen.queryByText(FIRST_COUNTS) !== null).toBe(says);
  });

  it('lists the categories open to the user first, the suggested one marked, and hands back the pick', async () => {
    const { onCategory } = renderSection({});

    await userEvent.click(screen.getByRole('button', { name: /^Category/ }));
    const picker = await screen.findByRole('dialog', { name: 'Category' });
    // Text content joins a label and its note without a blank, hence "LadySuggested from your
    // profile". The order is no category, then the eligible Lady and Senior, then Junior.
    expect((await within(picker).findAllByRole('radio')).map((option) => option.textContent)).toEqual([
      'No category',
      'LadySuggested from your profile',
      'Senior',
      'Junior',
    ]);
    // Junior is not open to this user, yet it can still be picked and its code is handed back; the
    // mismatch shows only as a note.
    await userEvent.click(within(picker).getByRole('radio', { name: /Junior/ }));
    expect(onCategory).toHaveBeenCalledWith('J');
  });

  // Junior appears three times with different notes: a known user gets the mismatch, another
  // member gets the organizer's check, and an unknown birth year gets the request to add it.
  it.each([
    ['the suggested category', 'L', KNOWN_LADY, false, ['Suggested from your profile']],
    ['a borderline year', 'S', KNOWN_LADY, false, ['In a borderline year the organizer decides']],
    [
      'a category not open to the user',
      'J',
      KNOWN_LADY,
      false,
      ['This category does not match your age or sex'],
    ],
    ['another member', 'J', KNOWN_LADY, true, ['The organizer will check the category at the match']],
    [
      'an unknown birth year',
      'J',
      { birthYearKnown: false, eligible: [], suggested: null },
      false,
      ['Add your birth year in your profile to get a category suggestion'],
    ],
  ])('says what it knows of %s', (_title, category, eligibility, forOtherMember, notes) => {
    renderSection({ category, eligibility, forOtherMember });
    const section = screen.getByRole('region', { name: 'Divisions' });
    // Collecting whichever of the five notes are present and comparing the whole list also proves
    // that the other four are absent.
    const said = [
      'Suggested from your profile',
      'In a borderline year the organizer decides',
      'This category does not match your age or sex',
      'The organizer will check the category at the match',
      'Add your birth year in your profile to get a category suggestion',
    ].filter((text) => within(section).queryAllByText(text).length > 0);
    expect(said).toEqual(notes);
  });

  it('sends the user to the profile for the missing birth year', async () => {
    const { onOpenProfile } = renderSection({
      eligibility: { birthYearKnown: false, eligible: [], suggested: null },
    });
    await userEvent.click(screen.getByRole('button', { name: 'Open' }));
    expect(onOpenProfile).toHaveBeenCalledTimes(1);
  });
});

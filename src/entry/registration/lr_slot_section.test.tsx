/*
 * Renders `LrSlotSection` with fixed slot data and checks what it shows and which choices it hands
 * back. `renderSlots` fills in the props a test leaves out and returns the `onChoose` spy. The
 * section keeps no choice of its own, so a tap is seen as a call of that spy, while the cards go
 * on showing the `choices` map given at the start.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderWithKit } from '../../ui_kit/testing/render_with_kit';
import { lrSlotAvailabilityFromJson, type LrSlotAvailability } from './lr_slot_availability';
import { LrSlotSection } from './lr_slot_section';
import type { LrSlotChoice } from './registration_records';

/** LR600 with relay 1 (stations 1–4, 2 and 3 taken) and a full relay 2; LR300 without relays. */
const AVAILABILITY = lrSlotAvailabilityFromJson({
  competitions: [
    {
      code: 'LR600',
      slots: [
        {
          slot_id: 's1',
          seq: 1,
          label: '1',
          stations_from: 1,
          stations_to: 4,
          free: 2,
          taken_stations: [2, 3],
        },
        {
          slot_id: 's2',
          seq: 2,
          label: '2',
          stations_from: 1,
          stations_to: 4,
          free: 0,
          taken_stations: [1, 2, 3, 4],
        },
      ],
    },
    { code: 'LR300', slots: [] },
  ],
});

/**
 * With the defaults nothing is chosen and nothing is held, so the organiser's card is the selected
 * one and a relay needs a free place to be enabled.
 */
function renderSlots({
  availability = AVAILABILITY,
  codes = ['LR600'],
  choices = new Map(),
  held = new Map(),
  loadFailed = false,
}: {
  availability?: LrSlotAvailability | null;
  codes?: string[];
  choices?: Map<string, LrSlotChoice>;
  held?: Map<string, LrSlotChoice>;
  loadFailed?: boolean;
}) {
  const onChoose = vi.fn();
  renderWithKit(
    <LrSlotSection
      availability={availability}
      competitionCodes={codes}
      choices={choices}
      onChoose={onChoose}
      currentAssignments={held}
      loadFailed={loadFailed}
    />,
  );
  return onChoose;
}

describe('LrSlotSection', () => {
  it('titles one competition plainly and several by their codes, and says where no relays are set', () => {
    // Two codes make each heading name its competition. LR300 has no relays while LR600 does, so
    // its text speaks of this class and not of the whole match.
    renderSlots({ codes: ['LR600', 'LR300'] });
    expect(screen.getAllByRole('heading').map((heading) => heading.textContent)).toEqual([
      'LR600: relay and firing point',
      'LR300: relay and firing point',
    ]);
    expect(screen.getByText('The organizer will assign your place in this class.')).toBeInTheDocument();
  });

  // `availability` is null in both rows, and `loadFailed` alone decides between the spinner and
  // the notice. The heading is there in either case.
  it.each([
    ['still loading', null, false, 'progressbar'],
    ['failed to load', null, true, 'note'],
  ])('shows relays %s by a %s', (_title, availability, loadFailed, role) => {
    renderSlots({ availability, loadFailed });
    expect(screen.getByRole('heading')).toHaveTextContent('Relay and firing point');
    expect(screen.getByRole(role)).toBeInTheDocument();
  });

  it('says the organiser assigns places when no competition has relays', () => {
    // The one competition in the answer has no slots, which selects the text for a match without
    // relays over the one for a single class.
    renderSlots({
      availability: lrSlotAvailabilityFromJson({ competitions: [{ code: 'LR600', slots: [] }] }),
    });
    expect(
      screen.getByText('The organizer has not set up relays yet - they will assign your place.'),
    ).toBeInTheDocument();
  });

  // Relay 2 has no free place in either row. Holding it is what keeps its card enabled; otherwise
  // a user who tapped another relay could not go back to their own.
  it.each([
    ['a new entry', new Map<string, LrSlotChoice>(), true],
    ['the entry that holds a place in it', new Map([['LR600', { seq: 2, station: 4 }]]), false],
  ])('keeps a full relay out of reach of %s: %s', (_title, held, disabled) => {
    renderSlots({ held });
    const full = screen.getByRole('radio', { name: /^Relay 2/ });
    // Comparing with the string lets a missing attribute count as enabled.
    expect(full.getAttribute('aria-disabled') === 'true').toBe(disabled);
  });

  it('offers the free stations of the chosen relay and the one the entry holds, and hands back the pick', async () => {
    // Of stations 1 to 4, stations 2 and 3 are taken. Station 3 is offered again because the entry
    // holds it in this same relay, so only 2 is left out.
    const onChoose = renderSlots({
      choices: new Map([['LR600', { seq: 1, station: null }]]),
      held: new Map([['LR600', { seq: 1, station: 3 }]]),
    });

    // The station field is drawn only under the chosen relay, so this button depends on relay 1
    // being in `choices`.
    await userEvent.click(screen.getByRole('button', { name: /^Firing point/ }));
    const picker = await screen.findByRole('dialog', { name: 'Firing point' });
    expect((await within(picker).findAllByRole('radio')).map((option) => option.textContent)).toEqual([
      'Any firing point',
      'Firing point 1',
      'Firing point 3',
      'Firing point 4',
    ]);
    await userEvent.click(within(picker).getByRole('radio', { name: 'Firing point 4' }));
    // The picker deals in strings, so this also checks that the pick comes back as the number 4.
    expect(onChoose).toHaveBeenCalledWith('LR600', { seq: 1, station: 4 });
  });

  it('lets the user leave the place to the organiser', async () => {
    // Starts from a relay with a station, to show that leaving the place to the organiser clears
    // both parts of the choice.
    const onChoose = renderSlots({ choices: new Map([['LR600', { seq: 1, station: 3 }]]) });
    await userEvent.click(screen.getByRole('radio', { name: /^The organizer will assign your place/ }));
    expect(onChoose).toHaveBeenCalledWith('LR600', { seq: null, station: null });
  });
});

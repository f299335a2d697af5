/*
 * Renders the counter with small made-up lists and checks which years are open, which row stands
 * out and how rejected events come and go. `registration` and `event` build the input, `counter`
 * puts it into the component with the real `ResultsHistoryItem` in the slot, and the `data-key`
 * helpers read the outcome back from the DOM. A reload is played by rendering again with other
 * lists, so the component's state carries over from one step to the next.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../core/json_readers';
import type { MyRegistration } from '../sport/my_registration';
import { renderWithKit } from '../ui_kit/testing/render_with_kit';
import { ResultsHistoryItem } from '../results';
import { LicenceStartsCounter } from './licence_starts_counter';

// Only what the counter and its rows read of a registration.
function registration(id: string, startsOn: Date): MyRegistration {
  // The double cast switches the type check off, so a field the counter comes to read must be
  // added here too, or it arrives as undefined.
  return {
    id,
    matchId: `m-${id}`,
    matchName: `Match ${id}`,
    startsOn,
    status: 'active',
    entries: [],
  } as unknown as MyRegistration;
}

function event(id: string, date: string, status = 'confirmed'): JsonMap {
  // The calendar id differs from the event id, so a focus is given as `cal-e2` while the row is
  // found as `ext-e2`.
  return { event_id: id, calendar_id: `cal-${id}`, event_name: `Event ${id}`, date, status, results: [] };
}

interface Lists {
  focusEventId?: string | null;
  past?: MyRegistration[];
  events?: JsonMap[];
  rejected?: JsonMap[];
}

function counter(lists: Lists, onEventClaim = vi.fn(() => Promise.resolve())) {
  return (
    <LicenceStartsCounter
      focusEventId={lists.focusEventId ?? null}
      pastRegistrations={lists.past ?? []}
      externalEvents={lists.events ?? []}
      rejectedExternalEvents={lists.rejected ?? []}
      onEventClaim={onEventClaim}
      onStartClaim={() => Promise.resolve()}
      ipscResultLabel={() => null}
      startsItem={(props) => <ResultsHistoryItem {...props} />}
    />
  );
}

// Year headers are found by their place rather than by role: the rows hold many more buttons.
const yearHeader = (year: number) =>
  document.querySelector(`[data-key="counter-year-${year}"] > button`) as HTMLElement;
/**
 * `querySelectorAll` gives document order, so the years come back as they stand on the screen, not
 * in the order they were opened.
 */
const openYears = () =>
  [...document.querySelectorAll('[data-key^="counter-year-"] > button[aria-expanded="true"]')].map((header) =>
    Number(header.parentElement?.getAttribute('data-key')?.slice('counter-year-'.length)),
  );
const rowOf = (key: string) => document.querySelector(`[data-key="counter-${key}"]`);

describe('LicenceStartsCounter', () => {
  it('opens the newest year and a year to confirm once; a reload keeps the taps and opens nothing new', () => {
    const lists: Lists = {
      past: [registration('r1', new Date(2026, 1, 3))],
      events: [event('e1', '2026-01-10'), event('e2', '2025-05-01'), event('e3', '2024-06-01', 'to_confirm')],
    };
    const { rerenderWithKit } = renderWithKit(counter(lists));
    expect(openYears()).toEqual([2026, 2024]);
    // r1 and e1 are the two matches; an empty `entries` and an empty `results` add no start.
    expect(yearHeader(2026).textContent).toContain('2 matches · 0 starts');
    expect(rowOf('r1')).not.toBeNull();
    expect(rowOf('ext-e2')).toBeNull();

    fireEvent.click(yearHeader(2026));
    fireEvent.click(yearHeader(2025));
    expect(openYears()).toEqual([2025, 2024]);

    // The reload brings an older year holding an event to confirm.
    rerenderWithKit(
      counter({ ...lists, events: [...(lists.events ?? []), event('e4', '2023-03-01', 'to_confirm')] }),
    );
    // 2023 would have opened in the first expansion, but that has already run, so its event to
    // confirm no longer opens it.
    expect(openYears()).toEqual([2025, 2024]);
  });

  it('opens the year of the event asked for and highlights its row alone', () => {
    renderWithKit(
      counter({
        focusEventId: 'cal-e2',
        past: [registration('r1', new Date(2025, 1, 3))],
        events: [event('e1', '2026-01-10'), event('e2', '2025-05-01')],
      }),
    );
    expect(openYears()).toEqual([2026, 2025]);
    expect(rowOf('ext-e2')?.getAttribute('data-highlighted')).toBe('true');
    // r1 shares the open year 2025, but a registration has no calendar id that could match the
    // focus.
    expect(rowOf('r1')?.getAttribute('data-highlighted')).toBe('false');
    // A highlighted row starts open.
    expect(
      within(rowOf('ext-e2') as HTMLElement)
        .getAllByRole('button')[0]
        ?.getAttribute('aria-expanded'),
    ).toBe('true');
  });

  it('lists the rejected events on demand and takes a rejection back; the first expansion waits for a year', () => {
    const onEventClaim = vi.fn(() => Promise.resolve());
    const rejected = [
      { ...event('x1', '2025-05-12', 'rejected'), event_name: 'Puchar Wiosny [2025-05-12]' },
      { ...event('x2', '2025-06-01', 'rejected'), event_name: 'Puchar [2025-06-01] finał' },
    ];
    const { rerenderWithKit } = renderWithKit(counter({ rejected }, onEventClaim));
    expect(screen.getByRole('heading', { name: 'Licence starts' })).toBeTruthy();
    // Rejected events form no year, so the first expansion stays pending instead of being spent on
    // an empty list.
    expect(openYears()).toEqual([]);
    expect(screen.queryByText('Puchar Wiosny')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Hidden matches (2)' }));
    expect(screen.getByText('Puchar Wiosny')).toBeTruthy();
    // The date goes when it ends the name, not when more text follows it.
    expect(screen.getByText('Puchar [2025-06-01] finał')).toBeTruthy();
    fireEvent.click(screen.getAllByRole('button', { name: 'Restore' })[0] as HTMLElement);
    expect(onEventClaim).toHaveBeenCalledWith('x1', null);

    // After the reload the event is no longer rejected: it is listed in its year, which opens first.
    rerenderWithKit(
      counter({ events: [event('x1', '2025-05-12', 'to_confirm')], rejected: [rejected[1]!] }, onEventClaim),
    );
    expect(openYears()).toEqual([2025]);
    expect(screen.getByRole('button', { name: 'Hidden matches (1)' })).toBeTruthy();
    rerenderWithKit(counter({ events: [event('x1', '2025-05-12')] }, onEventClaim));
    // The rejected list is still switched on in the state, yet without a rejected event neither
    // the button nor the names are drawn.
    expect(screen.queryByRole('button', { name: /Hidden matches/ })).toBeNull();
  });
});

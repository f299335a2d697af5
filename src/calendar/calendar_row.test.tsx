/*
 * Renders one calendar card at a time against a fake backend in the Polish locale and finds it by
 * its accessible name, so the spoken label, the tap and the star are checked the way assistive
 * technology meets them. Each case goes through renderRow, which seeds the reference tables, draws
 * the card and hands back the spies for both handlers.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useFakeBackend } from '../../fake_backend/test_backend';
import { supabaseClientProvider } from '../core/backend_providers';
import { createKitTestStore } from '../ui_kit/testing/kit_test_store';
import { renderWithKit } from '../ui_kit/testing/render_with_kit';
import type { CalendarItem } from './calendar_item';
import { CalendarRow } from './calendar_row';
import { calendarItemFixture } from './testing/calendar_item_fixture';

const backend = useFakeBackend();

function renderRow(item: CalendarItem) {
  // Both tables are set before the render, because the card reads the reference data as soon as it
  // mounts.
  backend.world.tables.disciplines = [];
  backend.world.tables.calendar_sources = [];
  const kit = createKitTestStore();
  kit.store.set(supabaseClientProvider, backend.createClient());
  const onTap = vi.fn();
  const onFavorite = vi.fn();
  renderWithKit(
    <CalendarRow
      item={item}
      isPast={false}
      isFavorite={false}
      accent={null}
      pastLabel={null}
      onTap={onTap}
      onFavorite={onFavorite}
    />,
    { kit, locale: 'pl' },
  );
  return { onTap, onFavorite };
}

describe('CalendarRow', () => {
  it.each([
    [
      'a competition by its title, whole date and venue',
      calendarItemFixture({ id: 'c1', title: 'Puchar Mazowsza', venue: 'Strzelnica Grom' }),
      'Puchar Mazowsza, sobota, 21 czerwca 2025, Strzelnica Grom',
    ],
    [
      'a competition whose venue repeats the title without the venue again',
      calendarItemFixture({ id: 'c2', title: 'Puchar KS Grom', venue: 'KS Grom' }),
      'Puchar KS Grom, sobota, 21 czerwca 2025',
    ],
    [
      'an online training by its title, whole date and the online text',
      calendarItemFixture({
        id: 't1',
        kind: 'training',
        title: 'Szkolenie sędziów',
        venue: 'Warszawa',
        is_online: true,
      }),
      'Szkolenie sędziów, sobota, 21 czerwca 2025, Online',
    ],
  ])('names %s', (_name, item, label) => {
    const { onTap } = renderRow(item);
    // A string name has to match in full, so the second case fails if the venue "KS Grom" is
    // appended after "Puchar KS Grom" and its date.
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('puts the star beside the card, where a press stars without opening the entry', () => {
    const { onTap, onFavorite } = renderRow(calendarItemFixture({ id: 'c1', title: 'Puchar Mazowsza' }));
    const star = screen.getByRole('button', { name: 'Ulubione' });
    // The star must not sit inside the card's button: a press on it would bubble up and open the
    // entry as well.
    expect(screen.getByRole('button', { name: /^Puchar Mazowsza/ })).not.toContainElement(star);
    fireEvent.click(star);
    expect(onFavorite).toHaveBeenCalledOnce();
    expect(onTap).not.toHaveBeenCalled();
  });
});

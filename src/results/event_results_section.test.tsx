/*
 * Renders the whole section against a fake backend and checks what a user would see: the
 * own-result card, which competition is open, the overall view, the footer and the error text.
 * Each test calls show() with a reply, waits for a text that appears once loading is over, and
 * then reads the DOM through data-key attributes. The callback values collected in reported show
 * what the section tells its parent.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PostgrestFailure } from '../../fake_backend/procedure_contract';
import { useFakeBackend } from '../../fake_backend/test_backend';
import { supabaseClientProvider } from '../core/backend_providers';
import { createKitTestStore } from '../ui_kit/testing/kit_test_store';
import { renderWithKit } from '../ui_kit/testing/render_with_kit';
import { EventResultsSection } from './event_results_section';

const backend = useFakeBackend();

// Keeps the support address stubbed by the mail test from leaking into other tests.
afterEach(() => vi.unstubAllEnvs());

/**
 * The you argument is a zero-based index, not a place: rows('PPN', 12, 1) marks "PPN 2", at place
 * 2 with score 99. The default -1 matches no index, so no row is the user's.
 */
const rows = (prefix: string, count: number, you = -1) =>
  Array.from({ length: count }, (_, i) => ({
    place: i + 1,
    name: `${prefix} ${i + 1}`,
    score: 100 - i,
    ...(i === you ? { kind: 'you' } : {}),
  }));

/**
 * PSP has a blank label, so its title must fall back to the name. The user has a row both in PPN
 * and in the overall list, which lets a test check that just one card appears. No fetch time is
 * given, hence the "-" in the footer.
 */
const REPLY = {
  result: 'ok',
  source_label: 'wyniki.example.pl',
  truncated: true,
  competitions: [
    { code: 'PSP', name: 'Pistolet sportowy', label: '  ', starts: 3, rows: rows('PSP', 3) },
    {
      code: 'PPN',
      name: 'Pistolet pneumatyczny',
      label: 'Pneumatyczny 40',
      starts: 12,
      rows: rows('PPN', 12, 1),
    },
    { code: 'GEN', kind: 'overall', name: 'Klasyfikacja', starts: 15, rows: rows('Overall', 12, 0) },
  ],
};

function show(reply: unknown = REPLY) {
  backend.world.tables.public_event_results = [{ calendar_id: 'ev1', reply }];
  const kit = createKitTestStore();
  kit.store.set(supabaseClientProvider, backend.createClient());
  const reported: boolean[] = [];
  renderWithKit(
    <EventResultsSection calendarId="ev1" sourceName="PZSS" onHasResults={(value) => reported.push(value)} />,
    { kit },
  );
  return { kit, reported };
}

const section = (key: string) => document.querySelector(`[data-key="${key}"]`);
/**
 * A section that is not in the document also yields false, so a false alone does not prove that
 * the section is there.
 */
const isExpanded = (key: string) =>
  section(key)?.querySelector('button[aria-expanded]')?.getAttribute('aria-expanded') === 'true';

describe('EventResultsSection', () => {
  it("puts the user's own result on top and opens the competition holding it", async () => {
    const { reported } = show();
    await screen.findByText('Your start: Pneumatyczny 40');
    expect(screen.getAllByText(/^Your start/)).toHaveLength(1);
    expect(
      [section('comp-PSP-0'), section('comp-PPN-1'), section('comp-GEN-2')].map((el) => el !== null),
    ).toEqual([true, true, false]);
    expect(within(section('comp-PSP-0') as HTMLElement).getByText('Pistolet sportowy')).toBeTruthy();
    expect([isExpanded('comp-PSP-0'), isExpanded('comp-PPN-1')]).toEqual([false, true]);
    expect(screen.getByText('Showing the first 2000 starts.')).toBeTruthy();
    expect(screen.getByText('Source: PZSS calendar, results: wyniki.example.pl (fetched -)')).toBeTruthy();
    // One entry, because the callback fires on a change of the value and not on each load step.
    expect(reported).toEqual([true]);
  });

  it('switches to the overall view, whose keys carry "overall" and whose positions start again', async () => {
    show();
    await screen.findByText('Your start: Pneumatyczny 40');
    fireEvent.click(screen.getByRole('radio', { name: 'Overall' }));
    expect(section('comp-overall-0')).not.toBeNull();
    expect(section('comp-PSP-0')).toBeNull();
    const overall = within(section('comp-overall-0') as HTMLElement);
    fireEvent.click(overall.getByRole('button', { name: 'Show all (12)' }));
    expect(overall.getAllByText(/^Overall \d+$/)).toHaveLength(12);
    // Shown whole under its own code and position: the first competition of the other view stays cut.
    fireEvent.click(screen.getByRole('radio', { name: 'Competitions' }));
    expect(within(section('comp-PPN-1') as HTMLElement).getAllByText(/^PPN \d+$/)).toHaveLength(10);
  });

  it.each([
    ['a reply without results', { result: 'none' }, "We don't have results yet."],
    ['results without a source', { ...REPLY, source_label: null, truncated: false }, null],
  ])('for %s reports no results', async (_name, reply, text) => {
    const { reported } = show(reply);
    // Without a text of its own, a case waits for the report button, which is drawn even when the
    // source line is left out.
    await screen.findByText(text ?? 'Report a mistake in the result');
    expect(screen.queryByText(/^Source:/)).toBeNull();
    // Empty rather than [false]: having no results is the starting assumption, so it is not a
    // change to report.
    expect(reported).toEqual([]);
  });

  it('shows the generic error when the first load fails', async () => {
    backend.overrideProcedure('public_event_results', () => {
      throw new PostgrestFailure(500, { code: 'XX000', message: 'down' });
    });
    show();
    await waitFor(() =>
      expect(section('event-results-load-failed')?.textContent).toBe('Something went wrong. Try again.'),
    );
  });

  it('writes the problem report to support with the event in the subject', async () => {
    vi.stubEnv('VITE_SUPPORT_EMAIL', 'pomoc@quorel.example');
    const { kit } = show();
    fireEvent.click(await screen.findByText('Report a mistake in the result'));
    await waitFor(() => expect(kit.fakes.urlLauncher.opened).toHaveLength(1));
    // encodeURIComponent turns the space into %20 but leaves parentheses alone, so the subject
    // ends in a literal (ev1).
    expect(kit.fakes.urlLauncher.opened[0]).toMatch(/^mailto:pomoc@quorel\.example\?subject=.*%20\(ev1\)$/);
  });
});

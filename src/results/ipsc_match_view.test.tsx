/*
 * Renders the match view from small JSON replies and checks what appears for missing rows, missing
 * classes, a vanishing class and taps. Replies pass through the real parser, so each test names
 * only the keys it cares about and relies on the parser's defaults for the rest. Elements are
 * found by their `data-key`.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithKit } from '../ui_kit/testing/render_with_kit';
import { ipscResultsFromJson } from './ipsc_results';
import { IpscMatchView } from './ipsc_match_view';

const CLOCK = new Date('2026-03-11T10:00:00Z');
/**
 * One appeal still open and one upheld. The upheld one comes second here yet is expected as
 * "Appeal no. 1", and the open one must not be listed.
 */
const DECIDED = [
  { protest_id: 'a', status: 'submitted' },
  { protest_id: 'b', status: 'upheld', stage_number: 2 },
];

/**
 * Renders the view and returns the two callback spies with the render handle. `result: 'ok'` comes
 * before the spread, so a reply could override it.
 */
function show(reply: Record<string, unknown>) {
  const onStage = vi.fn();
  const onEntry = vi.fn();
  const view = renderWithKit(
    <IpscMatchView
      results={ipscResultsFromJson({ result: 'ok', ...reply })}
      clock={CLOCK}
      onEntry={onEntry}
      onStage={onStage}
      header={null}
    />,
  );
  return { onStage, onEntry, view };
}

/**
 * Queries the document anew on each call, so it reflects the state after a click or rerender; null
 * means the element is absent.
 */
const key = (name: string) => document.querySelector(`[data-key="${name}"]`);

describe('IpscMatchView', () => {
  it.each([
    [
      'before the results phase, the pre-results text',
      'registration_open',
      'Results will appear once the match starts.',
    ],
    ['in the results phase, the empty-results text', 'results_preliminary', 'Results are not available yet'],
  ])('without rows shows %s and still the decided appeals', (_name, status, text) => {
    // A stage is included on purpose: without rows the stage list must stay hidden, while the
    // appeals still show.
    show({ match: { status }, appeals: DECIDED, stages: [{ id: 's1', number: 1 }] });
    expect(screen.getByText(text)).toBeTruthy();
    expect(key('ipsc-stage-s1')).toBeNull();
    expect(key('ipsc-appeal-b')?.textContent).toContain('Appeal no. 1 · Stage 2');
    expect(key('ipsc-appeal-a')).toBeNull();
  });

  it('without classes leaves the stage rows untappable', () => {
    // With no classes there is no class code to hand to `onStage`, so the stage card is expected
    // to contain no button.
    show({ rows: [{ entry_id: 'e1' }], stages: [{ id: 's1', number: 1, max_points: { '': 100 } }] });
    expect(key('ipsc-stage-s1')?.querySelector('button')).toBeNull();
  });

  it('keeps a chosen class that disappears, and shows it again when it returns', () => {
    const classes = [
      { code: 'Open', entries: 1 },
      { code: 'Standard', entries: 1 },
    ];
    const rows = [
      { entry_id: 'o', class_code: 'Open', last_name: 'Open' },
      { entry_id: 's', class_code: 'Standard', last_name: 'Standard' },
    ];
    const { view } = show({ classes, rows });
    fireEvent.click(key('ipsc-class-Standard') as Element);
    expect(key('ipsc-row-s')).not.toBeNull();
    // Updates the mounted component instead of rendering a new one; a fresh mount would lose the
    // chosen class and defeat the test.
    const rerender = (reply: Record<string, unknown>) =>
      view.rerenderWithKit(
        <IpscMatchView
          results={ipscResultsFromJson({ result: 'ok', ...reply })}
          clock={CLOCK}
          onEntry={vi.fn()}
          onStage={vi.fn()}
          header={null}
        />,
      );
    // Only Open remains, so its row is shown although Standard is still the remembered choice.
    rerender({ classes: classes.slice(0, 1), rows });
    expect([key('ipsc-row-o') !== null, key('ipsc-row-s')]).toEqual([true, null]);
    // No click happens in between: Standard returns purely from the state kept since the first
    // tap.
    rerender({ classes, rows });
    expect([key('ipsc-row-o'), key('ipsc-row-s') !== null]).toEqual([null, true]);
  });

  it('opens the stage of the current class, and a row opens its entry', () => {
    const { onStage, onEntry } = show({
      classes: [{ code: 'Open', entries: 2 }],
      rows: [
        { entry_id: 'e1', class_code: 'Open', status: 'pk', pk_reason: 'no licence', rank: 4, total: 10 },
      ],
      stages: [{ id: 's1', number: 1 }],
    });
    const row = key('ipsc-row-e1');
    // Rank 4 is sent, but a row out of competition must show "-" as its place while keeping its
    // total.
    expect(row?.querySelector('.q-ipsc-place')?.textContent).toBe('-');
    expect(row?.textContent).toContain('Out of competition (no licence)');
    expect(row?.textContent).toContain('10.0000 pts');
    fireEvent.click(row?.querySelector('button') as Element);
    fireEvent.click(key('ipsc-stage-s1')?.querySelector('button') as Element);
    // Compares the full call lists, so a second call or an extra argument would fail too. Open is
    // passed without any chip being tapped.
    expect([onEntry.mock.calls, onStage.mock.calls]).toEqual([[['e1']], [['s1', 'Open']]]);
  });
});

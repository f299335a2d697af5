/*
 * Drives both sheets as a user would: opens one through the modals of a rendered kit, taps tiles
 * found by their English text and checks what the returned promise resolves to. The date is fixed
 * before each test, because the expected month keys are counted from the current month.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithKit } from '../ui_kit/testing/render_with_kit';
import { showExamOutcomeSheet, showGoalSheet } from './cel_sheet';
import type { StudyGoal } from './study_goals';
import { contentOf, examRow } from './testing/content_fixture';

const EXAM = contentOf({ topics: ['t'], exams: [examRow('e1', [['t', 1]])] }).exams[0]!;

/**
 * Only the status varies between the cases that use this goal; with a null month, no tile of the
 * picker would be selected.
 */
function goal(status: StudyGoal['status']): StudyGoal {
  return {
    egzaminId: 'e1',
    status,
    termin: null,
    zapytano: new Date(2026, 9, 1),
    jakPoszlo: null,
  };
}

/** Opens a sheet and gives back the promise of its answer. */
function open<T>(
  show: (modals: ReturnType<typeof renderWithKit>['kit']['modals']) => Promise<T>,
): Promise<T> {
  const { modals } = renderWithKit(<p>screen</p>).kit;
  // This first value only gives the variable something to hold. The callback below runs
  // synchronously inside act, so the promise handed back is the one from the sheet.
  let answer: Promise<T> = Promise.resolve(null as T);
  // Opening the sheet updates React state, and act applies that update before the test starts to
  // look for tiles.
  act(() => {
    answer = show(modals);
  });
  return answer;
}

// The month picker lists months from the current one.
beforeEach(() => {
  // Only Date is faked. With the timers faked as well, the waits inside findByRole and userEvent
  // could hang.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Month index 10 is November, so the picker runs November 2026, December 2026, January 2027 and
  // on. The tests below rely on this: index 1 gives '2026-12' and index 2 gives '2027-01'.
  vi.setSystemTime(new Date(2026, 10, 15, 12));
});
afterEach(() => vi.useRealTimers());

describe('showGoalSheet', () => {
  it.each([
    ['Yes, no date yet', { status: 'przygotowuje', termin: null }],
    ['Just looking around', { status: 'rozglada', termin: null }],
  ])('answers "%s" as it is', async (tile, expected) => {
    const answer = open((modals) => showGoalSheet(modals, 'Goal', EXAM, null));
    await userEvent.click(await screen.findByRole('button', { name: tile }));
    await expect(answer).resolves.toEqual(expected);
  });

  it('asks for the month after "Yes, I have a date", from the current month on', async () => {
    const answer = open((modals) => showGoalSheet(modals, 'Goal', EXAM, null));
    await userEvent.click(await screen.findByRole('button', { name: 'Yes, I have a date' }));
    expect(screen.getByRole('heading', { name: 'When is the exam?' })).toBeInTheDocument();
    // The month tiles are told from other buttons by the year in their names.
    const months = screen.getAllByRole('button', { name: /20\d\d/ });
    expect(months[0]).toHaveTextContent(/November 2026/i);
    await userEvent.click(months[1]!);
    await expect(answer).resolves.toEqual({ status: 'przygotowuje', termin: '2026-12' });
  });

  it.each([
    ['preparing', 'przygotowuje', true],
    ['looking around', 'rozglada', false],
    ['without a goal', null, false],
  ] as const)('offers to stop preparing to a user %s: %s', async (_title, status, offered) => {
    // No answer is tapped here, so the promise stays pending and is dropped on purpose; only the
    // tiles on offer matter.
    void open((modals) => showGoalSheet(modals, 'Goal', EXAM, status === null ? null : goal(status)));
    await screen.findByRole('button', { name: 'Just looking around' });
    // queryByRole gives null for a missing tile where getByRole would throw, so one line covers
    // both the offered and the withheld case.
    expect(screen.queryByRole('button', { name: "I'm not preparing any more" }) !== null).toBe(offered);
  });
});

describe('showExamOutcomeSheet', () => {
  it('answers a pass at once', async () => {
    const answer = open((modals) => showExamOutcomeSheet(modals, 'Outcome', EXAM, 'pani'));
    await userEvent.click(await screen.findByRole('button', { name: 'I passed' }));
    await expect(answer).resolves.toEqual({ termin: null, isPassed: true });
  });

  it.each([
    ['I did not pass', 'Many people pass on the second try'],
    ["I haven't taken it yet", 'When is the exam?'],
  ])('after "%s" asks for the new month under "%s"', async (tile, heading) => {
    // Both answers lead to the same picker and the same kind of result, so the heading is what
    // tells the two paths apart.
    const answer = open((modals) => showExamOutcomeSheet(modals, 'Outcome', EXAM, 'other'));
    await userEvent.click(await screen.findByRole('button', { name: tile }));
    expect(screen.getByRole('heading', { name: heading })).toBeInTheDocument();
    await userEvent.click(screen.getAllByRole('button', { name: /20\d\d/ })[2]!);
    await expect(answer).resolves.toEqual({ termin: '2027-01', isPassed: false });
  });
});

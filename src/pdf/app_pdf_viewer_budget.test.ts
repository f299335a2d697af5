/*
 * Checks which page images the budget tells its caller to release: use takes a page, its size and
 * the pages to keep, and returns the released pages, oldest first.
 */
import { describe, expect, it } from 'vitest';
import { PageImageBudget } from './app_pdf_viewer_budget';

describe('PageImageBudget', () => {
  it('releases the least recently used pages once the images exceed the budget', () => {
    const budget = new PageImageBudget(100);
    expect(budget.use(1, 40, new Set())).toEqual([]);
    expect(budget.use(2, 40, new Set())).toEqual([]);
    // Page 1 is shown again, so page 2 is now the oldest.
    expect(budget.use(1, 40, new Set())).toEqual([]);
    // 40 + 40 + 40 is 120, over 100; dropping page 2 leaves 80.
    expect(budget.use(3, 40, new Set())).toEqual([2]);
    // 80 + 70 is 150; without page 1 it is still 110, so page 3 goes too.
    expect(budget.use(4, 70, new Set())).toEqual([1, 3]);
  });

  it('keeps the pages near the view and the page just drawn, even over the budget', () => {
    const budget = new PageImageBudget(100);
    budget.use(1, 60, new Set());
    budget.use(2, 60, new Set([1, 2]));
    expect(budget.use(3, 60, new Set([1, 2, 3]))).toEqual([]);
    // Only page 4 is protected now: 240 falls to 180, 120 and then 60.
    expect(budget.use(4, 60, new Set([4]))).toEqual([1, 2, 3]);
  });

  it('counts a released page no more', () => {
    const budget = new PageImageBudget(100);
    budget.use(1, 60, new Set());
    budget.forget(1);
    expect(budget.use(2, 60, new Set())).toEqual([]);
  });
});

/*
 * Exercises the fetch-then-build contract of an on-demand screen with a mocked import, so the
 * number of fetches can be counted.
 */
import { describe, expect, it, vi } from 'vitest';
import { onDemand } from './on_demand_screen';

const ARGS = { params: {}, query: new Map<string, string>(), extra: undefined };

describe('onDemand', () => {
  // The two parallel calls share one pending promise, and the later call gets the same promise
  // already resolved.
  it('fetches the module once and builds from it', async () => {
    const importModule = vi.fn(() => Promise.resolve({ title: 'Kalendarz' }));
    const screen = onDemand(importModule, ({ title }) => title);
    await Promise.all([screen.load(), screen.load()]);
    await screen.load();
    expect(importModule).toHaveBeenCalledTimes(1);
    expect(screen.build(ARGS)).toBe('Kalendarz');
  });

  // The rejection clears the kept promise, so the second `load` imports again; until that
  // resolves, `build` has no module and throws.
  it('tries again after a failed fetch', async () => {
    const importModule = vi
      .fn<() => Promise<{ title: string }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValueOnce({ title: 'Wydarzenie' });
    const screen = onDemand(importModule, ({ title }) => title);
    await expect(screen.load()).rejects.toThrow(TypeError);
    expect(() => screen.build(ARGS)).toThrow(/before its code had loaded/);
    await screen.load();
    expect(screen.build(ARGS)).toBe('Wydarzenie');
  });
});

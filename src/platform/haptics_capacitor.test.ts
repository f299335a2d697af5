// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CapacitorHaptics } from './haptics_capacitor';

describe('CapacitorHaptics', () => {
  afterEach(() => {
    // The tests put `vibrate` on the shared navigator, so it is removed after each one. The
    // deletion works because they define it as configurable.
    Reflect.deleteProperty(navigator, 'vibrate');
  });

  it('does nothing where the browser cannot vibrate', async () => {
    // A missing vibration API counts as normal, so nothing may reach the reporter.
    const report = vi.fn();
    await new CapacitorHaptics(report).selectionClick();
    expect(report).not.toHaveBeenCalled();
  });

  it('ticks through the vibration API', async () => {
    const vibrate = vi.fn(() => true);
    Object.defineProperty(navigator, 'vibrate', { value: vibrate, configurable: true });
    await new CapacitorHaptics(vi.fn()).selectionClick();
    expect(vibrate).toHaveBeenCalledTimes(1);
  });

  it('reports a failing vibration instead of throwing', async () => {
    const failure = new Error('vibration blocked');
    Object.defineProperty(navigator, 'vibrate', {
      value: () => {
        throw failure;
      },
      configurable: true,
    });
    const report = vi.fn();
    // The caller sees a normal finish; the original error object reaches the reporter, with the
    // name of the failing call.
    await expect(new CapacitorHaptics(report).selectionClick()).resolves.toBeUndefined();
    expect(report).toHaveBeenCalledWith('haptics_capacitor.selectionClick', failure);
  });
});

/*
 * Mounts small components under strict mode and checks that the object or URL they own outlives
 * the simulated unmount and is released exactly once after the real one. Release waits in a
 * zero-delay timer, so each test installs fake timers before rendering, then advances them inside
 * `act` to let a pending release run.
 */
import { act, cleanup, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useObjectUrl, useOwned } from './use_owned';

afterEach(() => cleanup());

class Owned {
  disposed = 0;
  dispose(): void {
    this.disposed += 1;
  }
}

/**
 * Grows on every render, strict mode's repeated ones included, so the test compares only the last
 * entry.
 */
const seen: Owned[] = [];
function Holder() {
  const owned = useOwned(() => new Owned());
  seen.push(owned);
  return null;
}

function Photo({ bytes }: { bytes: Uint8Array }) {
  return <img alt="" src={useObjectUrl(bytes)} />;
}

describe('useOwned', () => {
  it("survives strict mode's extra unmount and is disposed exactly once when the component goes", async () => {
    vi.useFakeTimers();
    try {
      const view = render(
        <StrictMode>
          <Holder />
        </StrictMode>,
      );
      // Enough for a release left over from the simulated unmount to fire; the count stays 0 only
      // if the remount cancelled it.
      await act(() => vi.advanceTimersByTimeAsync(10));
      const owned = seen.at(-1);
      expect(owned?.disposed).toBe(0);
      view.rerender(
        <StrictMode>
          <Holder />
        </StrictMode>,
      );
      expect(seen.at(-1)).toBe(owned);
      view.unmount();
      await act(() => vi.advanceTimersByTimeAsync(10));
      expect(owned?.disposed).toBe(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('keeps the object URL it shows alive through strict mode and revokes it once the photo goes', async () => {
    vi.useFakeTimers();
    let made = 0;
    const revoked: string[] = [];
    // Numbered URLs (`blob:photo-1`, `blob:photo-2`) tell the shown one from a spare made by a
    // repeated initializer.
    const create = vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:photo-${++made}`);
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void revoked.push(url));
    try {
      const view = render(
        <StrictMode>
          <Photo bytes={new Uint8Array([1, 2, 3])} />
        </StrictMode>,
      );
      await act(() => vi.advanceTimersByTimeAsync(10));
      const shown = view.container.querySelector('img')?.getAttribute('src');
      expect(revoked).not.toContain(shown);
      view.unmount();
      await act(() => vi.advanceTimersByTimeAsync(10));
      // Fails on a missed revoke (0) as well as a repeated one (2).
      expect(revoked.filter((url) => url === shown)).toHaveLength(1);
    } finally {
      create.mockRestore();
      revoke.mockRestore();
      vi.useRealTimers();
    }
  });
});

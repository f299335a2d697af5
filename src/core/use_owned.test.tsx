import { act, cleanup, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useOwned } from './use_owned';

afterEach(() => cleanup());

class Owned {
  disposed = 0;
  dispose(): void {
    this.disposed += 1;
  }
}

const seen: Owned[] = [];
function Holder() {
  const owned = useOwned(() => new Owned());
  seen.push(owned);
  return null;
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
});

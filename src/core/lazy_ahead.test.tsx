/*
 * Runs a lazily loaded part through an owner that fetches its code ahead and shows it only on a
 * click. One test follows a fetch that succeeds and is shared by both uses, the other a failed
 * fetch that the click repeats.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Suspense, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyAhead } from './lazy_ahead';
import * as logger from './logger';

function Owner({ menu }: { menu: ReturnType<typeof lazyAhead<object>> }) {
  menu.useFetchAhead();
  const [isOpen, setOpen] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        open
      </button>
      {isOpen ? (
        <Suspense fallback={null}>
          <menu.Component />
        </Suspense>
      ) : null}
    </>
  );
}

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('lazyAhead', () => {
  it('fetches the code once the owner is drawn, before the part is ever shown', async () => {
    const load = vi.fn(() => Promise.resolve(() => <p>menu</p>));
    const menu = lazyAhead('test.menu', load);
    render(<Owner menu={menu} />);
    // Waiting before the click proves that the hook started this fetch, since showing the part
    // would start one as well.
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    fireEvent.click(screen.getByRole('button', { name: 'open' }));
    expect(await screen.findByText('menu')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('logs a fetch ahead that fails and fetches again when the part is shown', async () => {
    const logError = vi.spyOn(logger, 'logError').mockImplementation(() => {});
    const failure = new TypeError('Failed to fetch dynamically imported module: /menu.js');
    const load = vi
      .fn<() => Promise<() => React.JSX.Element>>()
      .mockRejectedValueOnce(failure)
      .mockResolvedValue(() => <p>menu</p>);
    const menu = lazyAhead('test.menu', load);
    render(<Owner menu={menu} />);
    // The kept promise is cleared before the failure reaches the log, so once this passes the
    // click calls `load` again and gets the second, working result.
    await waitFor(() => expect(logError).toHaveBeenCalledWith('test.menu', failure));
    fireEvent.click(screen.getByRole('button', { name: 'open' }));
    expect(await screen.findByText('menu')).toBeInTheDocument();
  });
});

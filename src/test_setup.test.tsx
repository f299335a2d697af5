/*
 * Provokes errors in several ways and checks that the shared test set-up collects them and throws
 * them when its check runs. The cases call throwReportedErrors by hand, which empties the
 * collected list, so the set-up's own check after the test finds nothing left. Other cases cover a
 * test that spies on console.error, one that leaves its report in place, and the logger renewed
 * for each test.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Component, useEffect, useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logError } from './core/logger';
import { loggedMessages } from './core/testing/test_log';
import { throwReportedErrors } from './test_setup';

/**
 * The declared return type lets JSX accept a component that only throws; the inferred type would
 * be void.
 */
function Crash({ error }: { error: Error }): ReactNode {
  throw error;
}

function CrashAfterMount({ error }: { error: Error }) {
  const [hasFailed, setFailed] = useState(false);
  useEffect(() => {
    // The timer lets the first render finish and show "running"; the state change then throws in a
    // later render, outside the render call of the test.
    const timer = setTimeout(() => setFailed(true), 0);
    return () => clearTimeout(timer);
  }, []);
  if (hasFailed) throw error;
  return <p>running</p>;
}

class Boundary extends Component<{ children: ReactNode }, { hasFailed: boolean }> {
  override state = { hasFailed: false };

  static getDerivedStateFromError(): { hasFailed: boolean } {
    return { hasFailed: true };
  }

  override render(): ReactNode {
    return this.state.hasFailed ? <p>failed</p> : this.props.children;
  }
}

const crash = new Error('the component broke');

afterEach(cleanup);

describe('the test set-up', () => {
  it.each<[string, () => void | Promise<void>, Error | RegExp]>([
    [
      'a render crash an error boundary caught',
      () => {
        render(
          <Boundary>
            <Crash error={crash} />
          </Boundary>,
        );
        expect(screen.getByText('failed')).toBeInTheDocument();
      },
      crash,
    ],
    [
      'a render crash no boundary caught, after the first render',
      async () => {
        // React adds a warning of its own beside the error.
        const consoleWarn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
        render(<CrashAfterMount error={crash} />);
        // React removes the whole tree when no boundary catches the crash, so the text going away
        // shows that the crash has happened.
        await waitFor(() => expect(screen.queryByText('running')).toBeNull());
        expect(consoleWarn).toHaveBeenCalledOnce();
      },
      crash,
    ],
    [
      'a throw in an event handler',
      () => {
        render(
          <button
            type="button"
            onClick={() => {
              throw crash;
            }}
          >
            Tap
          </button>,
        );
        fireEvent.click(screen.getByRole('button', { name: 'Tap' }));
      },
      crash,
    ],
    [
      'a warning React logs',
      () => {
        render(
          <ul>
            {['a', 'b'].map((text) => (
              <li>{text}</li>
            ))}
          </ul>,
        );
      },
      /unique "key" prop/,
    ],
  ])('reports %s at the end of the test, as the original error', async (_name, provoke, expected) => {
    await provoke();
    // The function is passed uncalled, so expect runs it. This first call throws the single report
    // and clears the list; the second proves that nothing was reported twice. A pattern is matched
    // against the error's message.
    expect(throwReportedErrors).toThrow(expected);
    expect(throwReportedErrors).not.toThrow();
  });

  it('leaves an error to a test that spies on console.error itself', () => {
    // The spy takes the place of the set-up's console.error, so the crash reaches the spy and is
    // never added to the collected errors.
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <Boundary>
        <Crash error={crash} />
      </Boundary>,
    );
    expect(consoleError).toHaveBeenCalledWith(
      expect.any(String),
      crash,
      expect.any(String),
      expect.any(String),
    );
    expect(throwReportedErrors).not.toThrow();
  });

  // The same render as the first case above, which passes on its own once its report is taken;
  // left in place, the report fails the test when it ends.
  it.fails('fails a test that ends with a crash its error boundary caught', () => {
    // The assertion below passes, so the failure that it.fails needs can come only from the check
    // after the test.
    render(
      <Boundary>
        <Crash error={crash} />
      </Boundary>,
    );
    expect(screen.getByText('failed')).toBeInTheDocument();
  });
});

describe('the logger of each test', () => {
  // The same failure twice: with one logger for the file, the second test would see it dropped as a repeat.
  it.each(['first', 'second'])('reports a failure the %s test logs', () => {
    logError('a._load', new Error('x'));
    expect(loggedMessages()).toEqual(['a._load: Error']);
  });
});

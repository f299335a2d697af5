/*
 * Clicks PdfExportButton and looks at what the user sees while an export runs, after it succeeds
 * and after it fails. A promise settled by hand keeps the first export open, so the busy state can
 * be checked before it ends.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { loggedMessages } from '../core/testing/test_log';
import { renderWithKit } from './testing/render_with_kit';
import { PdfExportButton } from './pdf_export_button';

function deferred() {
  // Placeholders that give the variable a value for the type checker. The Promise executor runs
  // synchronously, so the real functions have replaced them before the return below spreads
  // settle.
  let settle: { resolve: () => void; reject: (error: unknown) => void } = {
    resolve: () => {},
    reject: () => {},
  };
  const promise = new Promise<void>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { promise, ...settle };
}

describe('PdfExportButton', () => {
  it('shows progress and ignores taps until the document is done', async () => {
    const runs: ReturnType<typeof deferred>[] = [];
    const onExport = () => {
      const run = deferred();
      runs.push(run);
      return run.promise;
    };
    renderWithKit(<PdfExportButton label="Tabela ligi (PDF)" tag="x._share" onExport={onExport} />);
    const button = screen.getByRole('button', { name: /Tabela ligi/ });
    await userEvent.click(button);
    await userEvent.click(button);
    // The first run is still pending, so the second click must not have started another: one entry
    // in runs, and the button disabled.
    expect([runs.length, button.hasAttribute('disabled')]).toEqual([1, true]);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // Returning the promise makes act wait for it, so the state change after the export is applied
    // before the checks that follow.
    await act(() => {
      runs[0]!.resolve();
      return runs[0]!.promise;
    });
    expect([button.hasAttribute('disabled'), screen.queryByRole('progressbar')]).toEqual([false, null]);
    expect(screen.getByRole('status')).toHaveTextContent('');
  });

  it('logs a failed export under its tag and shows the generic error', async () => {
    renderWithKit(
      <PdfExportButton
        label="PDF"
        tag="liga_table_button._share"
        onExport={() => Promise.reject(new Error('font'))}
      />,
      { locale: 'pl' },
    );
    await userEvent.click(screen.getByRole('button', { name: 'PDF' }));
    expect(screen.getByRole('status')).toHaveTextContent('Coś poszło nie tak. Spróbuj ponownie.');
    expect(loggedMessages().some((message) => message.includes('liga_table_button._share'))).toBe(true);
    // The busy state is cleared after a failure too, so the export can be tried again.
    expect(screen.getByRole('button', { name: 'PDF' })).toBeEnabled();
  });
});

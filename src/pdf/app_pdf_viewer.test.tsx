/*
 * Checks the viewer's way from spinner to failure text and back, using a fetch that never answers
 * and a faked clock that runs up to the silence limit.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithKit } from '../ui_kit/testing/render_with_kit';
import { AppPdfViewer } from './app_pdf_viewer';
import { PDF_SILENCE_LIMIT_MS } from './pdf_download';
import { silentFetch } from './testing/silent_fetch';

const FAILED = 'Could not open the PDF. Try in the browser.';

afterEach(() => {
  vi.useRealTimers();
});

describe('AppPdfViewer', () => {
  it('tells the user when the link never answers, and tries again on request', async () => {
    // Only the timeout functions are faked; other clocks and timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const fetchSpy = vi.spyOn(globalThis, 'fetch').mockImplementation(silentFetch);
    renderWithKit(<AppPdfViewer url="https://demoquorel.supabase.co/functions/v1/doc-file?id=d1" />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();

    // The async variant lets promise callbacks run between timers, so the rejected download
    // reaches the state inside act.
    await act(() => vi.advanceTimersByTimeAsync(PDF_SILENCE_LIMIT_MS));
    expect(screen.getByText(FAILED)).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByText(FAILED)).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(PDF_SILENCE_LIMIT_MS));
    expect(screen.getByText(FAILED)).toBeInTheDocument();
    // One request for each attempt: the first opening and the retry.
    expect(fetchSpy).toHaveBeenCalledTimes(2);
  });
});

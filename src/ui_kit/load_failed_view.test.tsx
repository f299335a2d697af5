/*
 * Renders the failed-load view in its centred and notice looks and checks which text it shows and
 * that its button calls back. The expected texts are looked up in English, so the kit's renderer
 * has to supply English as well.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { lookupAppLocalizations } from '../l10n/app_localizations';
import { LoadFailedView } from './load_failed_view';
import { renderWithKit } from './testing/render_with_kit';

const l10n = lookupAppLocalizations('en');

describe('LoadFailedView', () => {
  it.each([
    ['the common failure text', {}, l10n.commonCouldNotLoadDataTryAgain],
    ['the screen’s own text', { message: 'The wallet could not be read.' }, 'The wallet could not be read.'],
    [
      'the connection text over the screen’s own',
      { message: 'The wallet could not be read.', isConnectionLost: true },
      l10n.commonNoConnection,
    ],
  ])('names %s', (_, props, shown) => {
    for (const look of ['centred', 'notice'] as const) {
      const { unmount } = renderWithKit(<LoadFailedView onRetry={() => {}} look={look} {...props} />);
      expect(screen.getByText(shown)).toBeInTheDocument();
      // Without this the second look would join the first on the page, and getByText throws when
      // two elements match.
      unmount();
    }
  });

  it.each(['centred', 'notice'] as const)('reads again from its %s retry button', async (look) => {
    const onRetry = vi.fn();
    renderWithKit(<LoadFailedView onRetry={onRetry} look={look} retryLabel="Retry" />);
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledOnce();
  });
});

/*
 * Renders the match header column and checks what appears for each mix of logo and title: nothing
 * at all, both in order, or the title alone. Image loading is steered by firing load and error
 * events on the img by hand, so no result rests on a real download.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWithKit } from '../../ui_kit/testing/render_with_kit';
import { MatchHeaderColumn } from './registration_sections';

describe('MatchHeaderColumn', () => {
  it('shows nothing without a title and a logo', () => {
    const view = renderWithKit(<MatchHeaderColumn title="" logoUrl={null} logoFallback="KS Grom" />);
    expect(view.container.querySelector('.q-reg-header-column')).toBeNull();
  });

  it('puts the logo over the title, and the organiser’s name in its place when it cannot load', () => {
    const view = renderWithKit(
      <MatchHeaderColumn title="Memoriał" logoUrl="https://example.test/logo.png" logoFallback="KS Grom" />,
    );
    const logo = view.container.querySelector('img') as HTMLImageElement;
    fireEvent.load(logo);
    expect(logo).toHaveStyle({ height: '56px' });
    // The position is that of the heading as seen from the logo, so FOLLOWING means the logo comes
    // first in the document.
    expect(logo.compareDocumentPosition(screen.getByRole('heading', { name: 'Memoriał' }))).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
    fireEvent.error(logo);
    expect(screen.getByText('KS Grom')).toBeTruthy();
  });

  it('shows the title alone without a logo', () => {
    // An empty URL stands here where the first test passes null, since both have to count as no
    // logo.
    const view = renderWithKit(<MatchHeaderColumn title="Memoriał" logoUrl="" logoFallback="KS Grom" />);
    expect([view.container.querySelector('img'), screen.getByRole('heading').textContent]).toEqual([
      null,
      'Memoriał',
    ]);
  });
});

/*
 * Covers several small display components, one group for each, by rendering them and reading the
 * roles, names and elements that result. Images get their load and error events by hand, so no
 * outcome depends on a real download. Most checks concern edge input: a disabled chip, progress
 * outside its range, a failed or absent image, and a section that is shut and reopened.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ChipWrap } from './chip_wrap';
import { ExpandableSection } from './expandable_section';
import { InitialsAvatar } from './initials_avatar';
import { ProgressRing } from './progress_ring';
import { RemoteLogo } from './remote_logo';
import { renderWithKit } from './testing/render_with_kit';

describe('ChipWrap', () => {
  it('a disabled chip ignores taps but keeps its badge; a selected one shows its check', () => {
    const onTap = vi.fn();
    const view = renderWithKit(
      <ChipWrap
        chips={[
          { label: 'Open', selected: true, enabled: true, onTap },
          { label: 'Junior', selected: false, enabled: false, badge: 'full', onTap },
        ]}
      />,
    );
    // A pattern is used for the name so that the match holds even if the badge text becomes part
    // of it.
    fireEvent.click(screen.getByRole('button', { name: /Junior/ }));
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.getByText('full')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Open' })).toHaveAttribute('aria-pressed', 'true');
    // Two chips are drawn and one is selected, so exactly one check icon proves that the
    // unselected chip has none.
    expect(view.container.querySelectorAll('[data-icon="assets/icons/regular/check.svg"]')).toHaveLength(1);
  });
});

describe('InitialsAvatar and ProgressRing', () => {
  it('name the person and the progress for assistive technology', () => {
    renderWithKit(
      <>
        <InitialsAvatar name="Anna Kowalska" seed="Anna Kowalska" />
        <ProgressRing value={1.4} size={80} strokeWidth={8} semanticLabel="Licence starts" />
        <ProgressRing value={Number.NaN} size={36} strokeWidth={4} semanticLabel="Empty" />
      </>,
    );
    expect(screen.getByRole('img', { name: 'Anna Kowalska' })).toHaveTextContent('AK');
    // The value 1.4 lies above the full ring and must be reported as 100, not 140.
    const full = screen.getByRole('progressbar', { name: 'Licence starts' });
    expect(full).toHaveAttribute('aria-valuenow', '100');
    expect(full.querySelectorAll('circle')).toHaveLength(2);
    // Not-a-number must still give a usable ring: it draws one circle, where the full ring above
    // draws two.
    expect(screen.getByRole('progressbar', { name: 'Empty' }).querySelectorAll('circle')).toHaveLength(1);
  });
});

describe('RemoteLogo', () => {
  it('takes no space before its image has loaded and nothing at all after an error', () => {
    const view = renderWithKit(
      <RemoteLogo url="https://example.test/logo.png" height={40} semanticLabel="KS Grom" />,
    );
    // Found by tag rather than by role, so the lookup does not depend on how the image is exposed
    // before it has loaded.
    const image = view.container.querySelector('img');
    expect(image).toHaveClass('is-loading');
    fireEvent.error(image as HTMLImageElement);
    expect(view.container.querySelector('img')).toBeNull();
  });

  it('shows the image from its first frame, at the given height', () => {
    const view = renderWithKit(
      <RemoteLogo url="https://example.test/logo.png" height={40} semanticLabel="KS Grom" />,
    );
    // Firing the load event takes the image out of its loading state; the height checked below is
    // the `height` prop in pixels.
    fireEvent.load(view.container.querySelector('img') as HTMLImageElement);
    const image = screen.getByRole('img', { name: 'KS Grom' });
    expect(image).not.toHaveClass('is-loading');
    expect(image).toHaveStyle({ height: '40px' });
  });

  // The first column only completes the test's title, the second is the fallback passed in, and
  // the third is the text expected, where null means that no fallback element exists. The blank
  // name is two spaces, so a check for an empty string alone would not be enough.
  it.each([
    ['the organiser’s name', 'KS Grom', 'KS Grom'],
    ['nothing for a blank name', '  ', null],
  ])('writes in place of an image that fails %s', (_name, fallback, shown) => {
    const view = renderWithKit(
      <RemoteLogo
        url="https://example.test/logo.png"
        height={40}
        semanticLabel="KS Grom"
        fallback={fallback}
      />,
    );
    fireEvent.error(view.container.querySelector('img') as HTMLImageElement);
    expect(view.container.querySelector('img')).toBeNull();
    // A missing element gives undefined, which becomes null here so that both table rows can be
    // compared with one `toBe`. An element that is present but empty would give '' and fail the
    // blank row.
    expect(view.container.querySelector('[data-key="event-club-logo"]')?.textContent ?? null).toBe(shown);
  });

  it('is nothing without an address', () => {
    const view = renderWithKit(<RemoteLogo url="" height={40} />);
    expect(view.container.querySelector('img')).toBeNull();
  });
});

describe('ExpandableSection', () => {
  it('opens at once when asked and keeps what the body holds while shut', () => {
    renderWithKit(
      <ExpandableSection
        title="Documents"
        initiallyExpanded
        body={<input aria-label="Note" defaultValue="" />}
      />,
    );
    const header = screen.getByRole('button', { name: 'Documents' });
    expect(header).toHaveAttribute('aria-expanded', 'true');
    // The input is uncontrolled, so the typed text lives in its DOM node. Were the body removed on
    // closing, reopening would build a new input with the value '' and the last check would fail.
    fireEvent.change(screen.getByLabelText('Note'), { target: { value: 'kept' } });
    fireEvent.click(header);
    expect(header).toHaveAttribute('aria-expanded', 'false');
    fireEvent.click(header);
    expect(screen.getByLabelText('Note')).toHaveValue('kept');
  });
});

/*
 * Renders the two text components and checks how they cut a string by offset ranges: which ranges
 * become marks or link buttons, which are skipped, and that the text around them stays intact.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { HighlightedText, LinkedLegalText } from './legal_texts';

describe('HighlightedText', () => {
  it('marks the ranges in order, skipping one that overlaps the last or runs past the end', () => {
    const { container } = render(
      <HighlightedText
        text="broń palna <b>x</b>"
        ranges={[
          { start: 0, end: 4 },
          { start: 2, end: 6 },
          { start: 5, end: 10 },
          { start: 15, end: 40 },
        ]}
      />,
    );
    expect([...container.querySelectorAll('mark')].map((mark) => mark.textContent)).toEqual([
      'broń',
      'palna',
    ]);
    // Backend text stays text: markup in it is shown, never built.
    expect(container.textContent).toBe('broń palna <b>x</b>');
    // The text content alone would not show whether an element had been built from the markup.
    expect(container.querySelector('b')).toBeNull();
  });
});

describe('LinkedLegalText', () => {
  it('links each reference once, the first of two overlapping ones, and hands the tapped one back', () => {
    const onTap = vi.fn();
    const text = 'Zob. (u.b.a. art. 10 ust. 1, art. 11).';
    // Offsets are end-exclusive. The first link ends at 27, so the one starting at 20 is skipped.
    // A skipped reference must not move the drawn position to its own end, 30, or the valid link
    // starting at 29 would be lost too.
    const first = { start: 13, end: 27, documentId: 'uba', label: 'Art. 10 ust. 1' };
    const overlapping = { start: 20, end: 30, documentId: 'uba', label: 'Art. 1' };
    const second = { start: 29, end: 36, documentId: 'uba', label: 'Art. 11' };
    render(<LinkedLegalText text={text} references={[first, overlapping, second]} onTap={onTap} />);
    expect(screen.getAllByRole('button').map((link) => link.textContent)).toEqual([
      'art. 10 ust. 1',
      'art. 11',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'art. 11' }));
    expect(onTap).toHaveBeenCalledWith(second);
  });
});

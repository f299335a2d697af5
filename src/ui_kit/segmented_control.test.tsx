/*
 * Drives the segmented control through a small stateful parent, because the control keeps no
 * selection and draws whatever `selected` it is given. The parent passes a reported value to a spy
 * and then stores it, so a click leaves through the callback and comes back as new checked states.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { SegmentedControl } from './segmented_control';

const SEGMENTS = [
  { value: 'a', label: 'First' },
  { value: 'b', label: 'Second' },
] as const;

function Host({ onSelect }: { onSelect: (value: string) => void }) {
  const [selected, setSelected] = useState<'a' | 'b'>('a');
  return (
    <SegmentedControl
      label="View"
      segments={SEGMENTS}
      selected={selected}
      onSelect={(value) => {
        onSelect(value);
        setSelected(value);
      }}
    />
  );
}

describe('SegmentedControl', () => {
  it('keeps exactly one segment selected and reports only a change', () => {
    const onSelect = vi.fn();
    render(<Host onSelect={onSelect} />);
    // The parent starts on 'a', so clicking First must leave the spy untouched.
    fireEvent.click(screen.getByRole('radio', { name: 'First' }));
    expect(onSelect).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('radio', { name: 'Second' }));
    expect(onSelect).toHaveBeenCalledWith('b');
    expect(screen.getAllByRole('radio').map((radio) => radio.getAttribute('aria-checked'))).toEqual([
      'false',
      'true',
    ]);
  });
});

/*
 * Tests the index arithmetic of a drag with plain numbers first, then the whole list through key
 * and pointer events. The list reports a move through `onMove`, the host applies it to its own
 * array, and the tests read the resulting order back from the rendered rows. The faked row
 * rectangles have the same middles as the number table, so both halves share one geometry.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dropIndex, ReorderableList, shiftOf } from './reorderable_list';

// Three rows 100 high with a gap of 10: middles at 50, 160 and 270.
const ROWS = [
  { middle: 50, extent: 110 },
  { middle: 160, extent: 110 },
  { middle: 270, extent: 100 },
];

describe('dropIndex', () => {
  // The dragged row's middle plus the offset decides. From 50, an offset of 100 gives 150, short
  // of the second middle at 160, so the index stays 0; 111 gives 161 and index 1. Upwards, 160 -
  // 120 = 40 lies above the first middle at 50, hence 0. An offset far past the end stops at the
  // last index.
  it.each([
    ['not moved', 0, 0, 0],
    ['the first not yet past the second middle', 0, 100, 0],
    ['the first just past the second middle', 0, 111, 1],
    ['the first below the third', 0, 260, 2],
    ['the last dragged to the top', 2, -260, 0],
    ['the middle one up past the first', 1, -120, 0],
    ['far below the end', 1, 5000, 2],
  ])('%s', (_, from, offset, expected) => {
    expect(dropIndex(ROWS, from, offset)).toBe(expected);
  });
});

describe('shiftOf', () => {
  // The numbers are the row's index, the dragged row's start, its target and the expected shift.
  // Rows in the passage move by the dragged row's extent, against its direction, to fill the place
  // it left.
  it.each([
    ['a row the dragged one passed downwards moves up', 1, 0, 2, -110],
    ['a row the dragged one passed upwards moves down', 0, 2, 0, 110],
    ['a row outside the passage stays', 2, 0, 1, 0],
  ])('%s', (_, index, from, to, expected) => {
    expect(shiftOf(index, from, to, 110)).toBe(expected);
  });
});

function Host() {
  const [items, setItems] = useState(['Anna', 'Bartek', 'Celina']);
  return (
    <ReorderableList
      label="Members"
      items={items}
      keyOf={(item) => item}
      renderItem={(item) => <input aria-label={`note ${item}`} />}
      handleLabel={(item) => `Move ${item}`}
      onMove={(from, to) =>
        setItems((list) => {
          // The row is taken out before it is put back, so `to` is its final index: moving Anna
          // from 0 to 2 inserts her after Bartek and Celina.
          const next = list.filter((_, index) => index !== from);
          next.splice(to, 0, list[from] ?? '');
          return next;
        })
      }
    />
  );
}

const order = () => screen.getAllByRole('listitem').map((row) => row.querySelector('input')?.ariaLabel);

describe('ReorderableList', () => {
  beforeEach(() => {
    HTMLElement.prototype.setPointerCapture = vi.fn();
    // Gives a row the top 0, 110 or 220 by its place among its siblings, hence middles at 50, 160
    // and 270. It has to be a `function`, since `this` is the element being measured.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const index = [...(this.parentElement?.children ?? [])].indexOf(this);
      return DOMRect.fromRect({ x: 0, y: index * 110, width: 300, height: 100 });
    });
  });
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  it('moves the focused row with the arrow keys, Home and End, and keeps what its row holds', () => {
    render(<Host />);
    fireEvent.change(screen.getByLabelText('note Anna'), { target: { value: 'typed' } });
    const handle = screen.getByRole('button', { name: 'Move Anna' });
    fireEvent.keyDown(handle, { key: 'ArrowDown' });
    expect(order()).toEqual(['note Bartek', 'note Anna', 'note Celina']);
    fireEvent.keyDown(handle, { key: 'End' });
    expect(order()).toEqual(['note Bartek', 'note Celina', 'note Anna']);
    // Anna is already last, so another step down must change nothing.
    fireEvent.keyDown(handle, { key: 'ArrowDown' });
    expect(order()).toEqual(['note Bartek', 'note Celina', 'note Anna']);
    fireEvent.keyDown(screen.getByRole('button', { name: 'Move Celina' }), { key: 'Home' });
    expect(order()).toEqual(['note Celina', 'note Bartek', 'note Anna']);
    // The input is uncontrolled, so its text lives in the DOM element and survives only if the row
    // is moved rather than built again.
    expect(screen.getByLabelText<HTMLInputElement>('note Anna').value).toBe('typed');
  });

  it('drops a dragged row where its middle ends, showing the gap on the way', () => {
    render(<Host />);
    const handle = screen.getByRole('button', { name: 'Move Anna' });
    fireEvent.pointerDown(handle, { pointerId: 1, clientY: 50, pointerType: 'touch' });
    // An offset of 150 puts Anna's middle at 200, past the second row but not the third, so only
    // Bartek has to make room. At 320 it is past the third as well.
    fireEvent.pointerMove(handle, { pointerId: 1, clientY: 200, pointerType: 'touch' });
    const [, second] = screen.getAllByRole('listitem');
    expect(second?.style.transform).toBe('translateY(-110px)');
    fireEvent.pointerMove(handle, { pointerId: 1, clientY: 320, pointerType: 'touch' });
    fireEvent.pointerUp(handle, { pointerId: 1, clientY: 320, pointerType: 'touch' });
    expect(order()).toEqual(['note Bartek', 'note Celina', 'note Anna']);
    // After the drop the new order alone places the rows; a leftover shift would displace them.
    expect(screen.getAllByRole('listitem').map((row) => row.style.transform)).toEqual(['', '', '']);
  });

  it('leaves the order as it was when the drag is cancelled', () => {
    render(<Host />);
    const handle = screen.getByRole('button', { name: 'Move Anna' });
    fireEvent.pointerDown(handle, { pointerId: 1, clientY: 50, pointerType: 'touch' });
    fireEvent.pointerMove(handle, { pointerId: 1, clientY: 320, pointerType: 'touch' });
    fireEvent.pointerCancel(handle, { pointerId: 1 });
    // Lifting at a height that would otherwise drop Anna last shows that the cancel has ended the
    // drag for good.
    fireEvent.pointerUp(handle, { pointerId: 1, clientY: 320, pointerType: 'touch' });
    expect(order()).toEqual(['note Anna', 'note Bartek', 'note Celina']);
  });
});

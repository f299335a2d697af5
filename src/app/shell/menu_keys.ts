/**
 * Where a key moves the focus inside an open menu of `count` items, from item `current`: the arrows
 * step and wrap around, Home and End jump to the ends. Null for a key the menu leaves alone.
 */
export function menuFocusAfterKey(key: string, current: number, count: number): number | null {
  if (count === 0) return null;
  switch (key) {
    case 'ArrowDown':
      return (current + 1) % count;
    case 'ArrowUp':
      return (current - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}

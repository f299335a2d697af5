/** The actions of the overflow menu, in menu order. */
export enum MenuItem {
  settings = 'settings',
  instantExplain = 'instantExplain',
  reminders = 'reminders',
  formOfAddress = 'formOfAddress',
  reset = 'reset',
}

/** Settings alone outside learning; on the learning screen the form of address only when signed out. */
export function menuItems(learning: boolean, isSignedIn: boolean): MenuItem[] {
  if (!learning) return [MenuItem.settings];
  const items = [MenuItem.settings, MenuItem.instantExplain, MenuItem.reminders];
  if (!isSignedIn) items.push(MenuItem.formOfAddress);
  items.push(MenuItem.reset);
  return items;
}

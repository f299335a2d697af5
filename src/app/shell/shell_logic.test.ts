/*
 * Checks the shell's pure decision functions against tables of inputs and results, without
 * rendering anything or setting up a store. They cover which tabs and menu items appear, what a
 * tab press does and what a press of the theme toggle does. Each table row gives the arguments in
 * order and then the expected value.
 */
import { describe, expect, it } from 'vitest';
import { menuItems, MenuItem } from './menu_items';
import { needsLeaveLearningTab, tabTap, visibleTabs } from './shell_tabs';
import { themeTogglePlan } from './theme_toggle_plan';
import { QuorelThemeMode } from '../../ui_kit/theme_mode';

describe('tab bar', () => {
  it.each([
    [true, [0, 1, 2, 3, 4]],
    [false, [0, 1, 2, 3]],
  ])('with learning visible %s shows tabs %j', (learningVisible, expected) => {
    expect(visibleTabs(learningVisible)).toEqual(expected);
  });

  // Signed out, tabs 1 to 3 ask for a login while 0 and 4 switch anyway; the last row shows that
  // signing in makes tab 2 an ordinary switch.
  it.each([
    [0, false, { kind: 'switch', index: 0 }],
    [1, false, { kind: 'login' }],
    [2, false, { kind: 'login' }],
    [3, false, { kind: 'login' }],
    [4, false, { kind: 'switch', index: 4 }],
    [2, true, { kind: 'switch', index: 2 }],
  ])('a tap on tab %i (signed in: %s) gives %j', (index, signedIn, expected) => {
    expect(tabTap(index, signedIn)).toEqual(expected);
  });

  // Leaving takes both conditions at once: tab 4 is current and learning is hidden.
  it.each([
    [4, false, true],
    [4, true, false],
    [0, false, false],
  ])(
    'on tab %i with learning visible %s it leaves the learning tab: %s',
    (index, learningVisible, expected) => {
      expect(needsLeaveLearningTab(index, learningVisible)).toBe(expected);
    },
  );
});

describe('menuItems', () => {
  // Outside learning the sign-in state makes no difference, so the first two rows expect the same
  // list.
  it.each([
    [false, true, [MenuItem.settings]],
    [false, false, [MenuItem.settings]],
    [true, true, [MenuItem.settings, MenuItem.instantExplain, MenuItem.reminders, MenuItem.reset]],
    [
      true,
      false,
      [
        MenuItem.settings,
        MenuItem.instantExplain,
        MenuItem.reminders,
        MenuItem.formOfAddress,
        MenuItem.reset,
      ],
    ],
  ])('learning %s, signed in %s: %j', (learning, signedIn, expected) => {
    expect(menuItems(learning, signedIn)).toEqual(expected);
  });
});

describe('themeTogglePlan', () => {
  // The first row combines an override with light mode, which proves that the override is dealt
  // with before the mode.
  it.each([
    ['an active override', true, QuorelThemeMode.light, false, { kind: 'clearOverride' }],
    ['light mode', false, QuorelThemeMode.light, false, { kind: 'setMode', mode: QuorelThemeMode.dark }],
    ['dark mode', false, QuorelThemeMode.dark, true, { kind: 'setMode', mode: QuorelThemeMode.light }],
    ['system mode, dark shown', false, QuorelThemeMode.system, true, { kind: 'override', target: 'light' }],
    ['sun mode, light shown', false, QuorelThemeMode.sun, false, { kind: 'override', target: 'dark' }],
  ])('%s', (_name, hasOverride, mode, isDark, expected) => {
    expect(themeTogglePlan(hasOverride, mode, isDark)).toEqual(expected);
  });
});

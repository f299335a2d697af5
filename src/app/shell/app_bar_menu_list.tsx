/*
 * Draws the open overflow menu and carries out the item the user picks. Each render reads the
 * sign-in state and the learning settings, asks `menuItems` which rows apply, and gathers the
 * displayed values in `shown`, so that a press acts on what the user saw. Keyboard focus is moved
 * by hand among the row buttons, with `menuFocusAfterKey` working out the target index. A press
 * first closes the list through `onClose` and then starts `onSelected`, which takes what it needs
 * as arguments and so does not depend on the list staying open.
 */
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef, type KeyboardEvent, type ReactNode, type RefObject } from 'react';
import { useNavigate } from 'react-router';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import type { FormOfAddress } from '../../core/form_of_address';
import { AppIcon } from '../../ui_kit/app_icon';
import { appModalsProvider } from '../../ui_kit/app_modals';
import { QuorelIcons } from '../../ui_kit/quorel_icons';
import { snackBarQueueProvider } from '../../ui_kit/snack_bar';
import { paletteVars } from '../../ui_kit/theme_css';
import { isSignedInProvider } from '../../core/backend_providers';
import { logError } from '../../core/logger';
import type { AppStore } from '../../core/app_store';
import { devicePlatformProvider } from '../../core/device_platform_provider';
import {
  cancelStudyReminders,
  instantExplainProvider,
  learningProgressNotifierProvider,
  remindersEnabledProvider,
} from '../../learning';
import { formOfAddressProvider, saveFormOfAddress } from '../../learning';
import { MenuItem, menuItems } from './menu_items';
import { menuFocusAfterKey } from './menu_keys';

/**
 * The order here is the order of the picker's options, and the same list checks the picker's
 * answer.
 */
const FORMS: readonly FormOfAddress[] = ['pan', 'pani', 'brak'];

function formOfAddressLabel(l10n: AppLocalizations, form: FormOfAddress | null): string {
  switch (form) {
    case 'pan':
      return l10n.profileAddressMr;
    case 'pani':
      return l10n.profileAddressMs;
    case 'brak':
      return l10n.profilePreferNotToSay;
    default:
      // Null ends up here: either no form is stored, or the menu does not offer the item and
      // `shown.form` was set to null.
      return l10n.profileNotSelected;
  }
}

/**
 * A snapshot of the values as the rows displayed them, passed to `onSelected` so that it need not
 * read the settings again.
 */
interface MenuValues {
  instantExplain: boolean;
  reminders: boolean;
  form: FormOfAddress | null;
}

async function onSelected(
  item: MenuItem,
  shown: MenuValues,
  store: AppStore,
  l10n: AppLocalizations,
  openSettings: () => void,
): Promise<void> {
  switch (item) {
    case MenuItem.settings:
      openSettings();
      return;
    case MenuItem.instantExplain:
      // Writes the opposite of the displayed value: with the switch drawn off (false), a press
      // stores true.
      await store.set(instantExplainProvider, !shown.instantExplain);
      return;
    case MenuItem.reminders:
      // Stored before the cancel below, so a rejected write leaves the scheduled reminders alone.
      await store.set(remindersEnabledProvider, !shown.reminders);
      // Switching on schedules nothing here: the learning screen plans the reminders.
      if (shown.reminders) await cancelStudyReminders(store.get(devicePlatformProvider).localNotifications);
      return;
    case MenuItem.formOfAddress: {
      const options = FORMS.map((form) => ({
        value: form,
        label: formOfAddressLabel(l10n, form),
        subtitle: '',
      }));
      const picked = await store
        .get(appModalsProvider)
        .showOptionPicker(options, shown.form, l10n.accountFormOfAddress);
      // Looks the answer up instead of casting it: anything that is not one of the three forms
      // gives undefined, and the stored form stays as it was.
      const form = FORMS.find((candidate) => candidate === picked);
      if (form !== undefined) await store.set(saveFormOfAddress, form);
      return;
    }
    case MenuItem.reset: {
      const confirmed = await store.get(appModalsProvider).showAppDialog({
        title: l10n.learningResetTitle,
        message: l10n.learningResetBody,
        confirmLabel: l10n.learningResetConfirm,
        destructive: true,
      });
      if (!confirmed) return;
      // Awaited so that the snack bar reports the reset only once it went through; a rejection
      // skips the snack and is logged by `select`.
      await store.get(learningProgressNotifierProvider).reset();
      // The menu has closed by now; the snack belongs to the app, not to the menu.
      store.get(snackBarQueueProvider).showSnackBar(l10n.learningProgressResetDone);
      return;
    }
  }
}

/**
 * Hidden from assistive technology because `aria-checked` on the row's button already tells the
 * state.
 */
function MenuSwitch({ isOn }: { isOn: boolean }) {
  return (
    <span className={isOn ? 'q-app-bar-menu-switch is-on' : 'q-app-bar-menu-switch'} aria-hidden="true" />
  );
}

interface AppBarMenuListProps {
  learning: boolean;
  id: string;
  /** The item that takes the focus as the list opens. */
  focusAt: 'first' | 'last';
  /** The menu with its button: a press anywhere else closes the list. */
  menuRoot: RefObject<HTMLDivElement | null>;
  /** Closes the list, the focus back on the menu's button unless it moves on by itself. */
  onClose: (options: { refocus: boolean }) => void;
}

/** The open menu's items; loaded with the first opening, as no start needs them. */
export function AppBarMenuList({ learning, id, focusAt, menuRoot, onClose }: AppBarMenuListProps) {
  const l10n = useAppLocalizations();
  const store = useStore();
  const navigate = useNavigate();
  const listRef = useRef<HTMLUListElement>(null);
  const isSignedIn = useAtomValue(isSignedInProvider);
  const instantExplain = useAtomValue(instantExplainProvider);
  const reminders = useAtomValue(remindersEnabledProvider);
  const form = useAtomValue(formOfAddressProvider);
  const items = menuItems(learning, isSignedIn);
  // Outside learning both switches count as off. The form passes through only when its row is
  // offered, so it is null for a signed-in user even if one is stored.
  const shown: MenuValues = {
    instantExplain: learning && instantExplain,
    reminders: learning && reminders,
    form: items.includes(MenuItem.formOfAddress) ? form : null,
  };

  // Reads the buttons from the DOM at the time of the call, in display order. The prefix selector
  // matches both `menuitem` and `menuitemcheckbox`; without a mounted list the result is empty.
  const menuEntries = () => [...(listRef.current?.querySelectorAll<HTMLElement>('[role^="menuitem"]') ?? [])];

  // Reruns when `onClose` changes, so the caller should pass a stable function: a new one on each
  // render would pull the focus back to the first or last entry.
  useEffect(() => {
    const entries = menuEntries();
    // With four entries, 'last' reads index 3; with none, index -1 gives undefined and nothing is
    // focused.
    entries[focusAt === 'first' ? 0 : entries.length - 1]?.focus();
    const closeOutside = (event: PointerEvent) => {
      // No refocus here, since the press itself decides where the focus goes.
      if (!menuRoot.current?.contains(event.target as Node)) onClose({ refocus: false });
    };
    document.addEventListener('pointerdown', closeOutside);
    return () => document.removeEventListener('pointerdown', closeOutside);
  }, [focusAt, menuRoot, onClose]);

  const onMenuKey = (event: KeyboardEvent<HTMLUListElement>) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      onClose({ refocus: true });
      return;
    }
    // Tab closes the menu and goes on from its button, to the control before or after it.
    if (event.key === 'Tab') {
      // The default action is left in place, because the browser's own Tab step has to follow the
      // refocus.
      onClose({ refocus: true });
      return;
    }
    const entries = menuEntries();
    // With four entries and the last one focused, ArrowDown gives (3 + 1) % 4 = 0, the first
    // entry.
    const target = menuFocusAfterKey(
      event.key,
      entries.indexOf(document.activeElement as HTMLElement),
      entries.length,
    );
    if (target === null) return;
    // Only keys that move the focus lose their default action, which could scroll the page; Enter
    // and Space still press the focused button.
    event.preventDefault();
    entries[target]?.focus();
  };

  const select = (item: MenuItem) => {
    onClose({ refocus: true });
    // Nobody awaits this promise, so a rejection is caught and logged here instead of staying
    // unhandled.
    onSelected(item, shown, store, l10n, () => void navigate('/settings')).catch((error: unknown) =>
      logError('app_bar_menu_list.onSelected', error),
    );
  };

  // Passing `end` turns the button into a checkbox item, except for the form of address, whose end
  // is text and not a switch. The negative `tabIndex` keeps rows out of the Tab order, which
  // leaves moving between them to `onMenuKey`.
  const row = (item: MenuItem, icon: QuorelIcons, label: ReactNode, end: ReactNode = null) => (
    <li key={item} role="none">
      <button
        type="button"
        role={end !== null && item !== MenuItem.formOfAddress ? 'menuitemcheckbox' : 'menuitem'}
        tabIndex={-1}
        aria-checked={
          item === MenuItem.instantExplain
            ? shown.instantExplain
            : item === MenuItem.reminders
              ? shown.reminders
              : undefined
        }
        className="q-app-bar-menu-item q-ink"
        onClick={() => select(item)}
      >
        <AppIcon icon={icon} size={20} color={paletteVars.textMuted} />
        <span className="q-app-bar-menu-label">{label}</span>
        {end}
      </button>
    </li>
  );

  // Typed as a full record, so a new `MenuItem` does not compile until it has a row here. The
  // entries are functions, so only the rows listed in `items` are built.
  const rows: Record<MenuItem, () => ReactNode> = {
    [MenuItem.settings]: () => row(MenuItem.settings, QuorelIcons.gearSix, l10n.accountSettings),
    [MenuItem.instantExplain]: () =>
      row(
        MenuItem.instantExplain,
        QuorelIcons.lightbulb,
        l10n.learningExplainRightAway,
        <MenuSwitch isOn={shown.instantExplain} />,
      ),
    [MenuItem.reminders]: () =>
      row(
        MenuItem.reminders,
        QuorelIcons.clock,
        l10n.learningRemindersTitle,
        <MenuSwitch isOn={shown.reminders} />,
      ),
    [MenuItem.formOfAddress]: () =>
      row(
        MenuItem.formOfAddress,
        QuorelIcons.user,
        <>
          <span>{l10n.accountFormOfAddress}</span>
          <span className="q-app-bar-menu-hint">{l10n.profileOptional}</span>
        </>,
        <span className="q-app-bar-menu-value">{formOfAddressLabel(l10n, shown.form)}</span>,
      ),
    [MenuItem.reset]: () =>
      row(MenuItem.reset, QuorelIcons.arrowCounterClockwise, l10n.learningResetProgress),
  };

  return (
    <ul
      ref={listRef}
      id={id}
      className="q-app-bar-menu-list"
      role="menu"
      aria-label={l10n.learningMore}
      onKeyDown={onMenuKey}
    >
      {items.map((item) => rows[item]())}
    </ul>
  );
}

import { Suspense, useCallback, useId, useRef, useState, type KeyboardEvent } from 'react';
import { lazyAhead } from '../../core/lazy_ahead';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import { AppIcon } from '../../ui_kit/app_icon';
import { QuorelIcons } from '../../ui_kit/quorel_icons';
import { paletteVars } from '../../ui_kit/theme_css';
import './app_bar_menu.css';

// The menu's code stays out of the app's start, yet a menu must open offline too.
const { Component: AppBarMenuList, useFetchAhead: useFetchMenuAhead } = lazyAhead(
  'app_bar_menu.fetchAhead',
  () => import('./app_bar_menu_list').then((module) => module.AppBarMenuList),
);

/**
 * The overflow menu of a top bar: settings, and on the learning screen its switches. It follows the
 * menu keyboard pattern: opening puts the focus on an item, the arrows, Home and End move it,
 * Escape and a choice close the menu and give the focus back to its button.
 */
export function AppBarMenu({ learning }: { learning: boolean }) {
  const l10n = useAppLocalizations();
  const menuId = useId();
  // Which item takes the focus once the menu is open; null while it is closed.
  const [openAt, setOpenAt] = useState<'first' | 'last' | null>(null);
  const isOpen = openAt !== null;
  const rootRef = useRef<HTMLDivElement>(null);
  const buttonRef = useRef<HTMLButtonElement>(null);
  useFetchMenuAhead();

  const close = useCallback(({ refocus }: { refocus: boolean }) => {
    setOpenAt(null);
    if (refocus) buttonRef.current?.focus();
  }, []);

  const onButtonKey = (event: KeyboardEvent<HTMLButtonElement>) => {
    if (event.key !== 'ArrowDown' && event.key !== 'ArrowUp') return;
    event.preventDefault();
    setOpenAt(event.key === 'ArrowDown' ? 'first' : 'last');
  };

  return (
    <div className="q-app-bar-menu" ref={rootRef}>
      <button
        ref={buttonRef}
        type="button"
        className="q-icon-button q-ink q-app-bar-menu-button"
        aria-label={l10n.learningMore}
        title={l10n.learningMore}
        aria-haspopup="menu"
        aria-expanded={isOpen}
        aria-controls={isOpen ? menuId : undefined}
        onClick={() => setOpenAt(isOpen ? null : 'first')}
        onKeyDown={onButtonKey}
      >
        <AppIcon icon={QuorelIcons.dotsThreeVertical} size={22} color={paletteVars.textMuted} />
      </button>
      {openAt !== null ? (
        <Suspense fallback={null}>
          <AppBarMenuList
            learning={learning}
            id={menuId}
            focusAt={openAt}
            menuRoot={rootRef}
            onClose={close}
          />
        </Suspense>
      ) : null}
    </div>
  );
}

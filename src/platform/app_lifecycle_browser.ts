import type { AppLifecycleState } from './app_lifecycle';
import { AppLifecycleHolder } from './app_lifecycle_holder';

function shownState(win: Window, focused: boolean): AppLifecycleState {
  if (win.document.visibilityState === 'hidden') return 'hidden';
  return focused ? 'resumed' : 'inactive';
}

/**
 * The page's lifecycle: hidden while another tab or app covers it, inactive while shown without
 * focus, paused when it goes into the back-forward cache and detached when it is unloaded.
 */
export class BrowserAppLifecycle extends AppLifecycleHolder {
  // Kept from the focus events: document.hasFocus() is false at load in embedded previews and
  // test pages even though the page is in front, and a blur event corrects it soon enough.
  private focused = true;

  constructor(win: Window) {
    super(shownState(win, true));
    const follow = () => this.move(shownState(win, this.focused));
    win.document.addEventListener('visibilitychange', follow);
    win.addEventListener('pageshow', follow);
    win.addEventListener('focus', () => {
      this.focused = true;
      follow();
    });
    win.addEventListener('blur', () => {
      this.focused = false;
      follow();
    });
    win.addEventListener('pagehide', (event) => this.move(event.persisted ? 'paused' : 'detached'));
  }

  // The browser's back, its gesture and a phone's back button all move the page's history.
  subscribeBackButton(): () => void {
    return () => {};
  }
}

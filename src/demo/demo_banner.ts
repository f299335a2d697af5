/**
 * The note that tells a visitor this page runs on a fake backend, with the sign-in details of
 * the demo account. It lives outside the React root so no screen has to know about the demo.
 */

import { styled } from '../../fake_backend/styled_element';

const BANNER_ID = 'quorel-demo-banner';
// A strip of its own at the top: the app below is given the rest of the viewport, so the banner
// never lies over a title, a row or a button.
const BANNER_HEIGHT = 'calc(env(safe-area-inset-top, 0px) + 20px)';

/**
 * Moves the app below the banner: its full-height boxes take the rest of the viewport, and the
 * transform makes the root the frame of the app's fixed layers (sheets, full-screen pages) too.
 */
function makeRoomBelow(): void {
  document.documentElement.style.setProperty('--q-viewport-height', `calc(100dvh - ${BANNER_HEIGHT})`);
  const root = document.getElementById('root');
  if (root === null) return;
  root.style.cssText = [
    'position:fixed',
    `top:${BANNER_HEIGHT}`,
    'left:0',
    'right:0',
    'bottom:0',
    'overflow:hidden',
    'transform:translateZ(0)',
  ].join(';');
}

function shownValue(text: string, testId: string): HTMLElement {
  const value = styled('span', 'font-weight:600;letter-spacing:0.5px', text);
  value.dataset.testid = testId;
  return value;
}

/** Shows the banner once, above the app; a tap folds it to a small "DEMO" tag and back. */
export function showDemoBanner(email: string, code: string): HTMLElement {
  const existing = document.getElementById(BANNER_ID);
  if (existing !== null) return existing;

  const banner = styled(
    'aside',
    [
      'position:fixed',
      'top:0',
      'left:0',
      'right:0',
      'box-sizing:border-box',
      `height:${BANNER_HEIGHT}`,
      'padding:env(safe-area-inset-top, 0px) 8px 0',
      'display:flex',
      'align-items:center',
      'justify-content:center',
      'white-space:nowrap',
      'overflow:hidden',
      'z-index:2147483647',
      'background:#141414',
      'color:#fff',
      'font:10px/1 system-ui,sans-serif',
      'cursor:pointer',
      'user-select:text',
    ].join(';'),
  );
  banner.id = BANNER_ID;
  banner.setAttribute('role', 'note');
  banner.setAttribute('aria-label', 'Demo');
  banner.title = 'Sample data on a fake backend inside this page; nothing is sent to a server.';

  const details = styled('span', '');
  details.append(
    styled('strong', '', 'DEMO'),
    ' on a fake backend · ',
    shownValue(email, 'demo-email'),
    ' · code ',
    shownValue(code, 'demo-otp-code'),
  );
  const folded = styled('strong', 'display:none', 'DEMO');
  banner.append(details, folded);
  banner.addEventListener('click', () => {
    const isFolding = folded.style.display === 'none';
    details.style.display = isFolding ? 'none' : '';
    folded.style.display = isFolding ? '' : 'none';
  });

  document.body.append(banner);
  makeRoomBelow();
  return banner;
}

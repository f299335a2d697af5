/**
 * The note that tells a visitor this page runs on a fake backend, with the sign-in details of
 * the demo account. It lives outside the React root so no screen has to know about the demo.
 */

import { styled } from '../../fake_backend/styled_element';

const BANNER_ID = 'quorel-demo-banner';

function shownValue(text: string, testId: string): HTMLElement {
  const value = styled('span', 'font-weight:600;letter-spacing:0.5px', text);
  value.dataset.testid = testId;
  return value;
}

/** Shows the banner once; a tap folds it to a small "DEMO" tag and back. */
export function showDemoBanner(email: string, code: string): HTMLElement {
  const existing = document.getElementById(BANNER_ID);
  if (existing !== null) return existing;

  const banner = styled(
    'aside',
    [
      'position:fixed',
      // Just above the tab bar, where it hides no title or action.
      'bottom:calc(env(safe-area-inset-bottom, 0px) + 76px)',
      'left:50%',
      'transform:translateX(-50%)',
      'white-space:nowrap',
      'z-index:2147483647',
      'max-width:calc(100vw - 8px)',
      'padding:1px 8px',
      'border-radius:8px',
      'background:rgba(20,20,20,0.72)',
      'color:#fff',
      'font:10px/1.4 system-ui,sans-serif',
      'box-shadow:0 1px 4px rgba(0,0,0,0.3)',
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
  return banner;
}

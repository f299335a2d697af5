// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { showDemoBanner } from './demo_banner';

describe('showDemoBanner', () => {
  it('shows the sign-in details once, and folds away on a tap', () => {
    const banner = showDemoBanner('demo@quorel.example', '246810');
    // Finds the first banner by its id and returns it, so the count stays at one.
    showDemoBanner('demo@quorel.example', '246810');

    expect(document.querySelectorAll('[role="note"]')).toHaveLength(1);
    expect(banner.querySelector('[data-testid="demo-otp-code"]')?.textContent).toBe('246810');

    // Folding hides the span around both values, so the check reads the email's parent.
    banner.click();

    expect(
      banner.querySelector<HTMLElement>('[data-testid="demo-email"]')?.parentElement?.style.display,
    ).toBe('none');
  });
});

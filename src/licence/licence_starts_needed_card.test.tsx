/*
 * Renders the card from a raw reply parsed by `licenceStartsFromJson`, next to a paragraph that
 * plays the rest of the list. One case follows a readable reply to its texts and to the tap that
 * pushes `/licence`; the others check that the card vanishes and whether a log entry is left.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../core/json_readers';
import { loggedMessages } from '../core/testing/test_log';
import { renderWithKit } from '../ui_kit/testing/render_with_kit';
import { licenceStartsFromJson } from './licence_starts';
import { LicenceStartsNeededCard } from './licence_starts_needed_card';

function renderCard(reply: JsonMap) {
  return renderWithKit(
    <main>
      <LicenceStartsNeededCard starts={licenceStartsFromJson({ year: 2026, ...reply }, 2026)} />
      <p>the rest of the list</p>
    </main>,
  );
}

describe('LicenceStartsNeededCard', () => {
  it('states the year’s verdict and opens the licence when tapped', () => {
    // The reply has no rule, so the default one applies: its lead of 4 is the goal in `2 / 4`, and
    // the 2 comes from `counts`.
    const { kit } = renderCard({
      summary: {
        counts: { Pistolet: 2 },
        lead: 'Pistolet',
        shortages: [{ discipline: 'Pistolet', missing: 2 }],
      },
    });
    const card = screen.getByRole('button', { name: /Starts needed to renew the licence 2026/ });
    expect(card.textContent).toContain('Missing: 2 in Pistol');
    expect(card.textContent).toContain('Pistol: 2 / 4');
    fireEvent.click(card);
    expect(kit.navigation.steps).toEqual([{ kind: 'push', path: '/licence', extra: undefined }]);
  });

  // A rule naming no disciplines leaves nothing to show and is no error; the other two replies
  // throw while being read, so they are logged.
  it.each([
    ['a rule without disciplines', { rule: {} }, false],
    ['a rule that cannot be read', { rule: { disciplines: ['Pistolet'], lead: 'four' } }, true],
    ['a summary that cannot be read', { summary: { counts: { Pistolet: 'many' } } }, true],
  ])('takes no space for %s, and the list goes on', (_name, reply: JsonMap, isLogged) => {
    const { container } = renderCard(reply);
    expect(screen.queryByRole('button')).toBeNull();
    // `main` keeps just the paragraph: no empty wrapper is left behind.
    expect(container.querySelector('main')?.children).toHaveLength(1);
    expect(screen.getByText('the rest of the list')).toBeTruthy();
    expect(loggedMessages().some((message) => message.startsWith('licence_starts_needed_card'))).toBe(
      isLogged,
    );
  });
});

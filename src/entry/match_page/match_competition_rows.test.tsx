/*
 * Renders the competition rows in both layouts, the list and the single fee line, and checks that
 * the online payment badge changes neither the texts nor their number.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWithKit } from '../../ui_kit/testing/render_with_kit';
import { MatchCompetitionRows } from './match_competition_rows';
import type { CompetitionAvailabilityDto } from './match_page_records';

function competition(code: string, name: string, fee: number): CompetitionAvailabilityDto {
  // The numbers agree with each other: 20 places less 4 starts leaves 16 free.
  return { code, name, fee, capacity: 20, startCount: 4, reserveCount: 0, free: 16 };
}

const TWO = [competition('LR600', 'Long Range 600 m', 150), competition('LR1000', 'Long Range 1000 m', 180)];

describe('MatchCompetitionRows', () => {
  it.each([true, false])('lists every competition, with the online badge %s', (isOnlinePay) => {
    const { container } = renderWithKit(
      <MatchCompetitionRows listsCompetitions competitions={TWO} isOnlinePay={isOnlinePay} />,
    );
    expect(screen.getByText('LR600 · Long Range 600 m')).toBeTruthy();
    expect(screen.getByText('LR1000 · Long Range 1000 m')).toBeTruthy();
    // Two competitions but one badge: it belongs to the whole list and is not repeated per row.
    expect(container.querySelectorAll('[data-key="online-pay-badge"]')).toHaveLength(isOnlinePay ? 1 : 0);
  });

  it('gives a one-competition match its fee line with the badge beside it', () => {
    const { container } = renderWithKit(
      <MatchCompetitionRows listsCompetitions={false} competitions={TWO.slice(0, 1)} isOnlinePay />,
    );
    // queryByText gives null for a missing text, where getByText would throw before the assertion.
    expect(screen.queryByText('LR600 · Long Range 600 m')).toBeNull();
    expect(container.querySelector('p [data-key="online-pay-badge"]')).not.toBeNull();
  });
});

/*
 * Renders the long-range slot card and the match status chip and checks which parts appear for
 * which data. The slot card cases go through the card helper, which parses raw JSON into an entry
 * first, so the field names used here are those of the JSON and not of the parsed object. Parts
 * that may be absent are looked up with queries that give null or an empty list instead of
 * throwing.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWithKit } from '../../ui_kit/testing/render_with_kit';
import { myRegistrationEntryFromJson } from '../../sport/my_registration';
import { LrSlotCard, MatchStatusChip } from './my_starts_cards';

const noop = () => undefined;

/**
 * Lays the case's fields over a minimal entry and waits for the name, so the synchronous queries
 * that follow run on a rendered card. A case must leave display_name alone, because the wait looks
 * for Anna.
 */
async function card(fields: Record<string, unknown>) {
  const entry = myRegistrationEntryFromJson({ competition_code: 'LR600', display_name: 'Anna', ...fields });
  renderWithKit(<LrSlotCard entry={entry} onShowCard={noop} onChangeSlot={noop} />);
  await screen.findByText('Anna');
}

const changeButton = () => screen.queryByRole('button', { name: 'Change relay / firing point' });
const closedNotice = () => document.querySelector('[data-key="lr-slot-change-closed"]');

describe('LrSlotCard', () => {
  // Both reserve rows expect neither part, whether the change is open or closed.
  it.each([
    ['an open slot change', { slot_change_open: true }, true, false],
    ['a closed slot change', { slot_change_open: false }, false, true],
    ['a reserve entry with an open change', { list_status: 'reserve', slot_change_open: true }, false, false],
    [
      'an unpaid reserve entry with a closed change',
      { list_status: 'unpaid_reserve', slot_change_open: false },
      false,
      false,
    ],
  ])(
    'for %s shows the change button %s and the closed notice %s',
    async (_name, fields, hasButton, hasNotice) => {
      await card(fields);
      expect([changeButton() !== null, closedNotice() !== null]).toEqual([hasButton, hasNotice]);
    },
  );

  // The thumbnail and the text button share one accessible name, hence two buttons for one code.
  // An empty qr_data counts as no code.
  it.each([
    ['with', 'QRL:1', 2, 1],
    ['without', '', 0, 0],
  ])('an entry %s code data shows %i show-card buttons and %i codes', async (_name, qr, buttons, codes) => {
    await card({ qr_data: qr });
    expect(screen.queryAllByRole('button', { name: 'Show card' })).toHaveLength(buttons);
    expect(screen.queryAllByRole('img', { name: 'qr code' })).toHaveLength(codes);
  });

  it('names the missing start number and the missing relay', async () => {
    await card({});
    expect(screen.getByText('Number will be assigned by the organizer')).toBeInTheDocument();
    expect(screen.getByText('The organizer will assign your relay and firing point.')).toBeInTheDocument();
  });
});

describe('MatchStatusChip', () => {
  it.each([
    ['results_final', 'Final results'],
    ['postponed', 'postponed'],
  ])('shows %s as %s', async (status, label) => {
    renderWithKit(<MatchStatusChip status={status} />);
    expect(await screen.findByText(label)).toBeInTheDocument();
  });

  it.each([null, ''])('shows nothing for %j', async (status) => {
    // A chip that is not there cannot be awaited, so the paragraph beside it marks the moment the
    // tree has rendered.
    const { container } = renderWithKit(
      <>
        <MatchStatusChip status={status} />
        <p>shown</p>
      </>,
    );
    await screen.findByText('shown');
    expect(container.querySelector('.q-starts-chip')).toBeNull();
  });
});

/*
 * These tests call the payment session functions directly on a world built in memory, with no page
 * and no server. A session is seeded, ended with an outcome, then handed out for booking, so both
 * the returned values and the changes left on the stored rows decide what the next call sees.
 */
import { describe, expect, it } from 'vitest';
import {
  choosePaymentOnPage,
  paymentIdOfPage,
  paymentPageUrl,
  settleOnlinePayment,
  takePaidSessions,
  type PaymentOutcome,
} from './online_payments';
import { createWorld, type World } from './world';

/**
 * Makes one session per status, numbered from 1 and all owned by user `u`: `worldWith('pending',
 * 'cancelled')` gives `pay-1` pending for `r-1` and `pay-2` cancelled for `r-2`.
 */
function worldWith(...statuses: string[]): World {
  const world = createWorld();
  world.tables.online_payments = statuses.map((status, index) => ({
    id: `pay-${index + 1}`,
    target_key: 'registration_id',
    target_id: `r-${index + 1}`,
    user_id: 'u',
    status,
  }));
  return world;
}

describe('online payment sessions', () => {
  it.each([
    ['a session page', '/demo/platnosc/pay-7', 'pay-7'],
    ['an escaped id', '/demo/platnosc/pay%2D7', 'pay-7'],
    ['the page without an id', '/demo/platnosc/', null],
    ['a deeper path', '/demo/platnosc/pay-7/x', null],
    ['an app screen', '/calendar', null],
  ])('reads the session of %s', (_name, path, id) => {
    expect(paymentIdOfPage(path)).toBe(id);
  });

  it.each(['https://app.quorel.test', 'https://app.quorel.test/'])(
    'puts the page beside the app served at %s',
    (appUrl) => {
      const world = worldWith('pending');
      world.appUrl = appUrl;
      const url = paymentPageUrl(world, 'pay-1');
      expect(url).toBe('https://app.quorel.test/demo/platnosc/pay-1');
      // The same base is cut off the URL again, with or without the slash in `appUrl`, which
      // leaves `/demo/platnosc/pay-1` to be read as `pay-1`.
      expect(choosePaymentOnPage(world, url, 'paid')).toBe(true);
    },
  );

  it.each<[PaymentOutcome, string[]]>([
    ['paid', ['r-1']],
    ['cancelled', []],
    ['failed', []],
  ])('a session ended %s books %j once', (outcome, booked) => {
    const world = worldWith('pending');
    expect(settleOnlinePayment(world, 'pay-1', outcome)).toBe(true);
    const ctx = { world, userId: 'u', now: new Date(2026, 2, 11) };
    expect(takePaidSessions(ctx, 'registration_id').map((row) => row.target_id)).toEqual(booked);
    // The first take stamped `booked_at` on a paid row, so the second finds nothing left.
    expect(takePaidSessions(ctx, 'registration_id')).toEqual([]);
  });

  it('ends a session only while it is pending, and books only the caller’s', () => {
    const world = worldWith('pending', 'cancelled');
    // `pay-2` has already ended and `pay-9` has no row; both give false.
    expect(settleOnlinePayment(world, 'pay-2', 'paid')).toBe(false);
    expect(settleOnlinePayment(world, 'pay-9', 'paid')).toBe(false);
    expect(settleOnlinePayment(world, 'pay-1', 'paid')).toBe(true);
    expect(settleOnlinePayment(world, 'pay-1', 'failed')).toBe(false);
    const stranger = { world, userId: 'other', now: new Date(2026, 2, 11) };
    // `pay-1` is paid and unbooked here, so only the owner check can keep it out.
    expect(takePaidSessions(stranger, 'registration_id')).toEqual([]);
  });
});

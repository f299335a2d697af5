/*
 * Checks that online payment counts as on only for a stored boolean true, using a fake
 * calendar_items table.
 */
import { describe, expect, it } from 'vitest';
import { useFakeBackend } from '../../fake_backend/test_backend';
import { QuorelClient } from '../core/quorel_client';
import { fetchOnlinePayEnabled } from './online_pay';

const backend = useFakeBackend();

describe('fetchOnlinePayEnabled', () => {
  it.each([
    ['true', true, true],
    ['the text "true"', 'true', false],
    ['no such row', undefined, false],
  ])('%s gives %s', async (_name, value, expected) => {
    // An undefined value stands for an empty table; the text "true" fails the strict comparison
    // with true.
    backend.world.tables.calendar_items = value === undefined ? [] : [{ id: 't1', online_pay: value }];
    expect(await fetchOnlinePayEnabled(new QuorelClient(backend.createClient()), 't1')).toBe(expected);
  });
});

/*
 * Runs two of the registration reads through a real QuorelClient against the fake backend, so the
 * query text and the parsing of its reply are checked together. Each case makes its own client,
 * while the rows come from the world built below or are set on its tables inside the case.
 */
import { describe, expect, it } from 'vitest';
import { useFakeBackend } from '../../../fake_backend/test_backend';
import { addTestCompetition, addTestMatch } from '../../../fake_backend/test_world_match';
import { createWorld } from '../../../fake_backend/world';
import { QuorelClient } from '../../core/quorel_client';
import { fetchSerialRetentionDays } from './fetch_serial_retention_days';
import { isSerialConsentEnabled } from './is_serial_consent_enabled';

const LONG_RANGE = '5c0e1a2b-0003-4a7d-9e3f-000000000003';
const PIRO = '5c0e1a2b-0004-4a7d-9e3f-000000000004';

/**
 * A long-range match keeping serials 30 days, one of its competitions on a rule set of its own
 * keeping them 90; a PiRO match whose rule set keeps no days.
 */
function world() {
  const world = createWorld();
  addTestMatch(world, { id: LONG_RANGE, config: { lr: { serial_retention_days: 30 } } });
  addTestCompetition(world, LONG_RANGE, {
    id: 'lr-600',
    code: 'LR600',
    config: { lr: { serial_retention_days: 90 } },
  });
  addTestCompetition(world, LONG_RANGE, { id: 'lr-300', code: 'LR300' });
  // The empty config has no serial_retention_days to find, so the read must end in null and not in
  // 0.
  addTestMatch(world, { id: PIRO, config: {} });
  addTestCompetition(world, PIRO, { id: 'piro', code: 'PIRO' });
  return world;
}

const backend = useFakeBackend({ world });

describe('fetchSerialRetentionDays', () => {
  it('reads the days through the rule sets of the match and of its competitions, the longest winning', async () => {
    const client = new QuorelClient(backend.createClient());
    // The match offers 30 and lr-600 offers 90, so the larger one is expected although it belongs
    // to a single competition.
    expect(await fetchSerialRetentionDays(client, LONG_RANGE)).toBe(90);
  });

  it('gives none for a match whose rule sets keep no days, and the offer follows the app setting', async () => {
    const client = new QuorelClient(backend.createClient());
    expect(await fetchSerialRetentionDays(client, PIRO)).toBeNull();
    backend.world.tables.app_config = [{ key: 'weapon_serial_consent_enabled', value: true }];
    expect(await isSerialConsentEnabled(client)).toBe(true);
    // The setting must be the boolean true; the same word as text leaves the offer off.
    backend.world.tables.app_config = [{ key: 'weapon_serial_consent_enabled', value: 'true' }];
    expect(await isSerialConsentEnabled(client)).toBe(false);
  });
});

import { describe, expect, it } from 'vitest';
import { DEMO_ENTRY_MATCHES } from '../../../fake_backend/demo_entry';
import { createDemoWorld } from '../../../fake_backend/demo_world';
import { useFakeBackend } from '../../../fake_backend/test_backend';
import { QuorelClient } from '../../core/quorel_client';
import { fetchSerialRetentionDays, isSerialConsentEnabled } from './registration_reads';

const backend = useFakeBackend({ world: () => createDemoWorld(new Date(2026, 2, 11)) });

function ruleSetOf(matchId: string) {
  const id = backend.world.tables.matches?.find((row) => row.id === matchId)?.rule_set_id;
  return backend.world.tables.rule_sets?.find((row) => row.id === id);
}

describe('fetchSerialRetentionDays', () => {
  it('reads the days through the rule sets of the match and of its competitions, the longest winning', async () => {
    const client = new QuorelClient(backend.createClient());
    const match = ruleSetOf(DEMO_ENTRY_MATCHES.longRange);
    if (match !== undefined) match.config = { lr: { serial_retention_days: 30 } };
    const [first] = (backend.world.tables.competitions ?? []).filter(
      (row) => row.match_id === DEMO_ENTRY_MATCHES.longRange,
    );
    const own = ruleSetOf(DEMO_ENTRY_MATCHES.prs);
    if (first !== undefined && own !== undefined) {
      first.rule_set_id = own.id;
      own.config = { lr: { serial_retention_days: 90 } };
    }

    expect(await fetchSerialRetentionDays(client, DEMO_ENTRY_MATCHES.longRange)).toBe(90);
  });

  it('gives none for a match whose rule sets keep no days, and the offer follows the app setting', async () => {
    const client = new QuorelClient(backend.createClient());
    expect(await fetchSerialRetentionDays(client, DEMO_ENTRY_MATCHES.piro)).toBeNull();
    expect(await isSerialConsentEnabled(client)).toBe(true);
    backend.world.tables.app_config = [{ key: 'weapon_serial_consent_enabled', value: 'true' }];
    expect(await isSerialConsentEnabled(client)).toBe(false);
  });
});

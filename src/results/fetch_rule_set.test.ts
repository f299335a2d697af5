/*
 * Checks fetchRuleSet against two fake tables, from a complete rule set to missing and broken
 * ones. Each test calls client() first and only then alters a table, because client() assigns both
 * tables anew and would wipe the change.
 */
import { describe, expect, it } from 'vitest';
import { MissingField } from '../core/json_readers';
import { QuorelClient } from '../core/quorel_client';
import { useFakeBackend } from '../../fake_backend/test_backend';
import { fetchRuleSet } from './fetch_rule_set';

const backend = useFakeBackend();

/**
 * r1 is complete, and r2 has neither a family nor a usable configuration. The code P9 belongs to
 * r3, which has no rule set until a test adds one.
 */
function client(): QuorelClient {
  backend.world.tables.rule_sets = [
    { id: 'r1', family: 'scsa_time', config: { miss_seconds: 3 } },
    { id: 'r2', family: null, config: 'broken' },
  ];
  backend.world.tables.penalty_codes = [
    { rule_set_id: 'r1', code: 'P1', seconds: 3 },
    { rule_set_id: 'r1', code: 'P2', seconds: '2.5' },
    { rule_set_id: 'r3', code: 'P9', seconds: null },
  ];
  return new QuorelClient(backend.createClient());
}

describe('fetchRuleSet', () => {
  it('reads the rule set with its penalty codes in backend order, numeric text accepted', async () => {
    expect(await fetchRuleSet(client(), 'r1')).toEqual({
      config: { miss_seconds: 3 },
      family: 'scsa_time',
      penaltyCodes: [
        { code: 'P1', seconds: 3 },
        { code: 'P2', seconds: 2.5 },
      ],
    });
  });

  it('reads a configuration that is no map as empty', async () => {
    expect(await fetchRuleSet(client(), 'r2')).toEqual({ config: {}, family: null, penaltyCodes: [] });
  });

  it('answers null for an unknown id without reading the penalty codes', async () => {
    const quorel = client();
    expect(await fetchRuleSet(quorel, 'nope')).toBeNull();
    // The single call shows that the function returned before its second query.
    expect(backend.calls.map((call) => call.name)).toEqual(['rule_sets']);
  });

  it('fails the whole read on a penalty without seconds', async () => {
    const quorel = client();
    // Adding r3 makes its penalty P9, whose seconds are null, reachable; before that the read
    // would end with null.
    backend.world.tables.rule_sets?.push({ id: 'r3', family: 'scsa_time', config: {} });
    await expect(fetchRuleSet(quorel, 'r3')).rejects.toThrow(new MissingField('penalty_codes.seconds'));
  });

  it('passes a failed read on', async () => {
    const quorel = client();
    // The rule set is still found, so it is the second read that fails, and its error must arrive
    // with the code unchanged.
    delete backend.world.tables.penalty_codes;
    await expect(fetchRuleSet(quorel, 'r1')).rejects.toMatchObject({ code: 'PGRST205' });
  });
});

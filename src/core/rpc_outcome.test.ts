/*
 * Pins how backend replies of various shapes become an outcome with a result code, an entry id and
 * data, and how a code with a field suffix is split.
 */
import { describe, expect, it } from 'vitest';
import { RpcOutcome } from './rpc_outcome';

describe('RpcOutcome.parse', () => {
  it('reads a reply map and keeps it as the data', () => {
    const reply = { result: 'squad_full', entry_id: 42 };
    const outcome = RpcOutcome.parse(reply);
    expect(outcome.result).toBe('squad_full');
    // The numeric id comes out as a string, and the data is the reply object itself, not a copy.
    expect(outcome.entryId).toBe('42');
    expect(outcome.data).toBe(reply);
  });

  // A string is taken as the code; the other shapes give "unknown" instead of throwing.
  it.each([
    ['a map without result', {}, 'unknown'],
    ['a bare code', 'ok', 'ok'],
    ['a list', ['ok'], 'unknown'],
    ['null', null, 'unknown'],
    ['a number', 1, 'unknown'],
  ])('gives the code of %s', (_name, reply, result) => {
    const outcome = RpcOutcome.parse(reply);
    expect(outcome.result).toBe(result);
    expect(outcome.entryId).toBeNull();
  });
});

describe('RpcOutcome.fromCode', () => {
  // "too_longer" merely starts like the known code, so it stays whole and carries no field.
  it.each([
    ['too_long:p_note', 'too_long', { field: 'p_note' }],
    ['too_long', 'too_long', { field: '' }],
    ['too_long:', 'too_long', { field: '' }],
    ['too_longer', 'too_longer', {}],
    ['squad_full', 'squad_full', {}],
  ])('%s', (code, result, data) => {
    const outcome = RpcOutcome.fromCode(code);
    expect(outcome.result).toBe(result);
    expect(outcome.data).toEqual(data);
    expect(outcome.isTooLong).toBe(result === 'too_long');
  });
});

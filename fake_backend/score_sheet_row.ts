import type { Row } from './world';

/** A signed, finished `score_sheets` row with no hits, misses or penalties; `fields` adds or replaces values. */
export function scoreSheetRow(id: string, entryId: string, stageId: string, fields: Row): Row {
  return {
    id,
    entry_id: entryId,
    stage_id: stageId,
    status: 'signed',
    outcome: 'ok',
    received_at: null,
    hits_a: 0,
    hits_c: 0,
    hits_d: 0,
    misses: 0,
    no_shoots: 0,
    penalties: {},
    raw: { source: 'app' },
    ...fields,
  };
}

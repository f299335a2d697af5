/*
 * Checks how leniently the stage results reply is read: absent or oddly typed optional values fall
 * back, while a block without its id or number makes the whole reply fail.
 */
import { describe, expect, it } from 'vitest';
import { MissingField } from '../core/json_readers';
import { publicStageResultsFromJson } from './stage_results';

describe('publicStageResultsFromJson', () => {
  it('reads null as no stages and no own result', () => {
    expect(publicStageResultsFromJson(null)).toEqual({
      squadNumber: null,
      official: false,
      mine: null,
      stages: [],
    });
  });

  it('reads blocks, rows and the own class result', () => {
    // Numbers sent as text are read, so place '1' becomes 1, but flags must be real booleans:
    // 'true' as text counts as false. The bare 3 among the rows is skipped, which leaves two rows,
    // and the first takes the outcome 'ok' because it has none.
    const results = publicStageResultsFromJson({
      squad_number: 2,
      official: true,
      mine: { place: '1', class_code: 'A', is_dq: 'true' },
      stages: [
        {
          stage_id: 's1',
          number: '1',
          name: 'Wahadło',
          hidden: 'true',
          rows: [{ first_name: 'Anna', is_me: true }, 3, { outcome: 'dq', is_me: 'true' }],
        },
      ],
    });
    expect(results.mine).toEqual({
      place: 1,
      classCode: 'A',
      className: null,
      divisionCode: null,
      divisionName: null,
      isDq: false,
    });
    expect(results.stages[0]).toMatchObject({ stageId: 's1', number: 1, name: 'Wahadło', hidden: false });
    expect(results.stages[0]?.rows.map((row) => [row.firstName, row.outcome, row.isMe])).toEqual([
      ['Anna', 'ok', true],
      ['', 'dq', false],
    ]);
  });

  // The first block is valid in each case, so the failure comes from the second alone. The error
  // names the type and the field.
  it.each([
    [{ number: 1 }, 'StageResultBlock.stage_id'],
    [{ stage_id: 's2', number: 'two' }, 'StageResultBlock.number'],
  ])('fails the whole reply on one broken block %j', (block, path) => {
    expect(() => publicStageResultsFromJson({ stages: [{ stage_id: 's1', number: 1 }, block] })).toThrow(
      new MissingField(path),
    );
  });
});

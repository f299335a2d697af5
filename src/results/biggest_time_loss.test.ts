/*
 * Runs the stage comparison over small hand-made result lists and checks which stage wins and by
 * how many seconds. Every case builds its blocks from one default row and names only the fields
 * that matter to it, so the expected losses follow from the row's 20 seconds and the given
 * percentage.
 */
import { describe, expect, it } from 'vitest';
import { biggestTimeLoss } from './biggest_time_loss';
import type { StageResultBlock, StageResultRow } from './stage_results';

/**
 * The default is the user's own valid row: 20 s at 90 per cent gives a best time of 18 s, hence a
 * loss of 2.
 */
function row(fields: Partial<StageResultRow>): StageResultRow {
  return {
    place: 1,
    firstName: 'Anna',
    lastName: 'Kowalska',
    classCode: 'A',
    className: null,
    divisionCode: 'RFPO',
    divisionName: null,
    seconds: 20,
    pct: 90,
    outcome: 'ok',
    isMe: true,
    ...fields,
  };
}

function block(number: number, ...rows: StageResultRow[]): StageResultBlock {
  return { stageId: `s${number}`, number, name: null, hidden: false, rows };
}

describe('biggestTimeLoss', () => {
  // At 80 per cent the loss is 20 - 16 = 4. The single stage would lose 10 s but has nothing to be
  // compared with. At 110 per cent the result is -2 and at 100 it is 0, so neither counts.
  it.each([
    ['a single stage', [block(1, row({ pct: 50 }))], null],
    ['the larger loss', [block(1, row({ pct: 90 })), block(2, row({ pct: 80 }))], { stage: 2, loss: 4 }],
    [
      'the earlier of two equal losses',
      [block(1, row({ pct: 80 })), block(2, row({ pct: 80 }))],
      { stage: 1, loss: 4 },
    ],
    ['no loss at 100 per cent', [block(1, row({ pct: 100 })), block(2, row({ pct: 100 }))], null],
    ['no negative loss above 100 per cent', [block(1, row({ pct: 110 })), block(2, row({ pct: 100 }))], null],
    [
      'skipping a stage not ok or without seconds',
      [
        block(1, row({ pct: 10, outcome: 'dnf' })),
        block(2, row({ pct: 10, seconds: null })),
        block(3, row({ pct: 90 })),
      ],
      { stage: 3, loss: 2 },
    ],
    [
      'the first own row of a stage only',
      [
        block(1, row({ isMe: false, pct: 10 }), row({ pct: 95 }), row({ pct: 10 })),
        block(2, row({ pct: 100 })),
      ],
      { stage: 1, loss: 1 },
    ],
    [
      'nothing for a stage without own rows',
      [block(1, row({ isMe: false, pct: 10 })), block(2, row({ pct: 100 }))],
      null,
    ],
  ])('gives %s', (_name, stages, expected) => {
    const loss = biggestTimeLoss(stages);
    // Rounded to thousandths because the loss comes from floating-point arithmetic while `toEqual`
    // compares numbers exactly.
    expect(
      loss === null ? null : { stage: loss.stageNumber, loss: Math.round(loss.lossSeconds * 1000) / 1000 },
    ).toEqual(expected);
  });
});

/*
 * Checks when the public-name notice is offered and which steps follow an answer. A fake set of
 * steps logs each call, so the tests compare the whole order of ask, ack and reload, with no
 * dialog or backend.
 */
import { describe, expect, it } from 'vitest';
import { PublicNameNoticeState, type PublicNoticeSteps } from './public_name_notice_state';
import type { PublicNameState } from './public_name_state';

/**
 * The one state that lets the notice through: not null, not seen and not locked. The refusal cases
 * each change a single part of it.
 */
const UNSEEN: PublicNameState = {
  showInPublicStats: false,
  minorLocked: false,
  noticeSeen: false,
  previewFull: 'Anna Kowalska',
  previewInitials: 'An... Ko...',
};

/**
 * Answers are used up in order, one per ask. A list that runs out gives null, and as the fake is
 * mounted throughout, the loop would then ask without end, so a list must finish with true or
 * false.
 */
function steps(answers: (boolean | null)[], ackFails = false) {
  const log: string[] = [];
  const fake: PublicNoticeSteps = {
    ask: () => {
      log.push('ask');
      return Promise.resolve(answers.shift() ?? null);
    },
    ack: (show) => {
      log.push(`ack ${show}`);
      return ackFails ? Promise.reject(new Error('offline')) : Promise.resolve();
    },
    reload: () => log.push('reload'),
    isMounted: () => true,
  };
  return { fake, log };
}

describe('PublicNameNoticeState.maybeShowNotice', () => {
  // In the last case two nulls keep the loop going and the third answer, false, ends it: three
  // asks, but one ack and one reload.
  it.each<[string, (boolean | null)[], string[]]>([
    ['confirm sends true', [true], ['ask', 'ack true', 'reload']],
    ['the initials button sends false', [false], ['ask', 'ack false', 'reload']],
    ['a dismissed dialog is shown again', [null, null, false], ['ask', 'ask', 'ask', 'ack false', 'reload']],
  ])('%s', async (_name, answers, expected) => {
    const { fake, log } = steps(answers);
    await new PublicNameNoticeState().maybeShowNotice(UNSEEN, fake);
    expect(log).toEqual(expected);
  });

  // An answer of true is ready in each case, so an empty log shows that the refusal came before
  // ask.
  it.each<[string, PublicNameState | null]>([
    ['signed out', null],
    ['already seen', { ...UNSEEN, noticeSeen: true }],
    ['a minor', { ...UNSEEN, minorLocked: true }],
  ])('offers nothing when %s', async (_name, state) => {
    const { fake, log } = steps([true]);
    await new PublicNameNoticeState().maybeShowNotice(state, fake);
    expect(log).toEqual([]);
  });

  // The rejected ack is caught, so reload still follows it. The second call uses the same notice
  // object, whose handled flag was set before the first ask, and so logs nothing.
  it('offers the notice once per run, even when sending the answer failed', async () => {
    const notice = new PublicNameNoticeState();
    const first = steps([true], true);
    await notice.maybeShowNotice(UNSEEN, first.fake);
    expect(first.log).toEqual(['ask', 'ack true', 'reload']);
    const second = steps([true]);
    await notice.maybeShowNotice(UNSEEN, second.fake);
    expect(second.log).toEqual([]);
  });
});

/*
 * Drives the timer with a hand-set clock, so starts, pauses and resumes fall on exact milliseconds
 * and the active time from stop() can be checked to the unit.
 */
import { describe, expect, it } from 'vitest';
import { StudyTimer } from './study_timer';

function timerAt() {
  const clock = { now: 0 };
  return { clock, timer: new StudyTimer(() => clock.now) };
}

describe('the study timer', () => {
  it('leaves out a report dialog and the background, restarting only once both have ended', () => {
    const { clock, timer } = timerAt();
    timer.start();
    clock.now = 3000;
    timer.pause('dialog');
    clock.now = 10_000;
    timer.pause('tlo');
    clock.now = 20_000;
    timer.resume('dialog');
    clock.now = 25_000;
    timer.resume('tlo');
    clock.now = 26_000;
    // 3000 ms before the dialog plus 1000 ms after 25 000; the resume at 20 000 restarts nothing,
    // because the background reason still holds.
    expect(timer.stop()).toBe(4000);
  });

  it('started during a pause counts from the moment the last reason is gone', () => {
    const { clock, timer } = timerAt();
    timer.pause('tlo');
    timer.start();
    clock.now = 5000;
    timer.resume('tlo');
    clock.now = 7000;
    expect(timer.stop()).toBe(2000);
  });

  it('ignores a second pause for the same reason and a resume for one not in force', () => {
    const { clock, timer } = timerAt();
    timer.start();
    clock.now = 1000;
    timer.pause('dialog');
    timer.pause('dialog');
    // This reason is not in force, so the dialog keeps the timer paused until 9000 and the total
    // is 1000 + 1000.
    timer.resume('tlo');
    clock.now = 9000;
    timer.resume('dialog');
    clock.now = 10_000;
    expect(timer.stop()).toBe(2000);
  });

  it('does not run on after it stopped, even when a pause ends', () => {
    const { clock, timer } = timerAt();
    timer.start();
    clock.now = 1000;
    timer.pause('dialog');
    expect(timer.stop()).toBe(1000);
    // stop() cleared the running flag, so ending the pause sets no new starting point.
    timer.resume('dialog');
    clock.now = 5000;
    expect(timer.stop()).toBe(1000);
  });
});

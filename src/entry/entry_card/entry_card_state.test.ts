/*
 * Follows the screen brightness through the life of an `EntryCardState`: attach, load, release. A
 * fake adapter records its value and calls, and the browser adapter stands for a platform without
 * brightness control.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestLogger, loggedMessages } from '../../core/testing/test_log';
import { BrowserScreenBrightness, FakeScreenBrightness } from '../../platform/screen_brightness';
import { EntryCardState } from './entry_card_state';

beforeEach(() => installTestLogger());

function open(brightness: FakeScreenBrightness | BrowserScreenBrightness): EntryCardState {
  const card = new EntryCardState({ brightness });
  card.attach();
  return card;
}

/**
 * Release does not return the restore's promise. A zero timeout runs after the promise callbacks
 * already queued, so the restore is done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('EntryCardState', () => {
  it('raises the brightness to full while shown and puts back what it found, each time it opens', async () => {
    const brightness = new FakeScreenBrightness();
    brightness.value = 0.3;
    // The second round shows that a new card reads the brightness afresh.
    for (let round = 0; round < 2; round += 1) {
      const card = open(brightness);
      await card.load();
      expect(brightness.value).toBe(1);
      card.release();
      await settle();
      expect(brightness.value).toBe(0.3);
    }
  });

  it('restores once the raise has finished when closed while it still ran', async () => {
    const brightness = new FakeScreenBrightness();
    brightness.value = 0.3;
    const card = open(brightness);
    const raising = card.load();
    // Released before the raise is awaited; a restore that did not wait would put 'set 0.3' ahead
    // of 'set 1'.
    card.release();
    await raising;
    await settle();
    expect([brightness.value, brightness.calls]).toEqual([0.3, ['read', 'set 1', 'set 0.3']]);
  });

  it('logs once and restores nothing where the platform has no brightness', async () => {
    const card = open(new BrowserScreenBrightness());
    await card.load();
    card.release();
    await settle();
    expect(loggedMessages().filter((message) => message.includes('lr_entry_card._brighten')).length).toBe(1);
    // The total rules out a second message from a restore attempt.
    expect(loggedMessages().length).toBe(1);
  });
});

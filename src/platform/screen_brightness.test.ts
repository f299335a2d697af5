/*
 * Tests the Android and browser brightness adapters. The Android one runs over a fake method
 * channel whose recorded calls show which methods were sent, in what order and with which
 * arguments. Both adapters are held to the same range of 0 to 1 when setting.
 */
import { describe, expect, it } from 'vitest';
import { FakeMethodChannel } from './method_channel';
import { BrowserScreenBrightness, ChannelScreenBrightness } from './screen_brightness';

/**
 * The answer is typed unknown so that a test can let the native side return something other than a
 * number.
 */
function channelAnswering(brightness: unknown) {
  return new FakeMethodChannel('quorel/device', {
    applicationBrightness: () => brightness,
    setApplicationBrightness: () => null,
    resetApplicationBrightness: () => null,
  });
}

describe('the app brightness on Android', () => {
  it('reads, sets and resets the app window over the device channel', async () => {
    const channel = channelAnswering(0.35);
    const brightness = new ChannelScreenBrightness(channel);
    expect(await brightness.read()).toBe(0.35);
    await brightness.set(1);
    await brightness.reset();
    expect(channel.calls).toEqual([
      { method: 'applicationBrightness', args: undefined },
      { method: 'setApplicationBrightness', args: { value: 1 } },
      { method: 'resetApplicationBrightness', args: undefined },
    ]);
  });

  // null and '0.5' fail the type check, -0.1 and 1.5 lie outside the range, and NaN is refused
  // because comparisons with it are false.
  it.each([null, -0.1, 1.5, Number.NaN, '0.5'])('refuses %s as a read brightness', async (answer) => {
    await expect(new ChannelScreenBrightness(channelAnswering(answer)).read()).rejects.toThrow(RangeError);
  });

  it.each([-1, 1.01, Number.NaN])('refuses to set %s, on both platforms, before asking', async (value) => {
    const channel = channelAnswering(0.5);
    await expect(new ChannelScreenBrightness(channel).set(value)).rejects.toThrow(RangeError);
    await expect(new BrowserScreenBrightness().set(value)).rejects.toThrow(RangeError);
    // The range check runs before the channel is invoked, so a refused value leaves no call
    // behind.
    expect(channel.calls).toEqual([]);
  });
});

describe('the app brightness in a browser', () => {
  it('has no value to read, and setting or resetting changes nothing', async () => {
    const brightness = new BrowserScreenBrightness();
    await expect(brightness.read()).rejects.toThrow('no screen brightness');
    // 1 is within range, so the call succeeds although nothing changes; a value out of range would
    // still be rejected.
    await expect(brightness.set(1)).resolves.toBeUndefined();
    await expect(brightness.reset()).resolves.toBeUndefined();
  });
});

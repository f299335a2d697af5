/*
 * Checks how a call on a Capacitor channel can end: with the reply's value, with
 * MissingPluginError or with PlatformError. The exported channels run against Capacitor's own
 * plugin proxy, which has no native side here; the other cases put a plain object in the plugin's
 * place and let its method resolve or reject as the case needs.
 */
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import { MissingPluginError, PlatformError } from './method_channel';
import {
  appIconChannel,
  CapacitorMethodChannel,
  clubShortcutChannel,
  deviceChannel,
  ocrChannel,
} from './native_channels';

/**
 * The plugin has the single method `run`, so a case must invoke 'run'; another name would be
 * refused before `answer` is called.
 */
function channelAnswering(answer: () => Promise<unknown>): CapacitorMethodChannel {
  return new CapacitorMethodChannel('quorel/test', { run: answer });
}

describe('CapacitorMethodChannel', () => {
  // The OCR channel does have a browser implementation, but without a method called 'anything', so
  // it ends the same way as the three that have none.
  it.each([deviceChannel, appIconChannel, clubShortcutChannel, ocrChannel])(
    '$name has no handler in a browser and says so as a missing plugin',
    async (channel) => {
      await expect(channel.invoke('anything')).rejects.toBeInstanceOf(MissingPluginError);
    },
  );

  // The code is read from the rejection's `code` field, not from its class, so a Capacitor
  // exception and a plain object count alike.
  it.each<[string, unknown]>([
    [
      'a native plugin without the method',
      new CapacitorException('"QuorelDevice.x()" is not implemented on android', ExceptionCode.Unimplemented),
    ],
    ['an unimplemented reply from native code', { code: 'UNIMPLEMENTED', message: 'not implemented' }],
  ])('turns %s into MissingPluginError', async (_name, rejection) => {
    const error = channelAnswering(() => Promise.reject(rejection as Error)).invoke('run');
    await expect(error).rejects.toBeInstanceOf(MissingPluginError);
  });

  // With an empty plugin object the refusal comes from the function check, before anything is
  // called.
  it('turns a method the plugin object lacks into MissingPluginError', async () => {
    const channel = new CapacitorMethodChannel('quorel/test', {});
    await expect(channel.invoke('set', { name: 'club' })).rejects.toThrow(
      'No implementation found for method set on channel quorel/test',
    );
  });

  // Only UNIMPLEMENTED means a missing plugin; UNAVAILABLE stays a PlatformError. An error without
  // a code gets 'UNKNOWN' and keeps its message.
  it.each<[string, unknown, string, string]>([
    [
      'a coded native failure',
      new CapacitorException('icon not bundled', 'icon_missing' as ExceptionCode),
      'icon_missing',
      'icon not bundled',
    ],
    [
      'an unavailable feature',
      new CapacitorException('no launcher', ExceptionCode.Unavailable),
      'UNAVAILABLE',
      'no launcher',
    ],
    ['a failure without a code', new Error('crashed'), 'UNKNOWN', 'crashed'],
  ])('turns %s into PlatformError with its code and message', async (_name, rejection, code, message) => {
    // Catching the rejection as a value lets both its class and its fields be checked. Had the
    // call succeeded, the reply would fail the class check.
    const error: unknown = await channelAnswering(() => Promise.reject(rejection as Error))
      .invoke('run')
      .catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(PlatformError);
    expect(error).toMatchObject({ code, message });
  });

  // The false row guards the `??` in the reply reading: `||` there would turn a real false into
  // null.
  it.each<[string, unknown, unknown]>([
    ['the value of the reply', { value: ['Patent', 'Nr 12/2024'] }, ['Patent', 'Nr 12/2024']],
    ['false as false', { value: false }, false],
    ['no reply as null', undefined, null],
    ['a reply without a value as null', {}, null],
  ])('answers %s', async (_name, reply, expected) => {
    expect(await channelAnswering(() => Promise.resolve(reply)).invoke('run')).toEqual(expected);
  });

  it('hands the arguments to the plugin method', async () => {
    let received: unknown;
    const channel = new CapacitorMethodChannel('quorel/test', {
      pin: (args) => {
        received = args;
        return Promise.resolve({ value: true });
      },
    });
    expect(await channel.invoke<boolean>('pin', { id: 'c1', label: 'KS Strzelec' })).toBe(true);
    expect(received).toEqual({ id: 'c1', label: 'KS Strzelec' });
  });
});

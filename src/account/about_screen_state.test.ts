/*
 * Tests how load and versionTap of AboutScreenState work together, with a fake package source and
 * a list of copied versions in place of the clipboard. Each test decides when, or whether, the
 * version arrives, then taps and checks the copies made.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestLogger, loggedMessages } from '../core/testing/test_log';
import type { PackageInfo, PackageInfoSource } from '../platform/package_info';
import { AboutScreenState } from './about_screen_state';

const INFO: PackageInfo = {
  appName: 'Quorel Tesmar',
  packageName: 'pl.quorel',
  version: '1.4.2',
  buildNumber: '42',
};

beforeEach(installTestLogger);

function screen(source: PackageInfoSource) {
  const copied: string[] = [];
  const state = new AboutScreenState({
    packageInfoSource: source,
    copyVersion: (info) => {
      copied.push(info.version);
      return Promise.resolve();
    },
  });
  // load stores the info only while the state is mounted, so attaching comes before any test calls
  // it.
  state.attach();
  return { state, copied };
}

async function tap(state: AboutScreenState, times: number): Promise<void> {
  for (let i = 0; i < times; i += 1) await state.versionTap();
}

describe('AboutScreenState.versionTap', () => {
  it('copies on the fifth and the tenth tap only', async () => {
    const { state, copied } = screen({ read: () => Promise.resolve(INFO) });
    await state.load();
    await tap(state, 5);
    expect(copied).toEqual(['1.4.2']);
    await tap(state, 4);
    // The ninth tap: the count went back to zero at the fifth and stands at four here.
    expect(copied).toHaveLength(1);
    await tap(state, 1);
    expect(copied).toHaveLength(2);
  });

  it('counts taps made before the version arrived and copies at the first tap after', async () => {
    // Will hold the promise's resolve function, so the test can deliver the version after the
    // first six taps.
    let arrive: (info: PackageInfo) => void = () => undefined;
    const { state, copied } = screen({ read: () => new Promise((resolve) => (arrive = resolve)) });
    const loading = state.load();
    await tap(state, 6);
    expect(copied).toEqual([]);
    arrive(INFO);
    await loading;
    // The count of six is already past five, so this seventh tap copies and resets it to zero.
    await tap(state, 1);
    expect(copied).toEqual(['1.4.2']);
    expect(state.versionTaps).toBe(0);
  });

  it('never copies when the version cannot be read, and logs why', async () => {
    const { state, copied } = screen({ read: () => Promise.reject(new Error('no plugin')) });
    await state.load();
    await tap(state, 10);
    expect(copied).toEqual([]);
    expect(loggedMessages().map((message) => message.split(':')[0])).toEqual(['about_screen.load']);
  });
});

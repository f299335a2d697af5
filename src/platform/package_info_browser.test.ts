/*
 * Checks a web build's package info with settings given, absent or blank. A version of ' ' trims
 * to nothing and so falls back to '0.0.0', just as a missing one does.
 */
import { describe, expect, it } from 'vitest';
import { BrowserPackageInfoSource, type WebBuildSettings } from './package_info_browser';

describe('BrowserPackageInfoSource', () => {
  it.each<[string, WebBuildSettings, string, string]>([
    ['set build settings', { version: '1.4.0', buildNumber: '42' }, '1.4.0', '42'],
    ['no build settings', {}, '0.0.0', '0'],
    ['blank build settings', { version: ' ', buildNumber: '' }, '0.0.0', '0'],
  ])('reads %s', async (_name, settings, version, buildNumber) => {
    expect(await new BrowserPackageInfoSource(settings).read()).toEqual({
      appName: 'Quorel Tesmar',
      packageName: '',
      version,
      buildNumber,
    });
  });
});

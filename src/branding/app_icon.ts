import { atom } from 'jotai';
import { atomWithRefresh, unwrap } from 'jotai/utils';
import type { MethodChannel } from '../platform/method_channel';
import { getBool, setBool, type Preferences } from '../platform/preferences';
import { devicePlatformProvider } from '../core/device_platform_provider';
import { logError } from '../core/logger';
import { callChannel, readTrue } from './channel_call';
import { isClubIconKeyPattern } from './club_icon_key';

/** What the launcher shows now: a club icon key, or null for the app's own icon. */
export interface AppIconState {
  current: string | null;
  supported: boolean;
}

function clubIconAskedKey(clubId: string): string {
  return `club_icon_asked_${clubId}`;
}

/** The launcher icon over the `quorel/app_icon` channel, and the once-per-club offer flag. */
export class AppIconService {
  constructor(
    private readonly channel: MethodChannel,
    private readonly preferences: Preferences,
  ) {}

  /** Null switches back to the app's own icon. True when the native side took the request. */
  async set(key: string | null): Promise<boolean> {
    if (key !== null && !isClubIconKeyPattern(key)) return false;
    return callChannel(this.channel, 'set', { key }, false, 'app_icon.set', () => true);
  }

  current(): Promise<string | null> {
    return callChannel(this.channel, 'current', undefined, null, 'app_icon.current', (reply) =>
      typeof reply === 'string' ? reply : null,
    );
  }

  supported(): Promise<boolean> {
    return callChannel(this.channel, 'supported', undefined, false, 'app_icon.supported', readTrue);
  }

  /** Unreadable preferences count as asked: better no offer than a repeated one. */
  async clubIconAlreadyAsked(clubId: string): Promise<boolean> {
    try {
      return (await getBool(this.preferences, clubIconAskedKey(clubId))) ?? false;
    } catch (error) {
      logError('app_icon.clubIconAlreadyAsked', error);
      return true;
    }
  }

  async markClubIconAsked(clubId: string): Promise<void> {
    try {
      await setBool(this.preferences, clubIconAskedKey(clubId), true);
    } catch (error) {
      logError('app_icon.markClubIconAsked', error);
    }
  }

  async readState(): Promise<AppIconState> {
    if (!(await this.supported())) return { current: null, supported: false };
    return { current: await this.current(), supported: true };
  }
}

export const appIconServiceProvider = atom((get) => {
  const platform = get(devicePlatformProvider);
  return new AppIconService(platform.channels.appIcon, platform.preferences);
});

/** The launcher icon as the native side reports it; whoever changes the icon refreshes this (`set`). */
export const appIconStateProvider = atomWithRefresh((get) => get(appIconServiceProvider).readState());

/** The last known icon state, null until the first answer; for views that must not wait. */
export const appIconStateCurrentProvider = unwrap(appIconStateProvider, (previous) => previous ?? null);

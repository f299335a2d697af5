/** How long the app may stay in the background before the lock engages; stored by name. */
export type AppLockTimeout = 'immediate' | 'minutes5' | 'minutes30';

/** In the order the settings screen offers them. */
export const APP_LOCK_TIMEOUTS: readonly AppLockTimeout[] = ['immediate', 'minutes5', 'minutes30'];

const TIMEOUT_MS: Record<AppLockTimeout, number> = {
  immediate: 0,
  minutes5: 300_000,
  minutes30: 1_800_000,
};

export function appLockTimeoutMs(timeout: AppLockTimeout): number {
  return TIMEOUT_MS[timeout];
}

/** A stored name; any other text, or none, is the default five minutes. */
export function parseAppLockTimeout(name: string | null | undefined): AppLockTimeout {
  return APP_LOCK_TIMEOUTS.find((timeout) => timeout === name) ?? 'minutes5';
}

export interface AppLockSettings {
  readonly enabled: boolean;
  /** The switch-on after a sign-in has happened, or the user chose a lock setting himself. */
  readonly offered: boolean;
  readonly timeout: AppLockTimeout;
}

export const DEFAULT_APP_LOCK_SETTINGS: AppLockSettings = {
  enabled: false,
  offered: false,
  timeout: 'minutes5',
};

export class AppLockSettingsFormatError extends Error {
  constructor(key: string) {
    super(`app lock settings: "${key}" has the wrong type`);
    this.name = 'AppLockSettingsFormatError';
  }
}

function readFlag(map: Record<string, unknown>, key: string): boolean {
  const value = map[key];
  if (value === undefined || value === null) return false;
  if (typeof value !== 'boolean') throw new AppLockSettingsFormatError(key);
  return value;
}

/** Absent or null values read as the defaults; a value of another JSON type fails the read. */
export function appLockSettingsFromJson(json: unknown): AppLockSettings {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new AppLockSettingsFormatError('(record)');
  }
  const map = json as Record<string, unknown>;
  const timeout = map.timeout;
  if (timeout !== undefined && timeout !== null && typeof timeout !== 'string') {
    throw new AppLockSettingsFormatError('timeout');
  }
  return {
    enabled: readFlag(map, 'enabled'),
    offered: readFlag(map, 'offered'),
    timeout: parseAppLockTimeout(timeout),
  };
}

export function appLockSettingsToJson(settings: AppLockSettings): Record<string, unknown> {
  return { enabled: settings.enabled, offered: settings.offered, timeout: settings.timeout };
}

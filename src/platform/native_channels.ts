import { registerPlugin } from '@capacitor/core';
import { MissingPluginError, PlatformError, type MethodChannel } from './method_channel';

/**
 * The app's native side, one Capacitor plugin per channel. Convention shared with the native
 * code: a method resolves `{ value: ... }` (or nothing when it has no answer) and fails with
 * `call.reject(message, code)`. Arguments travel as JSON, so bytes go as base64 text.
 */
export type ChannelPlugin = Record<
  string,
  ((args?: Record<string, unknown>) => Promise<unknown>) | undefined
>;

// Capacitor's code when the plugin is not registered on this platform (always so on the web)
// or has no such method.
const UNIMPLEMENTED = 'UNIMPLEMENTED';

function errorField(error: unknown, field: 'code' | 'message'): string | null {
  if (typeof error !== 'object' || error === null) return null;
  const value = (error as Record<string, unknown>)[field];
  return typeof value === 'string' ? value : null;
}

function replyValue(reply: unknown): unknown {
  if (typeof reply !== 'object' || reply === null) return null;
  return (reply as { value?: unknown }).value ?? null;
}

export class CapacitorMethodChannel implements MethodChannel {
  constructor(
    readonly name: string,
    private readonly plugin: ChannelPlugin,
  ) {}

  async invoke<T>(method: string, args?: Record<string, unknown>): Promise<T | null> {
    const call = this.plugin[method];
    if (typeof call !== 'function') throw new MissingPluginError(this.name, method);
    let reply: unknown;
    try {
      reply = await call.call(this.plugin, args ?? {});
    } catch (error) {
      const code = errorField(error, 'code');
      if (code === UNIMPLEMENTED) throw new MissingPluginError(this.name, method);
      throw new PlatformError(code ?? 'UNKNOWN', errorField(error, 'message') ?? String(error));
    }
    return replyValue(reply) as T | null;
  }
}

function nativeChannel(name: string, pluginName: string, web?: () => Promise<object>): MethodChannel {
  return new CapacitorMethodChannel(
    name,
    registerPlugin<ChannelPlugin>(pluginName, web === undefined ? {} : { web }),
  );
}

export const deviceChannel = nativeChannel('quorel/device', 'QuorelDevice');
export const appIconChannel = nativeChannel('quorel/app_icon', 'QuorelAppIcon');
export const clubShortcutChannel = nativeChannel('quorel/club_shortcut', 'QuorelClubShortcut');
// A browser reads documents itself; its recogniser is fetched with the first photo.
export const ocrChannel = nativeChannel(
  'quorel/ocr',
  'QuorelOcr',
  async () => new (await import('./ocr_web')).OcrWeb(),
);

import { registerPlugin } from '@capacitor/core';
import type { DeviceAuth } from './device_auth';
import { CapacitorMethodChannel, type ChannelPlugin } from './native_channels';
import type { MethodChannel } from './method_channel';

// The prompt's behaviour on Android: the platform's own error dialogs, a prompt that comes back
// when the app returns from the background, an explicit confirmation after a face match, and
// the device PIN, pattern or password accepted beside biometrics.
const PROMPT_OPTIONS = {
  useErrorDialogs: true,
  stickyAuth: true,
  sensitiveTransaction: true,
  biometricOnly: false,
} as const;

/** Android: the app's biometric plugin; its failures arrive as `PlatformError`s with the plugin's code. */
export class NativeDeviceAuth implements DeviceAuth {
  constructor(
    private readonly channel: MethodChannel = new CapacitorMethodChannel(
      'quorel/device_auth',
      registerPlugin<ChannelPlugin>('QuorelDeviceAuth'),
    ),
  ) {}

  async authenticate(reason: string): Promise<boolean> {
    // A missing answer counts as a failed prompt.
    return (await this.channel.invoke<boolean>('authenticate', { reason, ...PROMPT_OPTIONS })) === true;
  }

  async isAvailable(): Promise<boolean> {
    return (await this.channel.invoke<boolean>('isDeviceSupported')) === true;
  }
}

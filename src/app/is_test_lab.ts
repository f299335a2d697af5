import { MissingPluginError, PlatformError, type MethodChannel } from '../platform/method_channel';

/** Whether the app runs on a test-lab device; no native handler, or a native failure, means no. */
export async function isTestLab(deviceChannel: MethodChannel): Promise<boolean> {
  try {
    return (await deviceChannel.invoke<boolean>('isTestLab')) === true;
  } catch (error) {
    if (error instanceof MissingPluginError || error instanceof PlatformError) return false;
    throw error;
  }
}

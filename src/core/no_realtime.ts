import type { RealtimeClient as BackendRealtimeClient } from '@supabase/supabase-js';

/** What the backend client itself calls on its realtime side. */
type CalledByBackendClient = Pick<
  BackendRealtimeClient,
  'setAuth' | 'channel' | 'getChannels' | 'removeChannel' | 'removeAllChannels'
>;

/**
 * Built bundles take this in place of the backend client's realtime module (see vite.config.ts).
 * The client makes its realtime side in its own constructor, so the real module and its socket
 * library would ship in the first download, yet no screen of the app opens a realtime channel.
 * The client hands its realtime side every new token and the sign-out, which has nothing to keep
 * here; a channel asked for is a mistake in the code, and says so instead of failing quietly.
 */
export class RealtimeClient implements CalledByBackendClient {
  setAuth(): Promise<void> {
    return Promise.resolve();
  }

  getChannels(): never[] {
    return [];
  }

  removeAllChannels(): Promise<never[]> {
    return Promise.resolve([]);
  }

  channel(topic: string): never {
    throw new Error(`Realtime is left out of this build: no channel "${topic}"`);
  }

  removeChannel(): never {
    throw new Error('Realtime is left out of this build: there is no channel to remove');
  }
}

import { useEffect, useState } from 'react';

const pendingReleases = new WeakMap<object, ReturnType<typeof setTimeout>>();

/**
 * Releases `owned` once, after its component is gone for good. The release waits a tick because
 * strict mode unmounts and mounts again at once, and a released object cannot come back. `release`
 * should be a function defined once (not made anew on each render).
 */
export function useReleaseOnUnmount<T extends object>(owned: T, release: (owned: T) => void): void {
  useEffect(() => {
    clearTimeout(pendingReleases.get(owned));
    pendingReleases.delete(owned);
    return () => {
      pendingReleases.set(
        owned,
        setTimeout(() => {
          pendingReleases.delete(owned);
          release(owned);
        }, 0),
      );
    };
  }, [owned, release]);
}

function dispose(owned: { dispose(): void }): void {
  owned.dispose();
}

/** An object the component creates once and disposes once, after it is gone for good. */
export function useOwned<T extends { dispose(): void }>(create: () => T): T {
  const [owned] = useState(create);
  useReleaseOnUnmount(owned, dispose);
  return owned;
}

class OwnedObjectUrl {
  readonly url: string;

  constructor(blob: Blob) {
    this.url = URL.createObjectURL(blob);
  }

  dispose(): void {
    URL.revokeObjectURL(this.url);
  }
}

/** An object URL for `bytes`, made once and revoked once, after its component is gone for good. */
export function useObjectUrl(bytes: Uint8Array): string {
  return useOwned(() => new OwnedObjectUrl(new Blob([bytes as Uint8Array<ArrayBuffer>]))).url;
}

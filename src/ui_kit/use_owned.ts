import { useEffect, useState } from 'react';

const pendingReleases = new WeakMap<object, ReturnType<typeof setTimeout>>();

/**
 * An object the component creates once and disposes once, after it is gone for good. The release
 * waits a tick because strict mode unmounts and mounts again at once, and a disposed object cannot come back.
 */
export function useOwned<T extends { dispose(): void }>(create: () => T): T {
  const [owned] = useState(create);
  useEffect(() => {
    clearTimeout(pendingReleases.get(owned));
    pendingReleases.delete(owned);
    return () => {
      pendingReleases.set(
        owned,
        setTimeout(() => {
          pendingReleases.delete(owned);
          owned.dispose();
        }, 0),
      );
    };
  }, [owned]);
  return owned;
}

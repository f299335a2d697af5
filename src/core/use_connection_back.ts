import { useEffect } from 'react';

/** Calls `onBack` whenever the device's connection comes back, for as long as it is given. */
export function useConnectionBack(onBack: (() => void) | null): void {
  useEffect(() => {
    if (onBack === null) return undefined;
    window.addEventListener('online', onBack);
    return () => window.removeEventListener('online', onBack);
  }, [onBack]);
}

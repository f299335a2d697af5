import { useEffect, useState } from 'react';
import type { MountedGuard } from './snack_bar';

class MountedFlag implements MountedGuard {
  private isShown = false;

  get mounted(): boolean {
    return this.isShown;
  }

  setMounted(isShown: boolean): void {
    this.isShown = isShown;
  }
}

/** A guard for views without a state class: true between mount and unmount, stable across renders. */
export function useMountedGuard(): MountedGuard {
  const [flag] = useState(() => new MountedFlag());
  useEffect(() => {
    flag.setMounted(true);
    return () => flag.setMounted(false);
  }, [flag]);
  return flag;
}

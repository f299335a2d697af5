import { useEffect, useState, type ReactNode } from 'react';
import { nextFrameDrawn } from './next_frame_drawn';

/** False in the frame the component first appears in, true once that frame has been drawn. */
export function useIsFrameDrawn(): boolean {
  const [isDrawn, setDrawn] = useState(false);
  useEffect(() => {
    let isMounted = true;
    void nextFrameDrawn().then(() => {
      if (isMounted) setDrawn(true);
    });
    return () => {
      isMounted = false;
    };
  }, []);
  return isDrawn;
}

/**
 * Draws its children only once the frame it first appeared in has been drawn. For parts that show
 * nothing at first and fetch their code on demand: the fetch, and the styles it brings in, then
 * weigh on a later frame instead of the one they would not change.
 */
export function AfterFrameDrawn({ children }: { children: ReactNode }) {
  return useIsFrameDrawn() ? children : null;
}

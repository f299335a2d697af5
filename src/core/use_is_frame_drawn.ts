import { useEffect, useState } from 'react';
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

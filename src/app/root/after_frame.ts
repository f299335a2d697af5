import { nextFrameDrawn } from '../../core/next_frame_drawn';
import { logError } from '../../core/logger';

/** Runs the work once the current frame has been drawn, unless `signal` is aborted first. */
export function afterFrame(work: () => void, signal?: AbortSignal): void {
  nextFrameDrawn()
    .then(() => {
      if (signal?.aborted !== true) work();
    })
    .catch((error: unknown) => logError('after_frame.afterFrame', error));
}

// Long searches yield to the screen: one slice of work per animation frame.
import { type Cancellable, requestFrame } from '@/platform/animation-frame';

/**
 * Runs `step(0)` at once, within the call, each next step on the following frame, and `finish` on
 * the frame after the last step; completes with what `finish` gives. A step that throws fails the
 * run and no further step runs. Aborting `signal` stops the run before its next frame and fails it
 * with the signal's reason.
 */
export function runPerFrame<T>(
  steps: number,
  step: (index: number) => void,
  finish: () => T,
  signal?: AbortSignal,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    if (signal?.aborted) {
      reject(signal.reason);
      return;
    }
    let frame: Cancellable | undefined;
    const abort = () => {
      frame?.cancel();
      reject(signal?.reason);
    };
    signal?.addEventListener('abort', abort, { once: true });
    const end = (settle: () => void) => {
      signal?.removeEventListener('abort', abort);
      settle();
    };
    let next = 0;
    const advance = () => {
      frame = undefined;
      try {
        if (next < steps) {
          step(next++);
          frame = requestFrame(advance);
        } else {
          const value = finish();
          end(() => resolve(value));
        }
      } catch (error) {
        end(() => reject(error));
      }
    };
    advance();
  });
}

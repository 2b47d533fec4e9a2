import { type FrameScheduler, installFrameScheduler } from '@/platform/animation-frame';

export interface FakeFrames {
  /** Callbacks waiting for the next frame. */
  pending(): number;
  /** Draws one frame: runs the callbacks that were waiting for it (not those they schedule). */
  frame(): void;
  /** Draws frames until nothing waits any more, at most `limit`; gives how many were drawn. */
  drain(limit?: number): number;
  uninstall(): void;
}

/** Test seam: installs a frame clock that only ticks when told to. */
export function installFakeFrames(): FakeFrames {
  let queue: { run: () => void }[] = [];
  const schedule: FrameScheduler = (callback) => {
    const entry = { run: callback };
    queue.push(entry);
    return {
      cancel: () => {
        queue = queue.filter((queued) => queued !== entry);
      },
    };
  };
  installFrameScheduler(schedule);
  const frame = () => {
    const due = queue;
    queue = [];
    for (const entry of due) entry.run();
  };
  return {
    pending: () => queue.length,
    frame,
    drain(limit = 1000) {
      let drawn = 0;
      while (queue.length > 0 && drawn < limit) {
        frame();
        drawn++;
      }
      return drawn;
    },
    uninstall: () => installFrameScheduler(null),
  };
}

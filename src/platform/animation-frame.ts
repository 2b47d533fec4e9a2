// Animation-frame scheduling: long searches do one slice of work per frame so the screen keeps drawing.
// Tests install a fake that runs frames by hand.
import type { Cancellable } from '@/platform/interactions';

export type { Cancellable } from '@/platform/interactions';

/** Runs `callback` once, before the next frame is drawn, unless cancelled first. */
export type FrameScheduler = (callback: () => void) => Cancellable;

// A frame's length where the host has no frame clock (a plain script host, such as the benchmarks).
const FALLBACK_FRAME_MS = 16;

const platformScheduler: FrameScheduler = (callback) => {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(() => callback());
    return { cancel: () => cancelAnimationFrame(id) };
  }
  const timer = setTimeout(callback, FALLBACK_FRAME_MS);
  return { cancel: () => clearTimeout(timer) };
};

let scheduler: FrameScheduler = platformScheduler;

export function requestFrame(callback: () => void): Cancellable {
  return scheduler(callback);
}

/**
 * Runs `step` once the next frame has been drawn: for work that must not hold back what the screen
 * is about to show.
 */
export function afterNextPaint(step: () => void): Cancellable {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestFrame(() => {
    timer = setTimeout(step, 0);
  });
  return {
    cancel() {
      frame.cancel();
      clearTimeout(timer);
    },
  };
}

/** Test seam: schedule frames through this instead; null restores the platform's. */
export function installFrameScheduler(fake: FrameScheduler | null): void {
  scheduler = fake ?? platformScheduler;
}

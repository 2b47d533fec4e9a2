/*
 * Checks how a run split over animation frames ends early, by an abort or by a throwing step. Fake
 * frames pass only when the test asks, so the steps run can be counted exactly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { runPerFrame } from '@/builders/frame-steps';
import { type FakeFrames, installFakeFrames } from '@/platform/animation-frame-fake';

let frames: FakeFrames;
beforeEach(() => {
  frames = installFakeFrames();
});
afterEach(() => frames.uninstall());

describe('runPerFrame', () => {
  it('stops before its next step once aborted, and asks for no more frames', async () => {
    const steps: number[] = [];
    const stop = new AbortController();
    const run = runPerFrame(
      5,
      (i) => steps.push(i),
      () => 'done',
      stop.signal,
    );
    frames.frame();
    stop.abort(new Error('closed'));
    frames.drain();
    await expect(run).rejects.toThrow('closed');
    // Step 0 ran inside the call and step 1 on the one frame before the abort.
    expect(steps).toEqual([0, 1]);
    expect(frames.pending()).toBe(0);
  });

  it('fails at once when its first step throws', async () => {
    const run = runPerFrame(
      3,
      () => {
        throw new Error('no');
      },
      () => 1,
    );
    // The throw came before a frame was requested.
    expect(frames.pending()).toBe(0);
    await expect(run).rejects.toThrow('no');
  });
});

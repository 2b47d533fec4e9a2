/*
 * Runs the browser back against the test window's real history: one press that a handler takes,
 * then one that all refuse.
 */
import { describe, expect, it, vi } from 'vitest';

import { createBrowserBack } from '@/platform/hardware-back.web';

/**
 * `history.back()` finishes later, so listening after the call is in time. The code's own listener
 * was added earlier and has run by then.
 */
const popped = () =>
  new Promise<void>((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }));

describe('the browser back as the hardware back button', () => {
  it('asks the newest handler first, keeps the page on a handled press and goes on back otherwise', async () => {
    const back = createBrowserBack(window);
    const calls: string[] = [];
    let handled = true;
    back.addHandler(() => (calls.push('old'), false));
    back.addHandler(() => (calls.push('new'), handled));
    const depth = window.history.length;

    window.history.back();
    await popped();
    expect(calls).toEqual(['new']);
    // A handled press put the extra entry back, so the next back is a press too.
    expect(window.history.length).toBe(depth);

    handled = false;
    // The spy still calls through; the two calls are the test's own and the one made for the
    // unhandled press.
    const goOn = vi.spyOn(window.history, 'back');
    window.history.back();
    await popped();
    expect(calls).toEqual(['new', 'new', 'old']);
    expect(goOn).toHaveBeenCalledTimes(2);
  });
});

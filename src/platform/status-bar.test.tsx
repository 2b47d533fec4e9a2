/*
 * Checks, with a fake bar made anew for each test, that hides are counted. The count itself lives
 * in the module and is not reset by `setStatusBar`, so each test releases every hide it takes.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { createFakeStatusBar, HiddenStatusBar, hideStatusBar, setStatusBar } from '@/platform/status-bar';

let bar: ReturnType<typeof createFakeStatusBar>;

beforeEach(() => {
  bar = createFakeStatusBar();
  setStatusBar(bar);
});

afterEach(() => setStatusBar());

describe('the status bar', () => {
  it('is hidden while a screen that hides it is shown', () => {
    const shown = render(<HiddenStatusBar />);
    expect(bar.hidden).toBe(true);
    shown.unmount();
    expect(bar.hidden).toBe(false);
  });

  it('shows again only once every screen that hid it has let go', () => {
    const tablet = hideStatusBar();
    const other = hideStatusBar();
    tablet();
    // A repeated release must not use up the other screen's hide.
    tablet();
    expect(bar.hidden).toBe(true);
    other();
    expect(bar.hidden).toBe(false);
  });
});

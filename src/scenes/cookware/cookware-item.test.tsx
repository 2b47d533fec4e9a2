/*
 * Renders a cookware page against a fake in-app browser and a recorded event tracker. The session
 * and connection are set before each render, and the checks cover what is shown, which events are
 * sent and which address the shop button opens.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { settings } from '@/core/config';
import { Event } from '@/core/event';
import { connectionStore, sessionStore } from '@/core/store';
import { user } from '@/testing/fixtures';
import { installInAppBrowser } from '@/platform/in-app-browser';
import { CookwareItem } from '@/scenes/cookware/cookware-item';

let available: boolean;
let opened: [string, { tintColor: string }][];
let tracked: [string, unknown][];

// Recorders are emptied before each test, because the checks read them by position, first or last.
beforeEach(() => {
  available = true;
  opened = [];
  tracked = [];
  installInAppBrowser({
    // `available` is read at the call, not at installation, so a test can still change it before
    // it renders. No browser is played as a rejected promise, not as false.
    isAvailable: () => (available ? Promise.resolve(true) : Promise.reject(new Error('none'))),
    open: async (url, options) => {
      opened.push([url, options]);
    },
  });
  vi.spyOn(Event, 'track').mockImplementation((code, properties) => {
    tracked.push([code, properties]);
  });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  installInAppBrowser(null);
  vi.restoreAllMocks();
});

async function openPage(id: number, { trackingId = 'abc', online = true } = {}) {
  sessionStore.set({ user: user({ tracking_id: trackingId }) });
  connectionStore.set({ alert: false, isConnected: online });
  render(<CookwareItem id={id} />);
  // The empty act lets the promise about the browser settle, so the shop button has its final
  // state when the test looks.
  await act(async () => {});
}

describe('CookwareItem', () => {
  it('shows the tool and tracks the view', async () => {
    await openPage(45);
    expect(screen.getByText('grill pan, outdoor grill, or skillet')).toBeTruthy();
    expect(screen.getByText(/ridged grill pan/)).toBeTruthy();
    expect(tracked[0]).toEqual(['viewed-cookware-item', { id: 45 }]);
  });

  // The first row meets every condition and shows the button; each later row changes one value and
  // loses it.
  it.each([
    ['in the group, online, with a browser', 'abc', true, true, true],
    ['in bucket 0', 'user-113', true, true, false],
    ['in bucket 1', 'user-425', true, true, false],
    ['offline', 'abc', false, true, false],
    ['without an in-app browser', 'abc', true, false, false],
  ])('%s: shop button %s', async (_label, trackingId, online, browser, shown) => {
    available = browser;
    await openPage(2, { trackingId, online });
    expect(screen.queryByText('Buy on Amazon') !== null).toBe(shown);
  });

  it('opens the shop page through the redirect, fully encoded, and keeps the button offline', async () => {
    await openPage(2);
    // The connection drops after the button is drawn, and it must stay and still work.
    act(() => connectionStore.set({ alert: false, isConnected: false }));
    fireEvent.click(screen.getByText('Buy on Amazon'));
    expect(tracked.at(-1)).toEqual(['bought-cookware-item', { id: 2 }]);
    const [url, options] = opened[0];
    expect(url.startsWith(`${settings.webAppRoot}/redirect?url=https%3A%2F%2F`)).toBe(true);
    // The part after "?url=" is decoded once and must give a plain https address with a
    // seven-character path.
    expect(decodeURIComponent(url.split('?url=')[1])).toMatch(/^https:\/\/[^/]+\/[A-Za-z0-9]{7}$/);
    expect(options.tintColor).toBe('#6ECD31');
  });
});

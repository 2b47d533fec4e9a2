/*
 * Renders the about screen over a navigator whose stack holds Settings and About, then checks the
 * version row and the two links. Each case starts from a fresh open(), so the routes it compares
 * come from its own presses.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { VERSION_WITH_PLATFORM } from '@/core/config';
import { About } from '@/scenes/about/about';
import { user } from '@/testing/fixtures';
import { renderScene } from '@/testing/render-scene';

function open() {
  return renderScene(<About />, {
    session: { install_id: 'i', flags: [], user: user() },
    stack: [{ scene: 'Settings' }, { scene: 'About' }],
  }).navigator;
}

describe('About', () => {
  it('shows the release the crash reports and events carry', () => {
    open();
    expect(VERSION_WITH_PLATFORM).toMatch(/^android-v\d/);
    expect(screen.getByText('Current version')).toBeTruthy();
    expect(screen.getByText(VERSION_WITH_PLATFORM)).toBeTruthy();
    // The pattern is loose because a pressable row could be named by its label and value together.
    expect(screen.queryByRole('button', { name: /Current version/ })).toBeNull();
  });

  it.each([
    ['Privacy Policy', 'PrivacyPolicy'],
    ['Terms of Use', 'TermsOfUse'],
  ] as const)('%s pushes its page, and Back returns to the settings', (label, scene) => {
    const navigator = open();
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(navigator.getCurrentRoutes().map((route) => route.scene)).toEqual(['Settings', 'About', scene]);
    // This pop uncovers About again, so the Settings button pressed next is its back button: three
    // routes, then two, then one.
    navigator.pop();
    fireEvent.click(screen.getByRole('button', { name: 'Settings' }));
    expect(navigator.getCurrentRoutes()).toEqual([{ scene: 'Settings' }]);
  });
});

/*
 * Presses the rating prompt's buttons by name and checks what it shows, which events it tracks,
 * which links it opens and whether its flag is set. Before each test the stores are reset to a
 * user without flags, and event tracking and link opening are replaced by recorders that fill
 * `tracked` and `opened`. The prompt is drawn inside a `Connector` on the connection and session
 * stores, so store changes reach it as they would in a screen. Each test sets the connection
 * before placing the prompt, because the first draw decides whether a view is tracked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Event } from '@/core/event';
import { hasFlag, setFlag } from '@/core/state/flags';
import { connectionStore, resetStores, sessionStore } from '@/core/store';
import { setLinking } from '@/platform/linking';
import { user } from '@/testing/fixtures';
import { Connector } from '@/ui/app-shell/connector';
import { RatingPrompt } from '@/ui/rating-prompt/rating-prompt';

let tracked: string[];
let opened: string[];

beforeEach(() => {
  resetStores();
  sessionStore.set({ flags: [], user: user() });
  tracked = [];
  opened = [];
  vi.spyOn(Event, 'track').mockImplementation((code) => {
    tracked.push(code);
  });
  setLinking({
    openURL: async (url) => {
      opened.push(url);
    },
    canOpenURL: async () => true,
    getInitialURL: async () => null,
  });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  setLinking();
  vi.restoreAllMocks();
});

/**
 * Wrapped in `act` so that the draw caused by the store change has finished before the next
 * expectation looks at the screen.
 */
function setOnline(isConnected: boolean) {
  act(() => connectionStore.set({ alert: false, isConnected }));
}

function place() {
  return render(
    <Connector stores={[connectionStore, sessionStore]}>
      <RatingPrompt />
    </Connector>,
  );
}

const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

describe('RatingPrompt', () => {
  // Each row gives the first button, the question that follows it, the two events expected after
  // the view, and the pattern of the link that ends the path.
  it.each([
    [
      'Yes!',
      'Rate us on Google Play?',
      'rating_prompt_answered_yes',
      'rating_prompt_rated',
      /^market:\/\/details\?id=/,
    ],
    [
      'Not really',
      'Mind giving us some feedback?',
      'rating_prompt_answered_no',
      'rating_prompt_gave_feedback',
      /^mailto:.*\?subject=Feedback%20from%20the%20Vorenta%20app$/,
    ],
  ])(
    '%s, then Ok, sure: asks "%s", tracks, sets the flag and opens the link',
    (first, question, answered, final, link) => {
      setOnline(true);
      place();
      expect(screen.getByText('Are you enjoying Vorenta?')).toBeTruthy();
      press(first);
      expect(screen.getByText(question)).toBeTruthy();
      press('Ok, sure');
      // Compares order as well as content: the view comes from the effect after the first draw,
      // then the answer, then the final choice.
      expect(tracked).toEqual(['rating_prompt_viewed', answered, final]);
      expect(hasFlag('hasDismissedRatingPrompt')).toBe(true);
      expect(opened).toHaveLength(1);
      expect(opened[0]).toMatch(link);
      expect(screen.queryByRole('region', { name: 'Rating prompt' })).toBeNull();
    },
  );

  it('"No, thanks" sets the flag, opens nothing and tracks nothing more', () => {
    setOnline(true);
    place();
    press('Not really');
    press('No, thanks');
    expect(hasFlag('hasDismissedRatingPrompt')).toBe(true);
    expect(opened).toEqual([]);
    expect(tracked).toEqual(['rating_prompt_viewed', 'rating_prompt_answered_no']);
    expect(screen.queryByText('Mind giving us some feedback?')).toBeNull();
  });

  it('offline takes no room and tracks no view; online again it shows in the state it had', () => {
    setOnline(true);
    place();
    press('Yes!');
    setOnline(false);
    expect(screen.queryByRole('region', { name: 'Rating prompt' })).toBeNull();
    setOnline(true);
    expect(screen.getByText('Rate us on Google Play?')).toBeTruthy();
    // Offline the prompt draws nothing but stays mounted, so its answer survives and the view
    // effect does not run a second time.
    expect(tracked.filter((code) => code === 'rating_prompt_viewed')).toHaveLength(1);
  });

  it('placed while offline, it tracks no view when the connection comes back', () => {
    setOnline(false);
    place();
    setOnline(true);
    // The band shows now, yet whether to track a view was settled by the first draw, which was
    // offline.
    expect(screen.getByText('Are you enjoying Vorenta?')).toBeTruthy();
    expect(tracked).toEqual([]);
  });

  it('stays away once dismissed, wherever it is placed', () => {
    setOnline(true);
    // Set before placing, with the connection on, so that the flag alone can be what keeps the
    // band away.
    act(() => setFlag('hasDismissedRatingPrompt'));
    place();
    expect(screen.queryByRole('region', { name: 'Rating prompt' })).toBeNull();
  });
});

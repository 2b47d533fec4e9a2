/*
 * Checks the root that redraws on store broadcasts, the gate between splash, app and storage
 * error, and the offline card with its texts. The components read shared stores only while they
 * draw, so a test writes to a store and then looks at the document. Where the write comes after
 * the first draw, the component has to sit under a `Connector`, and the write goes inside `act` so
 * that the redraw is finished before the next assertion. The stores outlive a test, hence the
 * reset before each one.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Text } from 'react-native';

import { connectionStore, resetStores, sessionStore, Store } from '@/core/store';
import { Connector } from '@/ui/app-shell/connector';
import { Loader } from '@/ui/app-shell/loader';
import { noticeContent, OfflineNotice } from '@/ui/app-shell/offline-notice';

const Screens = () => <Text>the screens</Text>;
const App = () => <Loader main={Screens} />;

beforeEach(() => {
  resetStores();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // The Loader tests leave fake timers on. Without this, the `userEvent` clicks further down,
  // which wait on a timer between steps, would hang.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('Connector', () => {
  it('draws the tree again on every broadcast of any store, and stops when it is closed', () => {
    const a = new Store({ n: 1 });
    const b = new Store({ n: 1 });
    let draws = 0;
    function Screen() {
      draws++;
      return <Text>{`${a.get('n')} ${b.get('n')}`}</Text>;
    }
    const view = render(<Connector stores={[a, b]}>{<Screen />}</Connector>);
    act(() => a.setIn('n', 2));
    act(() => b.broadcast());
    expect(screen.getByText('2 1')).toBeTruthy();
    // One draw for the mount, one for the change to `a`, and one for the broadcast of `b`, which
    // changed no value.
    expect(draws).toBe(3);
    view.unmount();
    a.setIn('n', 3);
    expect(draws).toBe(3);
  });

  it('draws again when a store broadcast between its first draw and its mount', () => {
    // The session's load can end while a first draw made in slices is still under way.
    const store = new Store({ state: 'loading' });
    // Only the first draw writes. `Connector` notes the broadcast count before `Screen` draws, so
    // this write leaves the count higher by the time of the mount, and that difference forces the
    // second draw. No listener is subscribed yet to hear it.
    let first = true;
    function Screen() {
      if (first) {
        first = false;
        store.setIn('state', 'loaded');
        return <Text>loading</Text>;
      }
      return <Text>{store.get('state')}</Text>;
    }
    render(<Connector stores={[store]}>{<Screen />}</Connector>);
    expect(screen.getByText('loaded')).toBeTruthy();
  });
});

describe('Loader', () => {
  it('shows the splash, with a spinner only once the load has taken a second', () => {
    // Must come before the render, because the splash starts its timeout as it mounts.
    vi.useFakeTimers();
    render(<Connector stores={[sessionStore]} screen={App} />);
    act(() => vi.advanceTimersByTime(999));
    expect(screen.queryByRole('progressbar')).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // A session record without a `state` counts as loaded.
    act(() => sessionStore.set({}));
    expect(screen.getByText('the screens')).toBeTruthy();
  });

  it('a load within the second never shows the spinner', () => {
    vi.useFakeTimers();
    render(<Connector stores={[sessionStore]} screen={App} />);
    act(() => vi.advanceTimersByTime(500));
    act(() => sessionStore.set({}));
    // Runs on to 2500 ms in all, well past the second at which the spinner would have appeared.
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('the screens')).toBeTruthy();
  });

  it('shows the storage error when the load failed, with nothing to press', () => {
    sessionStore.set({ state: 'error' });
    // No `Connector` is needed, since the error is set before the only draw.
    render(<App />);
    expect(screen.getByRole('heading').textContent).toBe("Vorenta couldn't access your phone's storage");
    expect(
      screen.getByText(/^Sorry, we hate errors too!.*Get in touch with us at \S+@\S+ and we'll/),
    ).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('the offline notice', () => {
  // Columns are `isConnected`, `action`, title and body. A missing or empty action must still give
  // a whole sentence: "do that" when offline, a bare "Go ahead" when online.
  it.each([
    [
      false,
      'build a meal plan',
      'You are Offline',
      'You need to be connected to the internet to build a meal plan. It looks like your device is offline.',
    ],
    [
      false,
      undefined,
      'You are Offline',
      'You need to be connected to the internet to do that. It looks like your device is offline.',
    ],
    [
      true,
      'build a meal plan',
      'Back Online!',
      'It looks like you are connected to the internet again. Go ahead and build a meal plan.',
    ],
    [true, '', 'Back Online!', 'It looks like you are connected to the internet again. Go ahead.'],
  ])('online %s, action %j: %s', (isConnected, action, title, body) => {
    expect(noticeContent({ isConnected, action })).toEqual({ title, body });
  });

  function showOffline(action?: string) {
    connectionStore.set({ alert: true, isConnected: false, action });
  }

  function renderNotice() {
    return render(<Connector stores={[connectionStore]} screen={OfflineNotice} />);
  }

  it('offers CHECK AGAIN and OK offline, only OK back online', () => {
    showOffline('sign in');
    renderNotice();
    // A function, so that the buttons are looked up afresh after the redraw.
    const buttons = () => screen.getAllByRole('button').map((b) => b.textContent);
    expect(buttons()).toEqual(['CHECK AGAIN', 'OK']);
    act(() => connectionStore.setIn('isConnected', true));
    expect(screen.getByRole('heading').textContent).toBe('Back Online!');
    expect(buttons()).toEqual(['OK']);
  });

  it('CHECK AGAIN reads CHECKING... while the check runs, then shows the answer', async () => {
    // Filled in when the click calls `fetch`; holding it back keeps the check pending while the
    // label is read.
    let answer!: (response: Response) => void;
    vi.stubGlobal('fetch', () => new Promise<Response>((resolve) => (answer = resolve)));
    showOffline('build a meal plan');
    renderNotice();
    await userEvent.click(screen.getByRole('button', { name: 'CHECK AGAIN' }));
    expect(screen.getByRole('button', { name: 'CHECKING...' })).toBeTruthy();
    await act(async () => answer(new Response('ok')));
    expect(screen.getByRole('heading').textContent).toBe('Back Online!');
    expect(
      screen.getByText(
        'It looks like you are connected to the internet again. Go ahead and build a meal plan.',
      ),
    ).toBeTruthy();
    // `restoreAllMocks` does not undo a stubbed global.
    vi.unstubAllGlobals();
  });

  it('a failed check keeps the offline card and its button', async () => {
    // The request resolves rather than rejects, so this covers a reply that doesn't count as being
    // online.
    vi.stubGlobal('fetch', async () => new Response('', { status: 404 }));
    showOffline();
    renderNotice();
    await userEvent.click(screen.getByRole('button', { name: 'CHECK AGAIN' }));
    expect(screen.getByRole('heading').textContent).toBe('You are Offline');
    expect(screen.getByRole('button', { name: 'CHECK AGAIN' })).toBeTruthy();
    vi.unstubAllGlobals();
  });

  it('OK takes the notice down, keeps the action, and lets touches through again', async () => {
    showOffline('sign in');
    renderNotice();
    expect(screen.getByRole('alert')).toBeTruthy();
    // Kept from before the press, because role queries skip the button once its layer is
    // `aria-hidden`.
    const ok = screen.getByRole('button', { name: 'OK' });
    await userEvent.click(ok);
    // With the action kept, the card's sentence stays the same while it fades out.
    expect(connectionStore.get()).toMatchObject({ alert: false, action: 'sign in' });
    // Hidden, it is out of reach of assistive technology and of the pointer.
    expect(screen.queryByRole('alert')).toBeNull();
    await expect(userEvent.click(ok)).rejects.toThrow(/pointer-events: none/);
  });
});

// The root screen once the session has loaded: the app's one stack navigator, every route drawn
// through the scene registry, the offline notice above all screens, and the link that launched the app.
import { Component, lazy, startTransition, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { isSceneLoaded, preloadAllScenes, preloadScene } from '@/app/scene-registry';
import { SceneResolver } from '@/app/scene-resolver';
import { SceneTransitions } from '@/app/scene-transitions';
import { config } from '@/core/config';
import { Connection } from '@/core/connection';
import { log } from '@/core/log';
import { Nav, type AppNavigator } from '@/core/nav';
import type { Route } from '@/core/routes';
import { isSignedIn } from '@/core/state/account';
import { afterNextPaint } from '@/platform/animation-frame';
import { inertProps } from '@/platform/focus';
import { runAfterInteractions, type Cancellable } from '@/platform/interactions';
import { hideLaunchScreen } from '@/platform/launch-screen';
import { forgetInitialURL, getInitialURL, subscribeIncomingLinks } from '@/platform/linking';
import { Navigator, type SceneConfig } from '@/platform/navigator';
import { SplashScreen } from '@/ui/app-shell/splash-screen';

// Down at start, the notice comes once the first screen is drawn. Raised before that, it shows as
// soon as it is here; the screens are out of reach meanwhile all the same.
const OfflineNotice = lazy(() =>
  import('@/ui/app-shell/offline-notice').then(({ OfflineNotice: Notice }) => ({ default: Notice })),
);

const MEAL_PLAN_LINK = 'mealplan/';

/**
 * The first moments after the first screen are its own (its pictures, fonts and the first connection
 * check); the code of every other screen follows after them, once the page is idle.
 */
export const PREFETCH_PAUSE_MS = 300;

/**
 * The seed of a meal-plan link ("<scheme>://mealplan/<seed>"), NaN when its seed has no digits, or
 * null for any other link. The scheme is whatever the app is registered for; it is not looked at.
 */
export function seedFromLink(link: string): number | null {
  const schemeEnd = link.lastIndexOf('://');
  const rest = schemeEnd === -1 ? link : link.slice(schemeEnd + 3);
  if (!rest.startsWith(MEAL_PLAN_LINK)) return null;
  return parseInt(rest.split('/')[1], 10);
}

function getInitialRoute(): Route {
  return isSignedIn() ? config.mainRoute : config.welcomeRoute;
}

function renderScene(route: Route, navigator: AppNavigator) {
  Nav.setNavigator(navigator);
  return SceneResolver.resolve(route);
}

function configureScene(route: Route): SceneConfig {
  return route.isModal ? SceneTransitions.FloatFromBottom : SceneTransitions.FloatFromRight;
}

/** Reads a link as the system reports it ({ url }); only meal-plan links do anything. */
function handleOpenUrl(event?: { url?: string | null } | null): void {
  const url = event?.url;
  if (!url) return;
  const seed = seedFromLink(url);
  if (seed === null) return;
  // The builder makes a plan for the signed-in user; signed out, the welcome tour stays alone.
  if (!isSignedIn()) {
    log('[Router]', 'A meal-plan link needs a signed-in user; it is ignored.');
    return;
  }
  log('Creating meal plan with seed', seed);
  Nav.modal('AutoBuilder', { seed });
}

/** Fetches the code of the first screen, so the router can draw it as soon as the session is here. */
export function preloadFirstScene(): Promise<unknown> {
  return preloadScene(getInitialRoute().scene);
}

export class Router extends Component<object, { ready: boolean; noticeDue: boolean }> {
  static getInitialRoute = getInitialRoute;
  static renderScene = renderScene;
  static configureScene = configureScene;
  static handleOpenUrl = handleOpenUrl;

  // Fixed when the navigator is made; signing in or out later moves through `Nav` `go`.
  private initialRoute = getInitialRoute();
  // The navigator is made only once the first screen's code is here, so no loading state shows at
  // start: the splash stays up that little longer instead.
  state = { ready: isSceneLoaded(this.initialRoute.scene), noticeDue: false };
  private mounted = false;
  private prefetchTimer: ReturnType<typeof setTimeout> | undefined;
  private prefetch: Cancellable | undefined;
  private noticeWait: Cancellable | undefined;
  private stopIncomingLinks: (() => void) | undefined;

  componentDidMount() {
    this.mounted = true;
    if (this.state.ready) this.firstScreenShown();
    else {
      // A failed fetch still makes the navigator, whose route then reports the failure. The first
      // screen is drawn as a transition, in slices between which the page stays responsive.
      const show = () => {
        if (this.mounted)
          startTransition(() => this.setState({ ready: true }, () => this.firstScreenShown()));
      };
      preloadScene(this.initialRoute.scene).then(show, show);
    }
  }

  componentWillUnmount() {
    this.mounted = false;
    clearTimeout(this.prefetchTimer);
    this.prefetch?.cancel();
    this.noticeWait?.cancel();
    this.stopIncomingLinks?.();
  }

  private firstScreenShown() {
    hideLaunchScreen();
    this.noticeWait = afterNextPaint(() => this.setState({ noticeDue: true }));
    // Asked once the first screen is drawn, so the builder opens above it.
    getInitialURL().then(
      (url) => {
        if (!this.mounted) return;
        handleOpenUrl(url ? { url } : null);
        // A launch link is for its launch only: a reload then starts as usual.
        forgetInitialURL();
      },
      (error: unknown) => log('[Router]', 'The launch link could not be read:', error),
    );
    // A link tapped while the app runs opens its builder the same way.
    this.stopIncomingLinks = subscribeIncomingLinks((url) => handleOpenUrl({ url }));
    // Every other screen's code follows, so a screen opened later, online or not, opens at once.
    this.prefetchTimer = setTimeout(() => {
      this.prefetch = runAfterInteractions(() => void preloadAllScenes());
    }, PREFETCH_PAUSE_MS);
  }

  render() {
    if (!this.state.ready) return <SplashScreen />;
    // While the offline notice is up it takes every touch, and the screens are out of reach of the
    // keyboard and of assistive technology as well.
    return (
      // The screens are the page's main content, for the landmarks of assistive technology.
      <View style={styles.frame} role="main">
        <View style={styles.frame} {...inertProps(Connection.getState().alert)}>
          <Navigator<Route>
            initialRoute={this.initialRoute}
            renderScene={renderScene}
            configureScene={configureScene}
          />
        </View>
        {this.state.noticeDue ? (
          <Suspense fallback={null}>
            <OfflineNotice />
          </Suspense>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});

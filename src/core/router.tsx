// The root screen once the session has loaded: the app's one stack navigator, every route drawn
// through the scene registry, the offline notice above all screens, and the link that launched the app.
import { Component } from 'react';
import { StyleSheet, View } from 'react-native';

import { config } from '@/core/config';
import { log } from '@/core/log';
import { Nav, type AppNavigator } from '@/core/nav';
import type { Route } from '@/core/records';
import { SceneResolver } from '@/core/scene-resolver';
import { SceneTransitions } from '@/core/scene-transitions';
import { Session } from '@/core/session';
import { getInitialURL } from '@/platform/linking';
import { Navigator, type SceneConfig } from '@/platform/navigator';
import { OfflineNotice } from '@/ui/app-shell/offline-notice';

const MEAL_PLAN_LINK = 'mealplan/';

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
  return Session.isSignedIn() ? config.mainRoute : config.welcomeRoute;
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
  log('Creating meal plan with seed', seed);
  Nav.modal('AutoBuilder', { seed });
}

export class Router extends Component {
  static getInitialRoute = getInitialRoute;
  static renderScene = renderScene;
  static configureScene = configureScene;
  static handleOpenUrl = handleOpenUrl;

  // Fixed when the navigator is made; signing in or out later moves through `Nav` `go`.
  private initialRoute = getInitialRoute();
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    // Asked once the first screen is drawn, so the builder opens above it.
    getInitialURL().then(
      (url) => {
        if (this.mounted) handleOpenUrl(url ? { url } : null);
      },
      (error: unknown) => log('[Router]', 'The launch link could not be read:', error),
    );
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  render() {
    return (
      <View style={styles.frame}>
        <Navigator<Route>
          initialRoute={this.initialRoute}
          renderScene={renderScene}
          configureScene={configureScene}
        />
        <OfflineNotice />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});

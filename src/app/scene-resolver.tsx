import { createElement, Suspense, type ComponentType, type ReactElement } from 'react';

import { lookupScene } from '@/app/scene-registry';
import type { Route } from '@/core/routes';
import { Spinner } from '@/ui/kit/spinner';

/** What a route shows while its screen's code is on its way. */
function SceneLoading() {
  return createElement(Spinner, { visible: true });
}

/** A screen inside its route's own loading boundary, so one route waiting never blanks the others. */
export function sceneElement<P extends object>(screen: ComponentType<P>, inputs: P): ReactElement {
  return createElement(Suspense, { fallback: createElement(SceneLoading) }, createElement(screen, inputs));
}

export const SceneResolver = {
  /** The screen of the route, with the route's inputs; throws for a scene without a screen. */
  resolve(route: Route): ReactElement {
    const screen = lookupScene(route.scene);
    if (!screen) throw new Error(`Scene '${route.scene}' not registered!`);
    return sceneElement(screen, route.props ?? {});
  },
};

import { createElement, type ComponentType, type ReactElement } from 'react';

import type { Route } from '@/core/records';
import { lookupScene } from '@/core/scene-registry';

export const SceneResolver = {
  /** The screen of the route, with the route's inputs; throws for a scene without a screen. */
  resolve(route: Route): ReactElement {
    const screen = lookupScene(route.scene) as ComponentType<Record<string, unknown>> | undefined;
    if (!screen) throw new Error(`Scene '${route.scene}' not registered!`);
    return createElement(screen, route.props ?? {});
  },
};

// A scene family is one chunk of code holding one or more screens, fetched the first time one of its
// scenes is resolved (or ahead of that, by a preload). Each scene gets one lazy component type, made
// once when the registry is built, so resolving a scene gives the same type on every draw and a
// broadcast never mounts a screen anew.
import { createElement, use, type ComponentType } from 'react';

import { log } from '@/core/log';
import type { InputsOf, SceneName } from '@/core/routes';

/** What a family's module may export under a scene's name: that scene's screen. */
export type SceneModule = { [S in SceneName]?: ComponentType<InputsOf<S>> };

export interface SceneFamily<M extends SceneModule> {
  /**
   * Fetches the family's code once. A failed fetch stays failed for the screens that wait on it
   * (they report it), and is tried again by the next `load` with `retry`.
   */
  load(options?: { retry?: boolean }): Promise<M>;
  /** The family's module, once it has arrived. */
  loaded(): M | undefined;
  /** The scene's screen, drawn at once when its family has arrived and after it arrives otherwise. */
  scene<S extends SceneName & keyof M>(name: S): LazyScene<S>;
}

/** A scene's screen that can fetch its code ahead of its first draw. */
export type LazyScene<S extends SceneName> = ComponentType<InputsOf<S>> & {
  load(options?: { retry?: boolean }): Promise<unknown>;
  isLoaded(): boolean;
};

export function sceneFamily<M extends SceneModule>(fetchModule: () => Promise<M>): SceneFamily<M> {
  let module: M | undefined;
  let pending: Promise<M> | undefined;
  let failed = false;

  const family: SceneFamily<M> = {
    load({ retry = false } = {}) {
      if (module) return Promise.resolve(module);
      if (!pending || (failed && retry)) {
        failed = false;
        pending = fetchModule().then(
          (arrived) => {
            module = arrived;
            return arrived;
          },
          (error: unknown) => {
            failed = true;
            throw error;
          },
        );
      }
      return pending;
    },

    loaded: () => module,

    scene<S extends SceneName & keyof M>(name: S) {
      function LazyScene(inputs: InputsOf<S>) {
        // Suspends the route's own loading boundary until the code is here; a failed fetch throws
        // to the route's error boundary, which hands it to the global error handler.
        const arrived = module ?? use(family.load());
        const screen = arrived[name] as ComponentType<InputsOf<S>> | undefined;
        if (!screen) throw new Error(`Scene '${name}' not registered!`);
        return createElement(screen, inputs);
      }
      LazyScene.displayName = `Lazy(${name})`;
      LazyScene.load = family.load;
      LazyScene.isLoaded = () => module !== undefined;
      return LazyScene;
    },
  };
  return family;
}

/** Fetches every scene's code in the background; a failure is only logged, and tried again when opened. */
export function preloadScenes(
  scenes: readonly { load(options?: { retry?: boolean }): Promise<unknown> }[],
): Promise<void> {
  return Promise.all(
    scenes.map((scene) =>
      scene
        .load({ retry: true })
        .catch((error: unknown) => log('[Scenes]', 'A screen could not be fetched ahead:', error)),
    ),
  ).then(() => undefined);
}

/*
 * Checks the registry's names, the errors for unknown scenes, the transitions, and that every
 * scene resolves once its code is here. Loaded families stay loaded for the rest of the run, so
 * order matters: the test of the item tables needs them absent at first, and the group that loads
 * everything comes last.
 */
import type { Route } from '@/core/routes';
import { SCENE_NAMES, SceneRegistry } from '@/app/scene-registry';
import { SceneResolver } from '@/app/scene-resolver';
import { SceneTransitions } from '@/app/scene-transitions';
import { itemTables } from '@/data/item-tables';
import { SceneConfigs } from '@/platform/navigator';

describe('the scene registry', () => {
  it('has an entry for each of the 48 scene names, in order', () => {
    // A name listed twice would make the set smaller than 48.
    expect(new Set(SCENE_NAMES).size).toBe(48);
    expect(Object.keys(SceneRegistry)).toEqual([...SCENE_NAMES]);
  });

  // `__proto__` and `toString` exist on ordinary objects by inheritance, so a plain property
  // lookup would find something for them instead of failing.
  it.each(['Nowhere', '__proto__', 'toString', ''])('resolve of %j throws', (scene) => {
    expect(() => SceneResolver.resolve({ scene } as Route)).toThrow(
      new Error(`Scene '${scene}' not registered!`),
    );
  });
});

describe('the tables only some screens read', () => {
  it("arrive with the grocery list's code, not before", async () => {
    expect(() => itemTables()).toThrow('not loaded');
    // Loading the scene's code is enough to fill the tables; nothing is drawn.
    await SceneRegistry.GroceryList!.load();
    expect(itemTables().sections.size).toBeGreaterThan(1000);
  });
});

describe('the transitions', () => {
  it.each([
    ['FloatFromRight', 'x', 45],
    ['FloatFromBottom', 'y', 60],
  ] as const)('%s enters along %s with a swipe-back zone of %i', (key, axis, edge) => {
    const stock = SceneConfigs[key];
    expect(SceneTransitions[key]).toEqual({
      ...stock,
      axis,
      gesture: { ...stock.gesture, edgeHitWidth: edge, notMoving: 2 },
    });
    // The stock transition stays as it was.
    expect(stock.gesture?.edgeHitWidth).not.toBe(edge);
  });
});

// Last: it fetches the code of every family, which the tests above expect not to be here yet.
describe('the registry, once every family has arrived', () => {
  it('resolves every scene name to the screen its family exports under that name', async () => {
    // Names are collected rather than asserted one by one, so a failure lists every scene without
    // a screen.
    const missing: string[] = [];
    for (const name of SCENE_NAMES) {
      const entry = SceneRegistry[name];
      const module = (await entry?.load()) as Record<string, unknown> | undefined;
      const screen = module?.[name];
      // Components wrapped by React's `memo` or `forwardRef` are objects, not functions, so both
      // kinds count as screens.
      if (typeof screen !== 'function' && typeof screen !== 'object') missing.push(name);
      else expect(() => SceneResolver.resolve({ scene: name } as Route)).not.toThrow();
    }
    expect(missing).toEqual([]);
  }, 60_000);
});

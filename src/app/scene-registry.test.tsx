import type { Route } from '@/core/routes';
import { SCENE_NAMES, SceneRegistry } from '@/app/scene-registry';
import { SceneResolver } from '@/app/scene-resolver';
import { SceneTransitions } from '@/app/scene-transitions';
import { itemTables } from '@/data/item-tables';
import { SceneConfigs } from '@/platform/navigator';

describe('the scene registry', () => {
  it('has an entry for each of the 48 scene names, in order', () => {
    expect(new Set(SCENE_NAMES).size).toBe(48);
    expect(Object.keys(SceneRegistry)).toEqual([...SCENE_NAMES]);
  });

  // Names outside the registry, and one scene whose screen is still to come (while there is one).
  const unbuilt = SCENE_NAMES.filter((name) => !SceneRegistry[name]).slice(0, 1);

  it.each(['Nowhere', '__proto__', 'toString', '', ...unbuilt])('resolve of %j throws', (scene) => {
    expect(() => SceneResolver.resolve({ scene } as Route)).toThrow(
      new Error(`Scene '${scene}' not registered!`),
    );
  });
});

describe('the tables only some screens read', () => {
  it("arrive with the grocery list's code, not before", async () => {
    expect(() => itemTables()).toThrow('not loaded');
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

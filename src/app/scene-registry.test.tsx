import type { Route } from '@/core/routes';
import { SCENE_NAMES, SceneRegistry } from '@/app/scene-registry';
import { SceneResolver } from '@/app/scene-resolver';
import { SceneTransitions } from '@/app/scene-transitions';
import { SceneConfigs } from '@/platform/navigator';

describe('the scene registry', () => {
  it('has an entry for each of the 48 scene names, in order', () => {
    expect(new Set(SCENE_NAMES).size).toBe(48);
    expect(Object.keys(SceneRegistry)).toEqual([...SCENE_NAMES]);
  });

  it('resolves every scene name to the screen its family exports under that name', async () => {
    const missing: string[] = [];
    for (const name of SCENE_NAMES) {
      const entry = SceneRegistry[name];
      const module = (await entry?.load()) as Record<string, unknown> | undefined;
      const screen = module?.[name];
      if (typeof screen !== 'function' && typeof screen !== 'object') missing.push(name);
      else expect(() => SceneResolver.resolve({ scene: name } as Route)).not.toThrow();
    }
    expect(missing).toEqual([]);
  }, 60_000);

  it.each(['Nowhere', '__proto__', 'toString', ''])('resolve of %j throws', (scene) => {
    expect(() => SceneResolver.resolve({ scene } as Route)).toThrow(
      new Error(`Scene '${scene}' not registered!`),
    );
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

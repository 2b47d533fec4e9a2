// The navigator's stock transitions with a wider swipe-back zone, and a finger that counts as still
// unless it is moving fast, so a slow pull decides by how far it went.
import { SceneConfigs, type SceneConfig, type SwipeBack } from '@/platform/navigator';

function withSwipe(stock: SceneConfig, edgeHitWidth: number): SceneConfig {
  const gesture: SwipeBack | null = stock.gesture && { ...stock.gesture, edgeHitWidth, notMoving: 2 };
  return Object.freeze({ ...stock, gesture });
}

export const SceneTransitions = Object.freeze({
  FloatFromRight: withSwipe(SceneConfigs.FloatFromRight, 45),
  FloatFromBottom: withSwipe(SceneConfigs.FloatFromBottom, 60),
});

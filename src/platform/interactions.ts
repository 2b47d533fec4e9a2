import { InteractionManager } from 'react-native';

export interface Cancellable {
  cancel(): void;
}

/** Runs `step` once the running interactions and animations (a screen's opening transition) are over. */
export function runAfterInteractions(step: () => void): Cancellable {
  const task = InteractionManager.runAfterInteractions(step);
  return { cancel: () => task.cancel() };
}

import { InteractionManager } from 'react-native';

import type { Cancellable, runAfterInteractions as RunAfterInteractions } from '@/platform/interactions';

// The kit waits for the browser's idle callback, which Chromium can hold back for half a minute on a
// page that is otherwise quiet. The screens' transitions last 300 ms, so past that the step runs anyway.
export const LONGEST_WAIT_MS = 400;

export const runAfterInteractions: typeof RunAfterInteractions = (step): Cancellable => {
  let pending = true;
  const run = () => {
    if (!pending) return;
    pending = false;
    clearTimeout(timer);
    step();
  };
  const task = InteractionManager.runAfterInteractions(run);
  const timer = setTimeout(run, LONGEST_WAIT_MS);
  return {
    cancel() {
      pending = false;
      clearTimeout(timer);
      task.cancel();
    },
  };
};

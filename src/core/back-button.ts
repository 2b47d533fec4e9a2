// The hardware back button pops one screen, except on the first screen of the stack, where the
// system's own handling applies. Before a navigator exists `isAtRoot` is true, so a press during
// start-up is left to the system too.
import { Nav } from '@/core/nav';
import { addBackPressHandler } from '@/platform/hardware-back';

export function handleBackPress(): boolean {
  if (Nav.isAtRoot()) return false;
  Nav.pop();
  return true;
}

export const BackButton = {
  init(): void {
    addBackPressHandler(handleBackPress);
  },
};

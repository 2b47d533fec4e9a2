import { hasFlag, setFlag } from '@/core/state/flags';
import { CookingMode, type CookingModeProps } from '@/scenes/cooking/cooking-mode';
import { CookingModeHelp } from '@/scenes/cooking/cooking-mode-help';
import { TabletCookingMode } from '@/scenes/cooking/tablet-cooking-mode';
import { Style } from '@/ui/style';

const HELP_FLAG = 'hasDismissedCookingModeHelp';

/**
 * The help the first time on this device; the cooking mode, with its sensor and keep-awake, only once
 * it has been dismissed.
 */
export function CookingModeWithHelp(props: CookingModeProps) {
  if (hasFlag(HELP_FLAG)) return <CookingMode {...props} />;
  // The flag's broadcast draws the screen again, with the cooking mode in the help's place.
  return <CookingModeHelp onDismiss={() => setFlag(HELP_FLAG)} />;
}

// Chosen once, when the app starts: the layout is made for the size the app starts at.
const Chosen = Style.IS_TABLET ? TabletCookingMode : CookingModeWithHelp;

export function CookingModeVariant(props: CookingModeProps) {
  return <Chosen {...props} />;
}

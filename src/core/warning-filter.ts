// Two known development warnings that say nothing about this app: the kit's note that the native
// animation driver is missing (always so on the web), and the navigator's complaint about routes
// that carry callbacks, which the builders' recipe previews do on purpose.
import { LogBox } from 'react-native';

export const IGNORED_WARNINGS = [
  'Animated: `useNativeDriver` is not supported',
  'Non-serializable values were found in the navigation state',
];

export const WarningFilter = {
  init(): void {
    LogBox.ignoreLogs(IGNORED_WARNINGS);
  },
};

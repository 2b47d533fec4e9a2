// What every builder says when a meal plan cannot be built or sent.
import { alert } from '@/platform/alert';

export const BUILD_FAILED_TITLE = 'Woops';
export const BUILD_FAILED_MESSAGE =
  'Sorry, something went wrong when trying to build your meal plan. Please try again.';

export function alertBuildFailed(): void {
  alert(BUILD_FAILED_TITLE, BUILD_FAILED_MESSAGE, [{ text: 'OK' }]);
}

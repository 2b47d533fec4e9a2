// Turns an error that nobody caught into a crash report and an alert that offers a restart, instead
// of a crash. The app goes on in whatever state the error left it until the button is pressed.
import { config, settings } from '@/core/config';
import { crashReporter } from '@/core/crash-reporter';
import { alert } from '@/platform/alert';
import { installGlobalErrorHandler } from '@/platform/global-errors';
import { restartApp } from '@/platform/restart';

export const ERROR_ALERT_MESSAGE =
  "Oops, you've run into an error. Sorry! We hate errors too. Luckily, we were just notifed about this one and are on the case. If the problem persists, please reach out to us at ";
export const RESTART_BUTTON = 'Restart Vorenta';

export function handleGlobalError(error: Error): void {
  crashReporter.captureMessage(`Captured error that would normally crash the app: ${error.message}`);
  crashReporter.captureException(error);
  alert('', `${ERROR_ALERT_MESSAGE}${settings.supportEmail}`, [
    { text: RESTART_BUTTON, onPress: () => restartApp() },
  ]);
}

export const ErrorHandler = {
  init(options: { handleErrorsGracefully: boolean } = config): void {
    if (!options.handleErrorsGracefully) return;
    installGlobalErrorHandler((error) => handleGlobalError(error));
  },
};

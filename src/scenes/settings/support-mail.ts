// The support e-mail: a mail to the support address with the subject filled in and a body that
// names the app's version and the user's login, handed to the system's mail app.
import { settings, VERSION_WITH_PLATFORM } from '@/core/config';
import { log } from '@/core/log';
import { findUser } from '@/core/state/account';
import { openURL } from '@/platform/linking';

export const SUPPORT_MAIL_SUBJECT = 'Support please!';

/** The mail link; every part is encoded as one address component, so line feeds become %0A. */
export function supportMailAddress(supportEmail: string, version: string, login: string): string {
  const body = `\n\nI am using ${version} and my login is ${login}.`;
  return `mailto:${supportEmail}?subject=${encodeURIComponent(SUPPORT_MAIL_SUBJECT)}&body=${encodeURIComponent(body)}`;
}

export const SupportMail = {
  /** Opens the mail at once: no connection test, no check for a mail app. */
  open(): void {
    const address = supportMailAddress(settings.supportEmail, VERSION_WITH_PLATFORM, findUser().email);
    openURL(address).catch((error: unknown) => log('[SupportMail]', 'The mail could not be opened:', error));
  },
};

// Contacting support from the settings menu, and signing out.
import { Event } from '@/core/event';
import { Nav } from '@/core/nav';
import { alert } from '@/platform/alert';
import { SupportMail } from '@/scenes/settings/support-mail';

export const CONTACT_TITLE = 'Contact Us';
export const CONTACT_MESSAGE =
  "Did you check out our Support Center? We have easy (and instant!) answers for most questions there.\n\nWe are happy to help via email. We'll get back to you within 24 hours on weekdays.";

/** The Contact Us row: the support centre first, the e-mail if that does not help. */
export function contactUs(): void {
  Event.track('contact:requested');
  alert(CONTACT_TITLE, CONTACT_MESSAGE, [
    {
      text: 'Visit the Support Center',
      onPress: () => {
        Event.track('contact:visited_support_center');
        Nav.push('SupportCenter');
      },
    },
    {
      text: 'Send us an email',
      onPress: () => {
        Event.track('contact:confirmed');
        SupportMail.open();
      },
    },
    { text: 'Cancel', style: 'destructive' },
  ]);
}

export const SIGN_OUT_TITLE = 'Sure you want to sign out?';

/** The welcome screen signs the user out as it opens; the device flags stay. */
export function confirmSignOut(): void {
  alert(SIGN_OUT_TITLE, '', [
    { text: 'No', style: 'cancel' },
    { text: 'Yes', onPress: () => Nav.go('Welcome', { logOut: true }) },
  ]);
}

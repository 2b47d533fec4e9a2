// The grocery delivery partners: who is offered to whom, and how the list reaches each of them.
import { Event } from '@/core/event';
import { errorMessage, log } from '@/core/log';
import { Nav } from '@/core/nav';
import type { User } from '@/core/records';
import { findUser, isSignedIn } from '@/core/state/account';
import { amazonFreshUrl, instacartUrl } from '@/grocery/delivery-links';
import { canOpenURL, openURL } from '@/platform/linking';
import { EVENTS } from '@/scenes/delivery/delivery-texts';

export interface DeliveryPartner {
  /** How the screen and its alerts name the partner. */
  name: string;
  line: string;
  isEnabled(): boolean;
  /** Hands the list over; true when it got there. */
  open(): Promise<boolean>;
}

function currentUser(): User | undefined {
  return isSignedIn() ? findUser() : undefined;
}

/** Asks the system whether it can open the link, then opens it; any refusal is a failure. */
async function openLink(partner: string, url: string): Promise<boolean> {
  try {
    if (!(await canOpenURL(url))) {
      log('[Delivery]', `No app takes the link to ${partner}`);
      return false;
    }
    await openURL(url);
    return true;
  } catch (error) {
    log('[Delivery]', `Could not open the link to ${partner}:`, errorMessage(error));
    return false;
  }
}

export const InstacartPartner: DeliveryPartner = {
  name: 'Instacart',
  line: '1 hour delivery to most of North America',
  isEnabled: () => true,
  open() {
    Event.track(EVENTS.instacart);
    const items = currentUser()?.current_meal_plan?.items ?? [];
    return openLink('Instacart', instacartUrl(items));
  },
};

export const AmazonFreshPartner: DeliveryPartner = {
  name: 'Amazon Fresh',
  line: 'Same day delivery in major US cities',
  isEnabled: () => currentUser()?.profile?.unit_family_id === 2,
  async open() {
    Event.track(EVENTS.amazonFresh);
    const plan = currentUser()?.current_meal_plan;
    if (!plan) return false;
    return openLink('Amazon Fresh', amazonFreshUrl(plan.id));
  },
};

export const ThriftyFoodsPartner: DeliveryPartner = {
  name: 'Thrifty Foods',
  line: 'Test integration for Admins',
  // Staff accounts only: the device switch that makes everyone staff does not reach the shop.
  isEnabled: () => currentUser()?.is_admin === true,
  open() {
    Nav.modal('ThriftyFoodsDelivery');
    return Promise.resolve(true);
  },
};

/** In the order the screen offers them. */
export const DELIVERY_PARTNERS: readonly DeliveryPartner[] = [
  InstacartPartner,
  AmazonFreshPartner,
  ThriftyFoodsPartner,
];

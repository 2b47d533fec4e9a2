// Reports which campaign brought a new user, each time sign-up starts.
import { Event } from '@/core/event';
import { errorMessage, log } from '@/core/log';
import { getInstallReferrer } from '@/platform/install-referrer';

/** The install referrer, or nothing when there is none or it could not be read. */
async function getReferrer(): Promise<string | null> {
  try {
    return await getInstallReferrer();
  } catch (error) {
    log('[InstallReferrer]', 'The install referrer could not be read:', errorMessage(error));
    return null;
  }
}

/**
 * Tracks "install_referrer" when there is a referrer to report. Nothing is remembered, so every new
 * start of sign-up reports it again. Nobody waits for it, and a failure goes no further.
 */
function trackInstallReferrer(): Promise<void> {
  return getReferrer().then((referrer) => {
    if (typeof referrer === 'string' && referrer !== '') Event.track('install_referrer', { referrer });
  });
}

export const InstallReferrer = { getReferrer, trackInstallReferrer };

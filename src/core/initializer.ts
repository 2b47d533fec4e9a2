// The one place that fixes the order in which the core services come up.
import { AppStateSync } from '@/core/app-state-sync';
import { BackButton } from '@/core/back-button';
import { config } from '@/core/config';
import { ConnectionWatcher } from '@/core/connection-watcher';
import { ErrorHandler } from '@/core/error-handler';
import { log } from '@/core/log';
import { Nav } from '@/core/nav';
import { SessionPersistence } from '@/core/session-persistence';
import { SessionTabs } from '@/core/session-tabs';
import { AdditiveBuilderSwitch } from '@/core/state/flags';
import { WRITE_KINDS } from '@/core/state/write-kinds';
import { recipeCopies } from '@/core/stored-copies';
import { WarningFilter } from '@/core/warning-filter';
import { WritePath } from '@/core/write-path';
import { runAfterInteractions } from '@/platform/interactions';

const TAG = '[Initializer]';

export const Initializer = {
  /**
   * Everything before the session load runs at once, before the root view is registered; only the
   * load is waited for. A step that throws ends the sequence there.
   */
  async run(): Promise<void> {
    log(TAG, 'Running');
    BackButton.init();
    ErrorHandler.init();
    WarningFilter.init();
    AppStateSync.init();
    ConnectionWatcher.init();
    // Signed in or out in another tab: this one goes where the sign-in or sign-out leads.
    SessionTabs.onOtherTabsUser((user) => Nav.go(user ? config.mainRoute.scene : config.welcomeRoute.scene));
    // Never fails: a failed load leaves the session in state "error".
    await SessionPersistence.init();
    log(TAG, 'Session loaded');
    WritePath.init(WRITE_KINDS);
    AdditiveBuilderSwitch.sync();
    // Recipe copies kept in the web page's former store move over once the first screen is up.
    runAfterInteractions(() =>
      recipeCopies
        .takeOverFormerCopies()
        .catch((error: unknown) => log(TAG, 'Moving stored recipes failed:', error)),
    );
    log(TAG, 'Done');
  },
};

// Usage events: sent only while online and while tracking is on; never queued, retried or shown.
import { SOURCE } from '@/core/api-client';
import { config, VERSION_WITH_PLATFORM } from '@/core/config';
import { Connection } from '@/core/connection';
import { log } from '@/core/log';
import type { StatsEvent } from '@/core/records';
import { installId, trackingId } from '@/core/state/account';
import { StatsClient } from '@/core/stats-client';

export const Event = {
  track(
    code: string,
    properties: Record<string, unknown> = {},
    options: { tracking: boolean } = config,
  ): void {
    if (!Connection.isConnected()) return;
    if (!options.tracking) {
      log('Skipped tracking for event', code);
      return;
    }
    const event: StatsEvent = {
      code,
      source: SOURCE,
      actor_id: trackingId(),
      properties: {
        ...properties,
        version: VERSION_WITH_PLATFORM,
        dev: false,
        install_id: installId(),
      },
    };
    // A lost event is dropped without a word: it is not sent again, and nobody could act on it.
    StatsClient.event(event).catch(() => undefined);
    log('Tracked event', code);
  },
};

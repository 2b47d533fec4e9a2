// Posts usage events to "<statsRoot>/events", with the same time-out as API calls.
import { API_TIMEOUT_MS, jsonHeaders, postJson, SOURCE } from '@/core/api-client';
import { config } from '@/core/config';
import type { StatsEvent } from '@/core/records';

export const StatsClient = {
  event(event: StatsEvent): Promise<unknown> {
    return postJson(
      `${config.statsRoot}/events`,
      jsonHeaders(),
      { ...event, source: SOURCE },
      API_TIMEOUT_MS,
      (response) =>
        new Error(`Stats request failed, status: ${response.statusText || String(response.status)}`),
    );
  },
};

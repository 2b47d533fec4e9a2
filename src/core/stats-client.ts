// Posts usage events to "<statsRoot>/events".
import { jsonHeaders, readJson, SOURCE } from '@/core/api-client';
import { config } from '@/core/config';
import type { StatsEvent } from '@/core/records';

export const StatsClient = {
  async event(event: StatsEvent): Promise<unknown> {
    const response = await fetch(`${config.statsRoot}/events`, {
      method: 'POST',
      headers: jsonHeaders(),
      body: JSON.stringify({ ...event, source: SOURCE }),
    });
    if (!response.ok) {
      throw new Error(`Stats request failed, status: ${response.statusText || String(response.status)}`);
    }
    return readJson(response);
  },
};

// What the journeys ask of the stand-in server's test controls.
import type { APIRequestContext, Page } from '@playwright/test';

/** The stand-in's origin of the other sites' pages: one port above the app's, as the build assumes. */
export function pagesOrigin(appAddress: string): string {
  const url = new URL(appAddress);
  url.port = String(Number(url.port) + 1);
  return url.origin;
}

/** The requests the stand-in recorded for one API method. */
export async function recordedRequests(
  request: APIRequestContext,
  method: string,
): Promise<{ status: number; body: unknown }[]> {
  const response = await request.get(`/__control/requests?method=${method}`);
  return (await response.json()) as { status: number; body: unknown }[];
}

/** The stand-in's copy of a user. */
export async function serverUser<T = Record<string, unknown>>(
  request: APIRequestContext,
  email: string,
): Promise<T> {
  const answer = await request.get(`/__control/user?email=${encodeURIComponent(email)}`);
  return (await answer.json()) as T;
}

export async function setPing(request: APIRequestContext, state: 'up' | 'down') {
  await request.post('/__control/ping', { data: { state } });
}

/** Screens slide in and out; a picture is taken once they have settled. */
export async function snapshot(page: Page, path: string) {
  await page.waitForTimeout(700);
  await page.screenshot({ path });
}

// The person's other copies of the app that share its data: on the web, the other tabs of the same
// site (storage.web.ts keeps one store for all of them); on a device there is only ever one app, so
// it always leads and has nobody to talk to.

export interface TabsApi {
  /**
   * Calls `became` once this copy leads: only the lead saves the shared session and sends its queued
   * writes. It leads until it closes, and then another copy takes over. Settles as soon as it is
   * known whether this copy leads now (`became` has then been called) or waits to.
   */
  lead(became: () => void): Promise<void>;
  /** Sends a message to the other copies; structured-cloneable values only. */
  post(message: unknown): void;
  /** Hears the other copies' messages; gives the function that stops it. */
  listen(hear: (message: unknown) => void): () => void;
}

const alone: TabsApi = {
  async lead(became) {
    became();
  },
  post() {},
  listen: () => () => {},
};

let current: TabsApi = alone;

export const lead = ((became) => current.lead(became)) satisfies TabsApi['lead'];
export const post = ((message) => current.post(message)) satisfies TabsApi['post'];
export const listen = ((hear) => current.listen(hear)) satisfies TabsApi['listen'];

/** Test seam: other tabs to lead among and talk to; nothing for the platform's own. */
export function setTabs(replacement?: TabsApi): void {
  current = replacement ?? alone;
}

// Keeping the app's own code and files for when there is no network. An installed app has them on
// the device already; the web build keeps them with a service worker (offline-cache.web.ts).
// `firstScreenDrawn` says when keeping them may start competing with the app for the network.
export function keepAppForOffline(_firstScreenDrawn: Promise<unknown>): void {}

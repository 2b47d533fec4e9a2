// Keeping the app's own code and files for when there is no network. An installed app has them on
// the device already; the web build keeps them with a service worker (offline-cache.web.ts).
export function keepAppForOffline(): void {}

// The launch screen the platform shows while the app starts. On a device the system takes it down by
// itself once the app has drawn; the web page draws its own (launch-screen.web.ts).
export function hideLaunchScreen(): void {}

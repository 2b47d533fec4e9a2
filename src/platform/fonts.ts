// On a device the fonts ship inside the app; the web registers them itself (fonts.web.ts).
export function registerFonts(): void {}

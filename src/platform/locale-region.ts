/** The region of a locale name such as "de_DE", "en-GB" or "fr-Latn-CA"; null when it has none. */
export function regionOfLocale(locale: string | null | undefined): string | null {
  if (!locale) return null;
  const parts = locale.replace(/_/g, '-').split('-').slice(1);
  const region = parts.find((part) => /^[A-Za-z]{2}$/.test(part));
  return region ? region.toUpperCase() : null;
}

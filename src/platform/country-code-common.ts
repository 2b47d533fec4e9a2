/** A two-letter country code in capitals, or null for anything else (no country, a numeric region). */
export function toCountryCode(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const code = value.trim();
  return /^[A-Za-z]{2}$/.test(code) ? code.toUpperCase() : null;
}

export interface CountryCodeSource {
  /** The device's country as a two-letter code, or null when it has none. */
  getCountryCode(): string | null;
}

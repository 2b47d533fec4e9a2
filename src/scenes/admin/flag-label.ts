// How the staff tools write a device flag's name: lower-case words with single blanks between.

/** Splits where a lower-case letter meets an upper-case one and at every underscore and colon. */
export function flagLabel(name: string): string {
  return name
    .replace(/([a-z])([A-Z])/g, '$1 $2')
    .split(/[\s_:]+/)
    .filter((word) => word !== '')
    .map((word) => word.toLowerCase())
    .join(' ');
}

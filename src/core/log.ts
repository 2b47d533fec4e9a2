// Every log line of the app goes to the console; a bracketed tag leads where one is wanted.
export function log(...parts: unknown[]): void {
  console.log(...parts);
}

/** What a log line says of a failure: an error's message, or whatever else was thrown as text. */
export function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

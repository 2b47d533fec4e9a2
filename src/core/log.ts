// Every log line of the app goes to the console; a bracketed tag leads where one is wanted.
export function log(...parts: unknown[]): void {
  console.log(...parts);
}

/** What a log line says of a failure: an error's message, or whatever else was thrown as text. */
export function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A call nobody waits for: its failure changes nothing on the device and only leaves a log line. */
export function logIfFails(call: Promise<unknown>, tag: string, what: string): void {
  call.catch((error: unknown) => log(tag, what, errorMessage(error)));
}

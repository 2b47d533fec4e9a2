// Every log line of the app goes to the console; a bracketed tag leads where one is wanted.
export function log(...parts: unknown[]): void {
  console.log(...parts);
}

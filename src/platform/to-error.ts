/** Whatever was thrown or rejected, as an Error. */
export function toError(reason: unknown): Error {
  return reason instanceof Error ? reason : new Error(typeof reason === 'string' ? reason : String(reason));
}

// What the stand-in remembers of the requests it saw: the newest entries, bounded by count and by
// bytes, so that nobody can exhaust its memory by posting large bodies again and again. Bodies are
// kept only in test mode (the control endpoints that read them exist only there), and then only
// when small, as JSON text whose length is what they cost.

/** Bodies above this size are counted but not kept. */
export const RECORDED_BODY_LIMIT = 128 * 1024;
/** What one entry costs besides its body: its summary fields, generously. */
const ENTRY_OVERHEAD = 256;

export class BoundedLog<T extends object> {
  private entries: { value: T; bytes: number }[] = [];
  private total = 0;

  constructor(
    readonly maxEntries: number,
    readonly maxBytes: number,
  ) {}

  push(value: T, bytes: number): void {
    const cost = bytes + ENTRY_OVERHEAD;
    this.entries.push({ value, bytes: cost });
    this.total += cost;
    while (this.size > this.maxEntries || (this.total > this.maxBytes && this.size > 1)) {
      this.total -= this.entries.shift()!.bytes;
    }
  }

  get size(): number {
    return this.entries.length;
  }

  /** The bytes that the kept entries stand for. */
  get bytes(): number {
    return this.total;
  }

  list(): T[] {
    return this.entries.map((entry) => entry.value);
  }

  clear(): void {
    this.entries = [];
    this.total = 0;
  }
}

function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact);
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [k, /password/i.test(k) ? '[redacted]' : redact(v)]),
    );
  }
  return value;
}

/**
 * The body as it may be kept: its redacted JSON text when bodies are kept and it is small enough,
 * otherwise nothing. `size` is the length of the text that came in. The value has been parsed by
 * `parseJson`, so its depth is bounded.
 */
export function keptBody(value: unknown, size: number, keepBodies: boolean): string | undefined {
  if (!keepBodies || size > RECORDED_BODY_LIMIT || value === undefined) return undefined;
  return JSON.stringify(redact(value));
}

/** A text field of a summary, cut short. */
export function short(text: string, max = 120): string {
  return text.length > max ? `${text.slice(0, max)}…` : text;
}

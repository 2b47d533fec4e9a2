// The unseeded random source: a uniform fraction, a uniform pick of one element and a uniform
// shuffle. Seeded draws (the automatic builder) use their own generator; this one is for choices that
// need not repeat. Tests install a scripted source through the seam.

export type RandomSource = () => number;

let source: RandomSource = Math.random;

/** A uniform fraction in [0, 1). */
export function random(): number {
  return source();
}

/** A uniform index below `length` (0 for an empty range). */
function index(length: number): number {
  return Math.min(length - 1, Math.floor(source() * length));
}

/** One element of the list, each as likely as the others; undefined for an empty list. */
export function pick<T>(list: readonly T[]): T | undefined {
  return list.length === 0 ? undefined : list[index(list.length)];
}

/** A new list with the elements in an order drawn uniformly from all orders (Fisher–Yates). */
export function shuffle<T>(list: readonly T[]): T[] {
  const out = [...list];
  for (let i = out.length - 1; i > 0; i--) {
    const j = index(i + 1);
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/** Test seam: draw from this source instead; null restores the platform's. */
export function installRandomSource(fake: RandomSource | null): void {
  source = fake ?? Math.random;
}

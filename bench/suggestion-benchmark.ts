import { getSuggestions } from '@/grocery/grocery-item-helper';

// A keystroke benchmark of `getSuggestions`, which runs on every change of the add-item field.
// Callable from scripts/bench.ts or a test; pure timing, no output of its own.

/** Each text typed out keystroke by keystroke, including the longest lists and queries that match nothing. */
export const SUGGESTION_BENCHMARK_TEXTS: readonly string[] = [
  'chicken breast',
  'chzzzz',
  'coconut milk',
  'cozzzz',
  'frozen peas',
  'frzzzz',
  'cauliflower',
  'bananas',
  'peanut butter',
  'avocado',
  '  Tomato Sauce ',
  'JALAPEÑO',
  'xyz',
];

export interface SuggestionBenchmarkResult {
  calls: number;
  totalMs: number;
  meanMs: number;
  worstMs: number;
}

/** Types every benchmark text `rounds` times, one call per keystroke, and times each call. */
export function runSuggestionBenchmark(
  rounds = 200,
  now: () => number = () => performance.now(),
): SuggestionBenchmarkResult {
  const keystrokes = SUGGESTION_BENCHMARK_TEXTS.flatMap((text) =>
    Array.from({ length: text.length }, (_, i) => text.slice(0, i + 1)),
  );
  let calls = 0;
  let worstMs = 0;
  const start = now();
  for (let round = 0; round < rounds; round++) {
    for (const text of keystrokes) {
      const before = now();
      getSuggestions(text);
      const took = now() - before;
      if (took > worstMs) worstMs = took;
      calls += 1;
    }
  }
  const totalMs = now() - start;
  return { calls, totalMs, meanMs: totalMs / calls, worstMs };
}

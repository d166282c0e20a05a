/** One benchmark figure: the work measured and a plain baseline of the same work, both timed in the page. */
export interface BenchCase {
  name: string;
  run(): Promise<BenchResult>;
}

export interface BenchResult {
  name: string;
  ms: number;
  baselineMs: number;
  /** Further figures of the same run, printed after the ratio. */
  notes?: string;
}

/** Median of `rounds` timings of `work`, each after its own `prepare`. */
export async function medianMs(rounds: number, prepare: () => Promise<void>, work: () => Promise<void>): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < rounds; i += 1) {
    await prepare();
    const start = performance.now();
    await work();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

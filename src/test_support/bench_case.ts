/** One benchmark figure: the work measured and a plain baseline of the same work, both timed in the page. */
export interface BenchCase {
  name: string;
  run(): Promise<BenchResult>;
}

export interface BenchResult {
  name: string;
  /** Median and least of the measured side, in ms. */
  ms: number;
  minMs?: number;
  baselineMs: number;
  baselineMinMs?: number;
  /** Further figures of the same run, printed after the ratio. */
  notes?: string;
  /** What `ms` and its kin count when not milliseconds. */
  unit?: string;
}

export interface Timings {
  ms: number;
  minMs: number;
  baselineMs: number;
  baselineMinMs: number;
}

export interface Comparison {
  rounds: number;
  /** Runs before each side's every round, untimed; told which side comes. */
  prepare?: (side: 'measured' | 'baseline') => Promise<void>;
  measured: () => Promise<void>;
  baseline: () => Promise<void>;
}

function median(times: readonly number[]): number {
  const sorted = times.slice().sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

/** Times one run of `work`, after its untimed `prepare`. */
export async function timeOnce(work: () => Promise<void>, prepare?: () => Promise<void>): Promise<number> {
  await prepare?.();
  const start = performance.now();
  await work();
  return performance.now() - start;
}

/**
 * Both sides warmed up once, then timed round by round, taking turns at going
 * first, so a machine that slows down or speeds up weighs on both alike.
 */
export async function compare({ rounds, prepare, measured, baseline }: Comparison): Promise<Timings> {
  const runMeasured = () => timeOnce(measured, prepare && (() => prepare('measured')));
  const runBaseline = () => timeOnce(baseline, prepare && (() => prepare('baseline')));
  await runMeasured();
  await runBaseline();
  const measuredTimes: number[] = [];
  const baselineTimes: number[] = [];
  for (let round = 0; round < rounds; round++) {
    if (round % 2 === 0) {
      measuredTimes.push(await runMeasured());
      baselineTimes.push(await runBaseline());
    } else {
      baselineTimes.push(await runBaseline());
      measuredTimes.push(await runMeasured());
    }
  }
  return {
    ms: median(measuredTimes),
    minMs: Math.min(...measuredTimes),
    baselineMs: median(baselineTimes),
    baselineMinMs: Math.min(...baselineTimes),
  };
}

/** The median and least of timings of one side alone, as note text. */
export function spread(label: string, times: readonly number[]): string {
  return `${label} ${median(times).toFixed(1)} ms (min ${Math.min(...times).toFixed(1)})`;
}

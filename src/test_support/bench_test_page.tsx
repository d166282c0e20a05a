import type { BenchCase, BenchResult } from './bench_case';
import { fillVault } from './vault_fill';

// Every "*_bench.ts" module under src/ adds its figures by exporting `benches`.
const modules = import.meta.glob<{ benches: BenchCase[] }>('./*_bench.ts', { eager: true });
const benches = Object.values(modules).flatMap((module) => module.benches);
// The figures of one module share their set-up; each module runs in a fresh page of its own.
const groups = Object.entries(modules).map(([file, module]) => ({ module: file, names: module.benches.map((bench) => bench.name) }));

declare global {
  interface Window {
    pebbleBench?: {
      names: string[];
      groups: { module: string; names: string[] }[];
      run(name: string): Promise<BenchResult>;
      fillVault(count: number): Promise<void>;
    };
  }
}

window.pebbleBench = {
  names: benches.map((bench) => bench.name),
  groups,
  async run(name) {
    const bench = benches.find((b) => b.name === name);
    if (!bench) throw new Error(`no bench "${name}"`);
    return bench.run();
  },
  fillVault,
};

/** The bench runner drives `window.pebbleBench`; the page itself only lists the figures. */
export default function BenchTestPage() {
  return (
    <ul data-testid="bench-names">
      {benches.map((bench) => (
        <li key={bench.name}>{bench.name}</li>
      ))}
    </ul>
  );
}

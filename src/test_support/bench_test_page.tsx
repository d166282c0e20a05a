import type { BenchCase, BenchResult } from './bench_case';
import { fillVault } from './vault_fill';

// Every "*_bench.ts" module under src/ adds its figures by exporting `benches`.
// A module that sets `quietPage` runs in a page no driver instruments (bench/quiet_page.mjs).
const modules = import.meta.glob<{ benches: BenchCase[]; quietPage?: boolean }>('./*_bench.ts', { eager: true });
const benches = Object.values(modules).flatMap((module) => module.benches);
// The figures of one module share their set-up; each module runs in a fresh page of its own.
const groups = Object.entries(modules).map(([file, module]) => ({ module: file, names: module.benches.map((bench) => bench.name), quietPage: module.quietPage === true }));

declare global {
  interface Window {
    pebbleBench?: {
      names: string[];
      groups: { module: string; names: string[]; quietPage: boolean }[];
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

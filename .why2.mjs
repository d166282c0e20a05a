/*
 * Builds in memory, walks the static imports breadth first from src/main.tsx, and prints which of
 * the reached modules import the first one whose id contains the argument. With ALL set, every
 * reached module under src/ is listed too.
 */
import { build } from 'vite';
const target = process.argv[2];
await build({ logLevel: 'silent', build: { outDir: '/tmp/wt35_dist', emptyOutDir: true, write: false }, plugins: [{
  name: 'why', generateBundle() {
    const entry = [...this.getModuleIds()].find((id) => id.endsWith('src/main.tsx'));
    const seen = new Set([entry]); const queue = [entry];
    while (queue.length) { const id = queue.shift(); for (const dep of this.getModuleInfo(id)?.importedIds ?? []) if (!seen.has(dep)) { seen.add(dep); queue.push(dep); } }
    const id = [...seen].find((k) => k.includes(target));
    console.log('importers of', id);
    // Importers outside the walk are left out.
    for (const imp of this.getModuleInfo(id).importers) if (seen.has(imp)) console.log('  ', imp.replace(/.*\/src\//, 'src/'));
    if (process.env.ALL) for (const s of [...seen].filter(k=>k.includes('/src/')).sort()) console.log(s.replace(/.*\/src\//, 'src/'));
  } }] });

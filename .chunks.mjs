/*
 * Builds the app in the mode given as first argument and prints, for each output chunk, its raw
 * and gzip size, its entry flags and its static imports. With MODS=n set, the n heaviest module
 * groups of the chunk follow.
 */
import { build } from 'vite';
import { gzipSync } from 'node:zlib';
const mode = process.argv[2] ?? 'production';
await build({ mode, logLevel: 'silent', build: { outDir: '/tmp/wt35_dist', emptyOutDir: true }, plugins: [{
  name: 'list', generateBundle(_, bundle) {
    for (const chunk of Object.values(bundle)) {
      if (chunk.type !== 'chunk') continue;
      const gz = gzipSync(chunk.code).length;
      console.log(`${chunk.fileName} ${(chunk.code.length/1024).toFixed(1)}K gz ${(gz/1024).toFixed(1)}K entry=${chunk.isEntry} dyn=${chunk.isDynamicEntry} imports=${chunk.imports.join(',')}`);
      if (process.env.MODS) {
        const groups = {};
        for (const [id, m] of Object.entries(chunk.modules)) {
          // Packages group by name, scope included, other modules by folder:
          // /app/src/pages/home/view/a.tsx counts under src/pages/home/view.
          const key = id.includes('node_modules') ? id.replace(/.*node_modules\/((@[^/]+\/)?[^/]+).*/, '$1') : id.replace(/.*\/src\//, 'src/').replace(/\/[^/]+$/, '');
          groups[key] = (groups[key] ?? 0) + m.renderedLength;
        }
        for (const [k, v] of Object.entries(groups).sort((a, b) => b[1] - a[1]).slice(0, Number(process.env.MODS))) console.log(`   ${k} ${(v/1024).toFixed(1)}K`);
      }
    }
  } }] });

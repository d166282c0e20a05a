/*
 * Runs the dependency-cruiser command line as a child process on small fixture folders and checks
 * that forbidden imports are reported. The helper returns the exit status with the combined
 * output: the status shows that the check fails, the text that it fails for the expected rule.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const projectRoot = fileURLToPath(new URL('..', import.meta.url));

/**
 * The tool and its config are given as absolute paths, so cwd may move to a fixture folder; path
 * is then read relative to cwd.
 */
function checkImports(path: string, cwd = projectRoot): { status: number | null; output: string } {
  const cruiser = join(projectRoot, 'node_modules/dependency-cruiser/bin/dependency-cruise.mjs');
  const config = join(projectRoot, '.dependency-cruiser.cjs');
  const run = spawnSync(process.execPath, [cruiser, '--config', config, '--output-type', 'err', path], { cwd, encoding: 'utf8' });
  return { status: run.status, output: run.stdout + run.stderr };
}

describe('the import check of npm test', () => {
  // a separate process that loads the TypeScript compiler: seconds on a busy machine
  it('fails on two files that import each other', { timeout: 30_000 }, () => {
    const { status, output } = checkImports('test_fixtures/import_circle');
    expect(status).not.toBe(0);
    expect(output).toMatch(/no-circular: test_fixtures\/import_circle\/first\.ts →\s+test_fixtures\/import_circle\/second\.ts →\s+test_fixtures\/import_circle\/first\.ts/);
  });

  // a small src/ of its own, so the layer rules see the paths they name
  it('fails on each import that reaches up a layer, into another screen or into test support', { timeout: 30_000 }, () => {
    const { status, output } = checkImports('src', join(projectRoot, 'test_fixtures/layers'));
    expect(status).not.toBe(0);
    // The first element of a match is the whole text and is skipped; the three groups become
    // 'rule: from → to'.
    const found = [...output.matchAll(/error ([\w-]+): (\S+) → (\S+)/g)].map(([, rule, from, to]) => `${rule}: ${from} → ${to}`);
    // Sorted, so the order of the report does not matter, and compared as a whole, so an extra
    // finding fails too. The import of seed.ts breaks two rules and is listed once for each.
    expect(found.sort()).toEqual([
      'no-product-imports-test-support: src/pages/notes/controller/notes_controller.ts → src/test_support/seed.ts',
      'platform-imports-only-below: src/platform/reaches_up.ts → src/pages/album/view/album_page.ts',
      'screens-imports-only-below: src/pages/notes/controller/notes_controller.ts → src/test_support/seed.ts',
      'screens-stay-in-their-folder: src/pages/notes/controller/notes_controller.ts → src/pages/album/view/album_page.ts',
      'vault-imports-only-below: src/vault/engine.ts → src/components_ui/theme.ts',
    ]);
  });
});

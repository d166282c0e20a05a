import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const projectRoot = fileURLToPath(new URL('..', import.meta.url));

function checkImports(path: string): { status: number | null; output: string } {
  const run = spawnSync(process.execPath, ['node_modules/dependency-cruiser/bin/dependency-cruise.mjs', '--config', '.dependency-cruiser.cjs', '--output-type', 'err', path], {
    cwd: projectRoot,
    encoding: 'utf8',
  });
  return { status: run.status, output: run.stdout + run.stderr };
}

describe('the import check of npm test', () => {
  // a separate process that loads the TypeScript compiler: seconds on a busy machine
  it('fails on two files that import each other', { timeout: 30_000 }, () => {
    const { status, output } = checkImports('test_fixtures/import_circle');
    expect(status).not.toBe(0);
    expect(output).toMatch(/no-circular: test_fixtures\/import_circle\/first\.ts →\s+test_fixtures\/import_circle\/second\.ts →\s+test_fixtures\/import_circle\/first\.ts/);
  });
});

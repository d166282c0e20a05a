import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const srcRoot = fileURLToPath(new URL('.', import.meta.url));

/** Calls that read the screen adapter: a length or font size for the window as it is now. */
const unitCalls = new Set(['r', 'sp', 'sa', 'wa', 'ha']);
const adapterReads = new Set(['r', 'sp', 'w', 'h']);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

function readsUnits(call: ts.CallExpression): boolean {
  const callee = call.expression;
  if (ts.isIdentifier(callee)) return unitCalls.has(callee.text);
  // `ScreenAdapter.r.bind(...)` makes a function; it reads nothing yet
  if (!ts.isPropertyAccessExpression(callee) || !ts.isIdentifier(callee.expression)) return false;
  if (callee.expression.text === 'AurelFont') return true;
  return callee.expression.text === 'ScreenAdapter' && adapterReads.has(callee.name.text);
}

/** Unit reads that run when the module loads: outside any function, or in a static field. */
function importTimeReads(path: string): string[] {
  const text = readFileSync(path, 'utf8');
  const file = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, true, path.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const found: string[] = [];
  const visit = (node: ts.Node, deferred: boolean): void => {
    const later =
      deferred ||
      ts.isFunctionLike(node) ||
      (ts.isPropertyDeclaration(node) && !(node.modifiers ?? []).some((modifier) => modifier.kind === ts.SyntaxKind.StaticKeyword));
    if (!later && ts.isCallExpression(node) && readsUnits(node)) {
      const { line } = file.getLineAndCharacterOfPosition(node.getStart());
      found.push(`${relative(srcRoot, path)}:${line + 1} ${node.getText()}`);
    }
    ts.forEachChild(node, (child) => visit(child, later));
  };
  visit(file, false);
  return found;
}

describe('screen units', () => {
  // a size read when its module loads is taken before the adapter knows the window: 0 px
  it('are read at render, never when a module loads', { timeout: 30_000 }, () => {
    expect(sourceFiles(srcRoot).flatMap(importTimeReads)).toEqual([]);
  });
});

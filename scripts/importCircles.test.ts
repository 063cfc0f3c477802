/*
 * Guards the source tree against import circles by reading the files as text. It collects the
 * modules of three folders, extracts their relative imports with a regular expression into a graph
 * keyed by path from the root, and searches that graph for strongly connected groups. The last
 * test feeds the same search and expression a small made-up graph and text, so an empty result on
 * the real tree means something.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

// Imports run downwards: no module may reach itself again through its imports,
// type-only and lazy `import()` ones included.

const ROOT = resolve(import.meta.dirname, '..');
const SOURCE = /\.(ts|tsx|mjs)$/;
/**
 * Three forms, each with its own capture group: from clauses, import() calls and bare imports.
 * Excluding quotes and semicolons before the from keeps a match from running on into the next
 * statement.
 */
const SPECIFIER =
  /(?:\bimport|\bexport)\s[^'";]*?\bfrom\s*['"]([^'"]+)['"]|\bimport\s*\(\s*['"]([^'"]+)['"]\s*\)|\bimport\s+['"]([^'"]+)['"]/g;

function sources(dir: string): string[] {
  return readdirSync(join(ROOT, dir), { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sources(path);
    return SOURCE.test(entry.name) ? [path] : [];
  });
}

function importGraph(): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of ['src', 'fake-api', 'e2e'].flatMap(sources)) {
    const text = readFileSync(join(ROOT, file), 'utf8');
    // Targets are rewritten to the form of the graph's keys: '../c.ts' in src/a/b.ts becomes
    // src/c.ts. Packages and files such as stylesheets drop out.
    const targets = [...text.matchAll(SPECIFIER)]
      .map((m) => m[1] ?? m[2] ?? m[3] ?? '')
      .filter((spec) => spec.startsWith('.') && SOURCE.test(spec))
      .map((spec) => relative(ROOT, resolve(ROOT, dirname(file), spec)));
    graph.set(file, targets);
  }
  return graph;
}

/** The strongly connected groups of more than one module (or one importing itself). */
function circles(graph: Map<string, string[]>): string[][] {
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  // Tarjan's algorithm: low holds the smallest index known to be reachable among the modules still
  // on the stack.
  const visit = (node: string) => {
    index.set(node, counter);
    low.set(node, counter);
    counter += 1;
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!graph.has(next)) continue;
      if (!index.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node)!, low.get(next)!));
      } else if (onStack.has(next)) {
        // A module already closed into a group is ignored, so in the test d.ts, which only imports
        // a.ts, does not join the circle.
        low.set(node, Math.min(low.get(node)!, index.get(next)!));
      }
    }
    // Equal values mark the first visited module of a group; everything above it on the stack
    // belongs to that group.
    if (low.get(node) !== index.get(node)) return;
    const group: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      group.push(member);
    } while (member !== node);
    // A lone module counts only if it imports itself. Sorting makes the result independent of
    // where the visit began.
    if (group.length > 1 || (graph.get(node) ?? []).includes(node)) found.push(group.sort());
  };
  for (const node of graph.keys()) if (!index.has(node)) visit(node);
  return found;
}

describe('the import graph', () => {
  const found = circles(importGraph());

  it('holds no circle beyond the one allowed', () => {
    expect(found).toEqual([]);
  });

  it('finds a circle through type-only and lazy imports', () => {
    const graph = new Map([
      ['a.ts', ['b.ts']],
      ['b.ts', ['c.ts']],
      ['c.ts', ['a.ts']],
      ['d.ts', ['a.ts']],
    ]);
    expect(circles(graph)).toEqual([['a.ts', 'b.ts', 'c.ts']]);
    const text =
      "import type { A } from './a.ts';\nconst b = () => import('./b.tsx');\nexport { c } from './c.ts';";
    expect([...text.matchAll(SPECIFIER)].map((m) => m[1] ?? m[2] ?? m[3])).toEqual([
      './a.ts',
      './b.tsx',
      './c.ts',
    ]);
  });
});

/*
 * Drives the plugin's bundle hook directly on hand-made chunks, with no real build. The hook edits
 * chunk code in place, so the tests read the result from the same objects they passed in, or
 * expect the call to throw.
 */
import { describe, expect, it } from 'vitest';
import { COMPILE_ALL_HINT, compileHintsPlugin } from './compileHintsPlugin.ts';

type Chunk = { type: 'chunk'; fileName: string; isEntry: boolean; moduleIds: string[]; code: string };

const chunk = (fileName: string, moduleIds: string[], isEntry = false): Chunk => ({
  type: 'chunk',
  fileName,
  isEntry,
  moduleIds,
  code: `import "./dep.js";\nexport {};`,
});

/**
 * The cast is needed because the hook's type also allows a plain function, while the plugin gives
 * an object with a handler.
 */
function run(modules: string[], bundle: Record<string, Chunk | { type: 'asset'; fileName: string }>) {
  const hook = compileHintsPlugin(modules).generateBundle as unknown as {
    handler: (options: unknown, bundle: unknown) => void;
  };
  hook.handler({}, bundle);
}

describe('compileHintsPlugin', () => {
  it('puts the hint as the first line of each chunk holding a listed module, once, and never on an entry', () => {
    // The backslash path matches a listed module written with forward slashes only because ids are
    // normalised first.
    const reader = chunk('reader.js', ['C:\\app\\src\\screens\\reader\\ReaderScreen.tsx', '/app/src/x.ts']);
    // Holds a listed module, so WindowedList counts as found and nothing throws, yet an entry
    // stays unmarked.
    const entry = chunk('index.js', ['/app/src/main.tsx', '/app/src/layout/WindowedList.tsx'], true);
    const other = chunk('other.js', ['/app/src/screens/home/HomeScreen.tsx']);
    const bundle = { reader, entry, other, css: { type: 'asset' as const, fileName: 'a.css' } };
    const modules = ['src/screens/reader/ReaderScreen.tsx', 'src/layout/WindowedList.tsx'];
    run(modules, bundle);
    run(modules, bundle); // a second pass adds nothing
    expect(reader.code.split('\n')[0]).toBe(COMPILE_ALL_HINT);
    // Two pieces from the split mean the hint occurs exactly once after both passes.
    expect(reader.code.split(COMPILE_ALL_HINT)).toHaveLength(2);
    expect(entry.code.startsWith(COMPILE_ALL_HINT)).toBe(false);
    expect(other.code.startsWith(COMPILE_ALL_HINT)).toBe(false);
  });

  it('fails the build when a listed module is in no chunk, as after a rename', () => {
    const bundle = { a: chunk('a.js', ['/app/src/screens/reader/ReaderScreen.tsx']) };
    expect(() => run(['src/screens/reader/ReaderScreen.tsx', 'src/screens/reader/Gone.tsx'], bundle)).toThrow(
      /Gone\.tsx/,
    );
  });
});

import { describe, expect, it } from 'vitest';
import { type BundleChunk, COMPILE_ALL_HINT, markEagerChunks } from './compileHintsPlugin.ts';

const bundle = (): Record<string, BundleChunk> => ({
  'assets/index-1.js': {
    type: 'chunk',
    fileName: 'assets/index-1.js',
    code: 'a()',
    moduleIds: ['/p/src/main.tsx'],
  },
  'assets/ReaderScreen-2.js': {
    type: 'chunk',
    fileName: 'assets/ReaderScreen-2.js',
    code: 'import{a}from"./index-1.js";b()',
    moduleIds: ['/p/src/screens/reader/ReaderContent.tsx', '/p/src/screens/reader/ReaderScreen.tsx'],
  },
  'assets/index-3.css': { type: 'asset', fileName: 'assets/index-3.css' },
});

describe('markEagerChunks', () => {
  it('puts the hint first in the chunks holding the modules, once, and leaves the others alone', () => {
    const out = bundle();
    const wanted = ['src/screens/reader/ReaderScreen.tsx', 'src/screens/reader/ReaderContent.tsx'];
    expect(markEagerChunks(out, wanted)).toEqual(['assets/ReaderScreen-2.js']);
    expect(out['assets/ReaderScreen-2.js']!.code).toBe(
      `${COMPILE_ALL_HINT}\nimport{a}from"./index-1.js";b()`,
    );
    expect(out['assets/index-1.js']!.code).toBe('a()');
  });

  it('fails for a module in no chunk or in the entry chunk', () => {
    expect(() => markEagerChunks(bundle(), ['src/screens/reader/Gone.tsx'])).toThrow(
      /Gone\.tsx is in no chunk/,
    );
    const out = bundle();
    out['assets/index-1.js']!.isEntry = true;
    expect(() => markEagerChunks(out, ['src/main.tsx'])).toThrow(/entry chunk assets\/index-1\.js/);
  });
});

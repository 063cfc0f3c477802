// Build side only: marks the chunks whose code runs all at once in one tap (the reader's) so
// the engine compiles every function of them when the chunk loads (ahead of the tap: the
// chunk is fetched while the chapter list is read), instead of one by one the first time
// each is called, inside the task that draws the chapter. Chromium reads the mark from a
// comment at the very start of the file.
import type { Plugin } from 'vite';

export const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad';

/** The source modules whose output chunks are marked. */
export const EAGER_MODULES: readonly string[] = [
  'src/screens/reader/openReader.ts',
  'src/screens/reader/ReaderScreen.tsx',
  'src/models/api/ReaderChapterDetail.ts',
];

/** The part of an output chunk the plugin reads and writes (Rolldown's and Rollup's chunks both have it). */
export interface BundleChunk {
  type: 'asset' | 'chunk';
  fileName: string;
  code?: string;
  isEntry?: boolean;
  moduleIds?: readonly string[];
}

/**
 * Puts the hint first in each chunk holding one of `modules` (paths from the project's root,
 * `/` separated). Throws when a module is in no chunk (a file renamed must not silently lose
 * it) or in an entry chunk (compiling all of it would hold back the start).
 */
export function markEagerChunks(bundle: Record<string, BundleChunk>, modules: readonly string[]): string[] {
  const marked = new Set<string>();
  for (const module of modules) {
    const chunk = Object.values(bundle).find(
      (output) =>
        output.type === 'chunk' &&
        (output.moduleIds ?? []).some((id) => id.replaceAll('\\', '/').endsWith(`/${module}`)),
    );
    if (!chunk || chunk.code === undefined) throw new Error(`compile hints: ${module} is in no chunk`);
    if (chunk.isEntry) throw new Error(`compile hints: ${module} is in the entry chunk ${chunk.fileName}`);
    if (!chunk.code.startsWith(COMPILE_ALL_HINT)) chunk.code = `${COMPILE_ALL_HINT}\n${chunk.code}`;
    marked.add(chunk.fileName);
  }
  return [...marked];
}

export function compileHintsPlugin(modules: readonly string[] = EAGER_MODULES): Plugin {
  return {
    name: 'tirvanol-compile-hints',
    apply: 'build',
    // Last, after the build's own additions to a chunk's start (the preload helper's list).
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        markEagerChunks(bundle as unknown as Record<string, BundleChunk>, modules);
      },
    },
  };
}

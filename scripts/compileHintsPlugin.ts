import type { Plugin } from 'vite';

/**
 * The modules whose chunks are fetched ahead of a tap in idle time and then run all at
 * once at that tap: the library tab (its screen, pager, windowed grid, infinite scroll,
 * paged list, service and page reader), the comments drawer, and the reader (fetched
 * while the chapter list is read: its opening, its screen and its chapter's model).
 */
export const EAGER_COMPILE_MODULES: readonly string[] = [
  'src/screens/library/LibraryScreen.tsx',
  'src/layout/WindowedList.tsx',
  'src/layout/KeepAliveRtlPage.tsx',
  'src/layout/InfiniteScrollListener.tsx',
  'src/application/PagedListController.ts',
  'src/services/LibraryService.ts',
  'src/models/api/PagedResult.ts',
  'src/layout/comments/CommentsDrawer.tsx',
  'src/screens/reader/openReader.ts',
  'src/screens/reader/ReaderScreen.tsx',
  'src/models/api/ReaderChapterDetail.ts',
];

/**
 * Marks the chunks that hold any of `modules` with the engine's compile hint, so every
 * function in them is compiled when the chunk is loaded (ahead of the tap, in idle time)
 * rather than one at a time on its first call, inside the tap's task. The first screen's
 * chunk is never marked: its functions are not all called at once.
 */
export function compileHintsPlugin(modules: readonly string[] = EAGER_COMPILE_MODULES): Plugin {
  return {
    name: 'tirvanol-compile-hints',
    apply: 'build',
    // Last, after the build's own additions to a chunk's start (the preload helper's list of
    // a chunk's dependencies), since the hint counts only as the file's first line.
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || chunk.isEntry) continue;
          const ids = chunk.moduleIds.map((id) => id.replaceAll('\\', '/'));
          if (!ids.some((id) => modules.some((module) => id.endsWith(`/${module}`)))) continue;
          chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
        }
      },
    },
  };
}

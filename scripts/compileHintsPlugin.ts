import type { Plugin } from 'vite';

/** Chromium reads it only as a file's very first line. */
export const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad';

/**
 * The modules whose chunks are fetched ahead of a tap in idle time and then run all at
 * once at that tap: the library tab (its screen, pager, windowed grid, infinite scroll,
 * paged list, service and page reader), the comments drawer, the book page (fetched after
 * the library tab; its first frame runs its screen, controller and rules at once), the
 * reader (fetched while the chapter list is read: its opening, its screen and its chapter's
 * model), and the search drawer (its panel and the results' model, fetched as it opens and
 * first run as the pause ends: the requests, then the hits).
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
  'src/screens/book/BookDetailScreen.tsx',
  'src/screens/search/SearchPanelBody.tsx',
  'src/models/api/OrvendiSearchResult.ts',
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
        const found = new Set<string>();
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk') continue;
          const ids = chunk.moduleIds.map((id) => id.replaceAll('\\', '/'));
          const held = modules.filter((module) => ids.some((id) => id.endsWith(`/${module}`)));
          for (const module of held) found.add(module);
          if (held.length === 0 || chunk.isEntry || chunk.code.startsWith(COMPILE_ALL_HINT)) continue;
          chunk.code = `${COMPILE_ALL_HINT}\n${chunk.code}`;
        }
        // A module moved or renamed would silently lose its mark.
        const missing = modules.filter((module) => !found.has(module));
        if (missing.length > 0) throw new Error(`compile hints: in no chunk: ${missing.join(', ')}`);
      },
    },
  };
}

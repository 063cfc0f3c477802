import type { Plugin } from 'vite';

/**
 * The modules whose chunks are fetched ahead of a tap in idle time and then run all at
 * once at that tap: the library tab (its screen, pager, windowed grid, infinite scroll,
 * paged list, service and page reader) and the comments drawer.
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
    generateBundle(_, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || chunk.isEntry) continue;
        const ids = chunk.moduleIds.map((id) => id.replaceAll('\\', '/'));
        if (!ids.some((id) => modules.some((module) => id.endsWith(`/${module}`)))) continue;
        // The hint counts only as the file's first line.
        chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
      }
    },
  };
}

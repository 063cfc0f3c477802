import { createElement } from 'react';
import { ComponentLoader, LazyView } from '../../layout/lazyComponent.tsx';
import type { OrvendiService } from '../../services/OrvendiService.ts';
import { appNavigator, type Navigator, type RouteSpec } from '../../toolkit/Navigator.ts';
import { watchSettling } from '../../toolkit/settling.ts';
import { takePressedChapter } from './pressedChapter.ts';
import type { ReaderArguments, ReaderScreenProps } from './readerArguments.ts';
import { loadReaderSettings, readerPreferences } from './readerSettings.ts';

// The reader is its own chunk, fetched the first time a chapter opens.
const loader = new ComponentLoader<ReaderScreenProps>(() =>
  import('./ReaderScreen.tsx').then((m) => m.ReaderScreen),
);

/**
 * Starts loading the reader's code and the chapter's model (a chapter is likely to
 * open soon); a failed load is tried again at the open.
 */
export function preloadReader(): void {
  loader.fetch().catch(() => undefined);
  import('../../models/api/ReaderChapterDetail.ts').catch(() => undefined);
}

/**
 * Opens the reader on one chapter as a page. With `replace` it takes the place
 * of the current page (moving from one chapter to another, which starts the next
 * chapter's request at once the same way).
 */
export function openReader(
  args: ReaderArguments,
  options: {
    replace?: boolean;
    navigator?: Navigator;
    /** With it, the chapter's request leaves now, while the reader's code loads. */
    orvendi?: Pick<OrvendiService, 'getChapterDetail'>;
  } = {},
): Promise<unknown> {
  const navigator = options.navigator ?? appNavigator;
  const { orvendi } = options;
  // A press on what opened it may have sent the chapter's request already.
  const firstDetail = orvendi
    ? watchSettling(
        takePressedChapter(args) ??
          orvendi.getChapterDetail({
            contentType: args.contentType,
            contentId: args.contentId,
            chapterId: args.chapterId,
          }),
      )
    : null;
  // Read beside the chapter, so the reader's first frame is drawn in the reader's own face and size.
  const firstSettings = firstDetail ? watchSettling(loadReaderSettings(readerPreferences())) : null;
  const props: ReaderScreenProps = {
    ...args,
    chapters: [...args.chapters],
    firstDetail,
    firstSettings,
    moveTo: (chapterId, chapters) =>
      void openReader({ ...args, chapterId, chapters }, { replace: true, navigator, orvendi }),
  };
  const spec: RouteSpec = {
    name: 'reader',
    // The reader is drawn with its chapter (or the chapter's failure) rather than a spinner first.
    ready:
      firstDetail && firstSettings
        ? Promise.allSettled([firstDetail.promise, firstSettings.promise, loader.fetch()])
        : undefined,
    build: () => createElement(LazyView<ReaderScreenProps>, { loader, props }),
  };
  return options.replace ? navigator.replace(spec) : navigator.push(spec);
}

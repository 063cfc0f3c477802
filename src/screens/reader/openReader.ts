import { createElement } from 'react';
import { ComponentLoader, LazyView } from '../../layout/lazyComponent.tsx';
import type { OrvendiChapter } from '../../models/api/PagedBooks.ts';
import { appNavigator, type Navigator } from '../../toolkit/Navigator.ts';
import type { ReaderScreenProps } from './ReaderScreen.tsx';

// The reader is its own chunk, fetched the first time a chapter opens.
const loader = new ComponentLoader<ReaderScreenProps>(() =>
  import('./ReaderScreen.tsx').then((m) => m.ReaderScreen),
);

export interface ReaderArguments {
  /** The book's content type as the caller holds it ("Novel", "Comic", "1", "2"). */
  contentType: string;
  contentId: string;
  chapterId: string;
  /** The chapters the caller has loaded so far, in the server's order; may be empty. */
  chapters: readonly OrvendiChapter[];
}

/**
 * Opens the reader on one chapter as a page. With `replace` it takes the place
 * of the current page (moving from one chapter to another).
 */
export function openReader(
  args: ReaderArguments,
  options: { replace?: boolean; navigator?: Navigator } = {},
): Promise<unknown> {
  const navigator = options.navigator ?? appNavigator;
  const props: ReaderScreenProps = { ...args, chapters: [...args.chapters] };
  const spec = { name: 'reader', build: () => createElement(LazyView<ReaderScreenProps>, { loader, props }) };
  return options.replace ? navigator.replace(spec) : navigator.push(spec);
}

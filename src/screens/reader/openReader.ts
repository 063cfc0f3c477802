import { createElement } from 'react';
import { ComponentLoader, LazyView } from '../../layout/lazyComponent.tsx';
import { appNavigator, type Navigator } from '../../toolkit/Navigator.ts';
import type { ReaderArguments, ReaderScreenProps } from './readerArguments.ts';

// The reader is its own chunk, fetched the first time a chapter opens.
const loader = new ComponentLoader<ReaderScreenProps>(() =>
  import('./ReaderScreen.tsx').then((m) => m.ReaderScreen),
);

/**
 * Opens the reader on one chapter as a page. With `replace` it takes the place
 * of the current page (moving from one chapter to another).
 */
export function openReader(
  args: ReaderArguments,
  options: { replace?: boolean; navigator?: Navigator } = {},
): Promise<unknown> {
  const navigator = options.navigator ?? appNavigator;
  const props: ReaderScreenProps = {
    ...args,
    chapters: [...args.chapters],
    moveTo: (chapterId, chapters) =>
      void openReader({ ...args, chapterId, chapters }, { replace: true, navigator }),
  };
  const spec = { name: 'reader', build: () => createElement(LazyView<ReaderScreenProps>, { loader, props }) };
  return options.replace ? navigator.replace(spec) : navigator.push(spec);
}

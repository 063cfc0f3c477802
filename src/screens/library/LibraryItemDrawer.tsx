import { DrawerPanel } from '../../layout/feature/DrawerPanel.tsx';
import type { LibraryItem } from '../../models/api/LibraryItem.ts';
import { usePopRoute } from '../../toolkit/RouteContext.ts';
import { lastChapterLine, typeWord } from './libraryCards.ts';

export interface LibraryItemDrawerProps {
  item: LibraryItem;
  onDetails: () => void;
  onContinue: () => void;
  onRemove: () => void;
}

/**
 * The content of a library entry's drawer: its author and last chapter read
 * (or only its type word), and three actions, each of which closes the drawer
 * before it runs, so what it opens lies over the library and not the drawer.
 */
export function LibraryItemDrawer({ item, onDetails, onContinue, onRemove }: LibraryItemDrawerProps) {
  const pop = usePopRoute();
  const closeThen = (action: () => void) => () => {
    pop(undefined);
    action();
  };
  const author = item.author ?? '';
  const hasProgress = item.hasProgress;
  return (
    <DrawerPanel>
      <div className="tv-library-drawer">
        {author !== '' ? <p className="tv-library-drawer__author">{author}</p> : null}
        {hasProgress ? (
          <p
            className={`tv-library-drawer__chapter${author !== '' ? ' tv-library-drawer__chapter--gap' : ''}`}
          >
            {lastChapterLine(item)}
          </p>
        ) : null}
        {author === '' && !hasProgress ? (
          <p className="tv-library-drawer__author">{typeWord(item.contentType)}</p>
        ) : null}
        <button type="button" className="tv-library-drawer__primary" onClick={closeThen(onContinue)}>
          {hasProgress ? 'ادامه مطالعه' : 'مشاهده کتاب'}
        </button>
        <button type="button" className="tv-library-drawer__outlined" onClick={closeThen(onDetails)}>
          جزئیات کتاب
        </button>
        <button type="button" className="tv-library-drawer__remove" onClick={closeThen(onRemove)}>
          حذف از کتابخانه
        </button>
      </div>
    </DrawerPanel>
  );
}

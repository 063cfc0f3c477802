/*
 * Renders one button per sample chapter and opens the reader on it. Depending on the entry, a
 * press first fetches the book's chapter list or goes on with an empty one, then both paths end in
 * the same openReader call. The session is used here just to offer a login button; signing in is
 * not required before a press.
 */
import { AppScope } from '../../../application/AppScope.tsx';
import { showLoginDrawer } from '../../../layout/drawerRoutes.tsx';
import { GlassNotice } from '../../../layout/notices/GlassNotice.tsx';
import type { OrvendiChapter } from '../../../models/api/PagedBooks.ts';
import { useListenable } from '../../../toolkit/useListenable.ts';
import { openReader } from '../../reader/openReader.ts';

interface Entry {
  label: string;
  contentType: string;
  contentId: string;
  chapterId: string;
  /** Hand the reader the book's first chapter page, as the book page does; else an empty list, as the library does. */
  withList: boolean;
}

/**
 * The chapterId is the React key of its button, so it has to be unique in this list, while a
 * contentId may repeat, as n-01 does.
 */
const ENTRIES: readonly Entry[] = [
  {
    label: 'رمان، قسمت بلند',
    contentType: 'Novel',
    contentId: 'n-01',
    chapterId: 'n-01-ch-04',
    withList: true,
  },
  {
    label: 'رمان، قسمت اول',
    contentType: 'Novel',
    contentId: 'n-01',
    chapterId: 'n-01-ch-01',
    withList: true,
  },
  {
    label: 'رمان، قسمت قفل',
    contentType: 'Novel',
    contentId: 'n-01',
    chapterId: 'n-01-ch-08',
    withList: true,
  },
  {
    label: 'رمان، قسمت گران',
    contentType: 'Novel',
    contentId: 'n-04',
    chapterId: 'n-04-ch-08',
    withList: true,
  },
  {
    label: 'رمان، بدون فهرست',
    contentType: 'Novel',
    contentId: 'n-01',
    chapterId: 'n-01-ch-02',
    withList: false,
  },
  {
    label: 'رمان، ۴۵ قسمت',
    contentType: 'Novel',
    contentId: 'n-03',
    chapterId: 'n-03-ch-01',
    withList: true,
  },
  {
    label: 'رمان نویسنده‌ی نمونه',
    contentType: 'Novel',
    contentId: 'n-13',
    chapterId: 'n-13-ch-01',
    withList: true,
  },
  {
    label: 'کمیک، ۴۰ صفحه',
    contentType: 'Comic',
    contentId: 'c-01',
    chapterId: 'c-01-ch-01',
    withList: true,
  },
  {
    label: 'کمیک، ۲۰۰ صفحه',
    contentType: 'Comic',
    contentId: 'c-04',
    chapterId: 'c-04-ch-01',
    withList: true,
  },
];

/** Opens the reader on seed chapters, the way the book page and the library do. */
export function ReaderDemo() {
  const { orvendiService, session } = AppScope.read();
  // Called for the subscription alone: the button row renders again when the session changes,
  // which hides the login button after signing in.
  useListenable(session);
  const open = async (entry: Entry) => {
    // Stays empty for entries without a list, so the reader starts knowing only the ids.
    let chapters: readonly OrvendiChapter[] = [];
    if (entry.withList) {
      // Asks for page 1 alone, so a book whose chapters span more pages is handed over with a
      // partial list.
      const page = await orvendiService.getChapters({
        contentType: entry.contentType,
        contentId: entry.contentId,
        page: 1,
      });
      // A failed fetch ends here with a notice and the reader is not opened. A successful answer
      // without data is treated differently: it falls back to an empty list and goes on.
      if (!page.isSuccess) {
        GlassNotice.error(page.displayError);
        return;
      }
      chapters = page.data?.items ?? [];
    }
    // The spread passes the entry's ids along with the chapters, and the service already in use
    // here is handed over too.
    await openReader({ ...entry, chapters }, { orvendi: orvendiService });
  };
  return (
    <div className="tv-gallery__row">
      {session.isLoggedIn ? null : (
        <button type="button" className="tv-btn tv-btn--text" onClick={() => void showLoginDrawer()}>
          ورود برای خواندن
        </button>
      )}
      {ENTRIES.map((entry) => (
        <button
          key={entry.chapterId}
          type="button"
          className="tv-btn tv-btn--filled"
          onClick={() => void open(entry)}
        >
          {entry.label}
        </button>
      ))}
    </div>
  );
}

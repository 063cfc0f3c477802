/*
 * Opens the page's side drawers, for reviews, chapters, the library and stones, and the dialog
 * that edits a review. Each opener waits for its drawer and reads the result: `true` means
 * something changed on the server side of the page, so the controller loads again if it is still
 * alive. The chapters, library and stones drawers go through `requireAuthThen`; the review drawer
 * opens for guests too and offers sign-in inside. The panels hold only passing state, such as a
 * busy mark, and leave requests to the controller.
 */
import IconSquareRoundedMinus from '@tabler/icons-react/icons/IconSquareRoundedMinus';
import IconSquareRoundedPlus from '@tabler/icons-react/icons/IconSquareRoundedPlus';
import { useEffect, useId, useRef, useState } from 'react';
import { AppScope } from '../../application/AppScope.tsx';
import {
  type CommentsHints,
  type CommentsSource,
  openCommentsDrawer,
} from '../../layout/comments/CommentsDrawer.tsx';
import { GlassCommentInput } from '../../layout/comments/GlassCommentInput.tsx';
import { showLoginDrawer } from '../../layout/drawerRoutes.tsx';
import { LoadFailedLine } from '../../layout/feature/LoadFailedLine.tsx';
import { showGlassSideDrawer } from '../../layout/GlassSideDrawer.tsx';
import { InfiniteScrollListener } from '../../layout/InfiniteScrollListener.tsx';
import { KeenIcon } from '../../layout/icon/KeenIcon.tsx';
import { ModerationLiveNotice } from '../../layout/notices/ModerationLiveNotice.tsx';
import { WindowedList } from '../../layout/WindowedList.tsx';
import type { CommentItem } from '../../models/api/CommentModels.ts';
import type { OrvendiBookCard } from '../../models/api/OrvendiBookCard.ts';
import type { OrvendiChapter } from '../../models/api/PagedBooks.ts';
import { ChangeNotifier } from '../../toolkit/ChangeNotifier.ts';
import type { Navigator } from '../../toolkit/Navigator.ts';
import { useEscapeWhileCurrent, usePopRoute, useRouteContext } from '../../toolkit/RouteContext.ts';
import { TextController } from '../../toolkit/TextController.ts';
import { useListenable } from '../../toolkit/useListenable.ts';
import { useMounted } from '../../toolkit/useMounted.ts';
import { openReader, preloadReader } from '../reader/openReader.ts';
import { pressChapter } from '../reader/pressedChapter.ts';
import { chapterNumberLabel } from '../reader/readerRules.ts';
import type { BookDetailController } from './BookDetailController.ts';
import { RatingRow } from './BookReviews.tsx';
import type { BookActions } from './bookActions.ts';
import { reviewRating } from './bookRules.ts';

// ---- reviews ----

export const REVIEW_HINTS: CommentsHints = {
  comment: 'نقد خود را بنویسید…',
  reply: 'پاسخ خود را بنویسید…',
  signIn: 'ورود برای ثبت نقد',
  empty: 'نقدی ثبت نشده است',
};

/** The rating chosen in the review composer, kept while the drawer is open. */
export class RatingChoice extends ChangeNotifier {
  /**
   * The rating lives outside React because the source's `send` function and the slider row both
   * need it. A component's state would be out of reach of `send`.
   */
  constructor(private chosen: number) {
    super();
  }

  get value(): number {
    return this.chosen;
  }

  set value(rating: number) {
    // The value is stored before listeners are told, so a row that redraws in response reads the
    // new rating.
    this.chosen = rating;
    this.notifyListeners();
  }
}

function RatingChoiceRow({ choice }: { choice: RatingChoice }) {
  // Only this row listens to the choice, so dragging the slider does not by itself redraw the rest
  // of the drawer.
  useListenable(choice);
  return <RatingRow rating={choice.value} onChange={(value) => (choice.value = value)} />;
}

/**
 * The review drawer's source: the page's own review list, the own review with
 * its rating as the composer, replies under a root review, and the page's edit,
 * delete and report. A sent review closes the drawer and the page loads again.
 */
export function reviewCommentsSource(actions: BookActions, signIn: () => Promise<unknown>): CommentsSource {
  const { controller } = actions;
  // The starting rating is taken once, as the drawer opens. With no own review `reviewRating`
  // receives undefined and supplies the default.
  const rating = new RatingChoice(reviewRating(controller.myReview?.rating));
  // `signedIn` and the composer's text are likewise snapshots from the moment of opening. A later
  // change in either shows only in a newly built source.
  return {
    title: 'نقد و بررسی',
    routeName: 'drawer:reviews',
    list: controller.reviews,
    signedIn: controller.isLoggedIn,
    hints: REVIEW_HINTS,
    showRating: true,
    composer: {
      initialText: controller.myReview?.body ?? '',
      header: <RatingChoiceRow choice={rating} />,
      leadingIcon: 0xebfc,
      sendIcon: 0xea1e,
    },
    // The rating is read at the time of sending, so the last slider position counts. A failed send
    // answers 'failed', which keeps the drawer and its text. A successful one closes it even when
    // no review came back; only the moderation notice is skipped then, and a review without a
    // status starts the notice as 'pending'.
    send: async (body) => {
      const sent = await controller.sendReview(body, rating.value);
      if (!sent.ok) return 'failed';
      if (sent.review) {
        ModerationLiveNotice.show(sent.review.commentId, sent.review.liveModerationTarget, {
          initialStatus: sent.review.moderation?.status ?? 'pending',
        });
      }
      return 'close';
    },
    // Turns the controller's answer into yes or no: null means the reply was not sent.
    reply: async (body, parentId) => (await controller.sendReply(body, parentId)) !== null,
    // The drawer closes whatever the sign-in ended in, because this source still holds the
    // signed-out state it was built with.
    signIn: async () => {
      await signIn();
      return 'close';
    },
    edit: (item) => actions.editComment(item),
    remove: (item) => actions.deleteComment(item),
    report: (item) => actions.reportComment(item),
    openProfile: actions.openProfile,
  };
}

export async function openReviewDrawer(actions: BookActions): Promise<void> {
  const { controller, navigator } = actions;
  const result = await openCommentsDrawer(
    navigator,
    reviewCommentsSource(actions, () => showLoginDrawer(navigator)),
  );
  // The user may have left the page while the drawer was open, so `alive` is checked after the
  // wait. Any result other than `true`, such as a plain dismissal, skips the reload.
  if (result === true && controller.alive) await controller.load();
}

function EditReviewDialog({ item }: { item: CommentItem }) {
  const pop = usePopRoute();
  const titleId = useId();
  // The initialiser keeps one text controller across redraws. A new one on each render would throw
  // away what the user has typed.
  const [text] = useState(() => new TextController(item.body));
  const [rating, setRating] = useState(() => reviewRating(item.rating));
  useListenable(text);
  // Shared by the input's send icon and the save button, so both return the same text and rating.
  // The dialog sends nothing itself; its caller gets the values.
  const save = () => pop({ body: text.text, rating });

  // Escape, the scrim and the cancel button all answer null, which callers read as no change.
  useEscapeWhileCurrent(() => pop(null));

  return (
    <div className="tv-confirm-dialog">
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a pointer convenience; Escape and the cancel button serve the keyboard */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: as above */}
      <div className="tv-confirm-dialog__scrim" onClick={() => pop(null)} />
      <div className="tv-confirm-dialog__box" role="dialog" aria-modal="true" aria-labelledby={titleId}>
        <h2 className="tv-confirm-dialog__title" id={titleId}>
          ویرایش نقد
        </h2>
        <GlassCommentInput
          controller={text}
          hint="متن نقد"
          minLines={3}
          maxLines={6}
          leadingIcon={0xebfc}
          sendIcon={0xea1e}
          onSend={save}
          header={<RatingRow rating={rating} onChange={setRating} />}
        />
        <div className="tv-confirm-dialog__actions">
          <button
            type="button"
            className="tv-confirm-dialog__button tv-confirm-dialog__button--cancel"
            onClick={() => pop(null)}
          >
            انصراف
          </button>
          <button type="button" className="tv-confirm-dialog__button" onClick={save}>
            ذخیره
          </button>
        </div>
      </div>
    </div>
  );
}

/** Asks for the review's new text and rating; null when cancelled or dismissed. */
export async function openEditReviewDialog(
  item: CommentItem,
  navigator: Navigator,
): Promise<{ body: string; rating: number } | null> {
  const result = await navigator.push<{ body: string; rating: number } | null>({
    name: 'dialog:edit-review',
    opaque: false,
    build: () => <EditReviewDialog item={item} />,
  });
  // A route that closes without a value gives undefined. It becomes null here, so callers have a
  // single cancelled value to test for.
  return result ?? null;
}

// ---- chapters ----

/** A row's height with the gap below it, before it is measured. */
const CHAPTER_ROW_ESTIMATE = 60;

/**
 * `onPress` fires as the pointer goes down and `onOpen` on the click. A keyboard press gives a
 * click with no pointer event before it, so `onOpen` must work without a preceding `onPress`.
 */
function ChapterRow({
  chapter,
  onOpen,
  onPress,
}: {
  chapter: OrvendiChapter;
  onOpen: () => void;
  onPress: () => void;
}) {
  return (
    <>
      <span className="tv-book-chapter__number" aria-hidden="true">
        {chapterNumberLabel(chapter.chapterNumber)}
      </span>
      <span className="tv-book-chapter__title">{chapter.title}</span>
      {chapter.isLocked ? (
        <span className="tv-book-chapter__lock" role="img" aria-label="قفل">
          <KeenIcon icon={0xea8c} size={22} iconColor="rgb(245 158 11 / 0.95)" />
        </span>
      ) : null}
      <button
        type="button"
        className="tv-book-chapter__open"
        aria-label={`باز کردن قسمت ${chapter.chapterNumber}`}
        onClick={onOpen}
        onPointerDown={onPress}
      >
        <KeenIcon icon={0xeadd} size={20} />
      </button>
    </>
  );
}

function ChaptersPanel({ controller }: { controller: BookDetailController }) {
  // The chapter list and both paging flags are read from the controller, so the panel has to
  // redraw with it as further chapters arrive.
  useListenable(controller);
  const { orvendiService } = AppScope.read();
  const { navigator, route } = useRouteContext();
  // The reader's code loads while the list is read, so a tap on a chapter waits for its text only.
  useEffect(() => preloadReader(), []);
  const open = (chapter: OrvendiChapter) => {
    // The reader takes the drawer's place: the drawer stays on screen until the chapter is in.
    const onTop = route !== null && navigator.top === route;
    // If something else lies over the drawer, the drawer's own route is removed and the reader is
    // opened with `replace` false. Replacing in that case would take away the route on top
    // instead. With no route at all there is nothing to remove, and the reader is simply opened.
    if (route && !onTop) navigator.popRoute(route);
    // The reader receives the chapters loaded so far, which may be fewer than the book has. A
    // failed opening is swallowed, since nothing waits for this promise.
    void openReader(
      {
        contentType: controller.args.contentType,
        contentId: controller.resolvedContentId,
        chapterId: chapter.chapterId,
        chapters: controller.chapters,
      },
      { navigator, orvendi: orvendiService, replace: onTop },
    ).catch(() => undefined);
  };
  // The chapter's request leaves as the finger goes down; the tap that follows takes it over.
  const press = (chapter: OrvendiChapter) =>
    pressChapter(
      {
        contentType: controller.args.contentType,
        contentId: controller.resolvedContentId,
        chapterId: chapter.chapterId,
      },
      orvendiService,
    );
  const list = controller.chapterList;
  // The error line appears only when there are no rows. If loading further chapters fails, the
  // rows already read stay.
  if (list.items.length === 0) {
    return list.error !== null ? (
      <div className="tv-book-chapters" data-testid="chapters-drawer">
        <LoadFailedLine message={list.error} onRetry={() => list.refresh()} />
      </div>
    ) : (
      <p className="tv-book-chapters__empty" data-testid="chapters-drawer">
        هنوز قسمتی برای این کتاب ثبت نشده است.
      </p>
    );
  }
  // Rows are keyed by chapter id, so they keep their identity as more are added at the end.
  // Further loading is asked for within 160 of the end, and `hasMore` and `isLoading` tell the
  // listener when not to ask.
  return (
    <InfiniteScrollListener
      hasMore={controller.chaptersHasMore}
      isLoading={controller.loadingMoreChapters}
      threshold={160}
      onLoadMore={() => controller.loadMoreChapters()}
    >
      <div className="tv-book-chapters" data-testid="chapters-drawer">
        <WindowedList
          list={controller.chapterList}
          keyOf={(chapter) => chapter.chapterId}
          estimateRowHeight={CHAPTER_ROW_ESTIMATE}
          gap={12}
          overscan={6}
          className="tv-book-chapters__list"
          itemClassName="tv-book-chapter"
          itemData={() => ({ 'data-testid': 'book-chapter' })}
          renderItem={(chapter) => (
            <ChapterRow chapter={chapter} onOpen={() => open(chapter)} onPress={() => press(chapter)} />
          )}
        />
      </div>
    </InfiniteScrollListener>
  );
}

export function openChaptersDrawer(controller: BookDetailController, navigator: Navigator): Promise<void> {
  // The drawer opens inside the callback, so it appears only if the controller goes on to call it.
  // No result is read and no reload follows, unlike in the library and stones drawers: looking
  // through chapters changes nothing on the page.
  return controller.requireAuthThen(async () => {
    await showGlassSideDrawer(
      {
        title: 'قسمت‌ها',
        name: 'drawer:chapters',
        child: <ChaptersPanel controller={controller} />,
      },
      navigator,
    );
  });
}

// ---- library ----

function LibraryDrawerBody({
  book,
  inLibrary,
  onChange,
}: {
  book: OrvendiBookCard;
  inLibrary: boolean;
  onChange: (inLibrary: boolean) => Promise<boolean>;
}) {
  const pop = usePopRoute();
  const mounted = useMounted();
  // A local copy of the membership, which changes only after a successful request. Until then the
  // text and button keep describing the old state.
  const [kept, setKept] = useState(inLibrary);
  const [busy, setBusy] = useState(false);
  // The ref blocks a second press at once. `busy` changes only with the next render, so two quick
  // presses could both still see it as false.
  const busyRef = useRef(false);
  const toggle = async () => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    // The callback gets the state before the change, not the wanted one. For a book already in the
    // library `kept` is true, so `onChange(true)` asks for its removal, and success turns `kept`
    // to false.
    const ok = await onChange(kept);
    busyRef.current = false;
    // The drawer may have been closed during the request; state and route are then left alone.
    if (!mounted.current) return;
    setBusy(false);
    // A failure leaves the drawer open with the button enabled again, so the user can retry.
    // Success pops `true`, the signal for the page to reload.
    if (ok) {
      setKept(!kept);
      pop(true);
    }
  };
  const thumb = book.railImageUrl;
  return (
    <div className="tv-book-library" data-testid="library-drawer">
      <div className="tv-book-library__row">
        <div className="tv-book-library__thumb">{thumb ? <img src={thumb} alt="" /> : null}</div>
        <div className="tv-book-library__text">
          <p className="tv-book-library__title">{book.title}</p>
          <p className="tv-book-library__muted">{book.author ? book.author : book.genre}</p>
          <p className="tv-book-library__status">
            {kept ? 'این اثر در کتابخانه شماست.' : 'این اثر هنوز در کتابخانه شما نیست.'}
          </p>
        </div>
      </div>
      <button
        type="button"
        className="tv-btn tv-btn--filled tv-book__wide-button tv-book__icon-button"
        disabled={busy}
        aria-busy={busy}
        onClick={() => void toggle()}
      >
        {kept ? (
          <IconSquareRoundedMinus size={20} aria-hidden="true" />
        ) : (
          <IconSquareRoundedPlus size={20} aria-hidden="true" />
        )}
        {busy ? '...' : kept ? 'حذف از کتابخانه' : 'افزودن به کتابخانه'}
      </button>
    </div>
  );
}

export function openLibraryDrawer(controller: BookDetailController, navigator: Navigator): Promise<void> {
  return controller.requireAuthThen(async () => {
    // The book is read inside the callback, after any sign-in, so it is the current one. Without a
    // book no drawer opens.
    const book = controller.book;
    if (!book) return;
    const result = await showGlassSideDrawer<boolean>(
      {
        title: 'کتابخانه',
        name: 'drawer:library',
        expandChild: false,
        child: (
          <LibraryDrawerBody
            book={book}
            inLibrary={controller.isInLibrary}
            onChange={(kept) => controller.changeLibrary(kept)}
          />
        ),
      },
      navigator,
    );
    if (result === true && controller.alive) await controller.load();
  });
}

// ---- stones ----

function StonesDrawerBody({ remaining, onGrant }: { remaining: number; onGrant: () => Promise<boolean> }) {
  const pop = usePopRoute();
  const mounted = useMounted();
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  // One press gives one stone, so a single one is enough: with 1 left the button works, with 0 it
  // is disabled and the note below it appears. The count is the one fetched at opening and is not
  // lowered here, since a successful gift closes the drawer.
  const enough = remaining >= 1;
  const grant = async () => {
    // As in the library drawer, the ref stops a second press before the disabled button is drawn;
    // here that keeps two quick presses from giving two stones.
    if (busyRef.current || !enough) return;
    busyRef.current = true;
    setBusy(true);
    const ok = await onGrant();
    busyRef.current = false;
    if (!mounted.current) return;
    setBusy(false);
    if (ok) pop(true);
  };
  return (
    <div className="tv-book-stones" data-testid="stones-drawer">
      <div className="tv-book-stones__panel">
        <p className="tv-book-stones__label">سنگ باقی‌مانده</p>
        <p className="tv-book-stones__count">
          <KeenIcon icon={0xea79} size={28} iconColor={0xffa8a29e} />
          <span data-testid="stones-remaining">{remaining}</span>
        </p>
      </div>
      <button
        type="button"
        className="tv-btn tv-btn--filled tv-book__wide-button tv-book__icon-button"
        disabled={busy || !enough}
        aria-busy={busy}
        onClick={() => void grant()}
      >
        <KeenIcon icon={0xea79} size={18} iconColor="#fff" />
        {busy ? '...' : 'اهدا ۱ سنگ'}
      </button>
      {enough ? null : <p className="tv-book-stones__short">سنگ کافی ندارید.</p>}
    </div>
  );
}

export function openStonesDrawer(controller: BookDetailController, navigator: Navigator): Promise<void> {
  return controller.requireAuthThen(async () => {
    // The count is fetched before the drawer opens, so the drawer never shows without a number.
    // Null opens nothing, while 0 is a real count and opens the drawer with its button disabled.
    // The page may have closed during the wait, hence the second check.
    const remaining = await controller.stonesRemaining();
    if (remaining === null || !controller.alive) return;
    const result = await showGlassSideDrawer<boolean>(
      {
        title: 'اهدا سنگ',
        name: 'drawer:stones',
        expandChild: false,
        child: <StonesDrawerBody remaining={remaining} onGrant={() => controller.giveStone()} />,
      },
      navigator,
    );
    // The notice comes before the reload, so the user hears of the gift without waiting for the
    // page's new figures.
    if (result === true && controller.alive) {
      controller.snack('یک سنگ اهدا شد', true);
      await controller.load();
    }
  });
}

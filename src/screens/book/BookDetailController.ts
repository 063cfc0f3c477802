import type { AuthSession } from '../../application/AuthSession.ts';
import { PagedListController, readFullPages } from '../../application/PagedListController.ts';
import { commentKey, readCommentPage, withReply } from '../../layout/comments/commentTree.ts';
import type { ApiResponse } from '../../models/api/ApiResponse.ts';
import { type CommentItem, CommentTargetTypes, type PagedComments } from '../../models/api/CommentModels.ts';
import type { OrvendiBookCard } from '../../models/api/OrvendiBookCard.ts';
import type { OrvendiChapter, PagedChapters } from '../../models/api/PagedBooks.ts';
import type { ReviewSummary } from '../../models/api/ReviewSummary.ts';
import type { AdvertisementService } from '../../services/AdvertisementService.ts';
import { COMMENT_PAGE_SIZE, type CommentService } from '../../services/CommentService.ts';
import type { EngagementService } from '../../services/EngagementService.ts';
import type { LibraryService } from '../../services/LibraryService.ts';
import type { MetaDataService } from '../../services/MetaDataService.ts';
import type { OrvendiService } from '../../services/OrvendiService.ts';
import type { WalletService } from '../../services/WalletService.ts';
import { ChangeNotifier } from '../../toolkit/ChangeNotifier.ts';
import { type HandedAnswer, requestBook } from './bookRequest.ts';
import { afterRead, canReportBook, type ToastKind, toastKind } from './bookRules.ts';

/** The book's chapter list is paged 20 at a time. */
const CHAPTER_PAGE_SIZE = 20;

export const BOOK_NOT_FOUND = 'کتاب پیدا نشد.';
export const UNEXPECTED_ERROR = 'خطایی رخ داد';

export interface BookDetailArgs {
  contentType: string;
  contentId: string;
  slug: string | null;
  campaignId: string | null;
  surface: string;
  /** The book's answer, already asked for when the page was opened (used by the first load only). */
  firstAnswer?: HandedAnswer<ApiResponse<OrvendiBookCard>> | null;
}

export interface BookDetailDependencies {
  orvendi: Pick<OrvendiService, 'getBook' | 'getBookBySlug' | 'getChapters' | 'getSimilar'>;
  metaData: Pick<MetaDataService, 'getAll'>;
  comments: Pick<
    CommentService,
    'list' | 'getReviewSummary' | 'getMyReview' | 'upsertReview' | 'create' | 'update' | 'delete'
  >;
  library: Pick<LibraryService, 'isInLibrary' | 'add' | 'remove'>;
  engagement: Pick<EngagementService, 'recordContentRead' | 'giveStones'>;
  wallet: Pick<WalletService, 'getStonesRemaining'>;
  advertisement: Pick<AdvertisementService, 'processClick'>;
  session: Pick<AuthSession, 'isLoggedIn' | 'user'>;
  /** Opens the sign-in drawer; true after a sign-in. */
  showLogin: () => Promise<unknown>;
  toast: (kind: ToastKind, message: string) => void;
}

/** What an action's failure shows when it did not come back as an answer. */
function thrownMessage(error: unknown): string {
  return error instanceof Error && error.message ? `${UNEXPECTED_ERROR}: ${error.message}` : UNEXPECTED_ERROR;
}

/**
 * The state of one book page: the book, its chapters, similar books, reviews,
 * the own review and the library membership, with the page's actions. Every
 * continuation after an await checks that the page is still open, and a load
 * that a newer one has superseded writes nothing.
 */
export class BookDetailController extends ChangeNotifier {
  /** The book itself is on its way (nothing to draw yet). */
  loading = true;
  /** The book is shown; similar books, the reviews' summary and list, the own review and the membership are on their way. */
  partsLoading = false;
  error: string | null = null;
  book: OrvendiBookCard | null = null;
  /** The book's chapters, 20 a page; the chapters drawer shows this list. */
  readonly chapterList: PagedListController<OrvendiChapter, PagedChapters>;
  private chapterBookId = '';
  similar: readonly OrvendiBookCard[] = [];
  reviewSummary: ReviewSummary | null = null;
  /** The review threads: the card shows the first ones, the review drawer pages through them. */
  readonly reviews: PagedListController<CommentItem, PagedComments>;
  myReview: CommentItem | null = null;
  isInLibrary = false;
  adClickSent = false;

  private active = false;
  private generation = 0;
  private firstAnswer: HandedAnswer<ApiResponse<OrvendiBookCard>> | null;
  /** The handed answer the state already shows (from the page's first frame), until the first load takes it. */
  private drawnAnswer: ApiResponse<OrvendiBookCard> | null = null;
  /** The book the reviews are listed for, once it is known. */
  private reviewsBookId = '';

  constructor(
    readonly args: BookDetailArgs,
    private readonly deps: BookDetailDependencies,
  ) {
    super();
    this.firstAnswer = args.firstAnswer ?? null;
    // An answer that came while the page's code loaded is drawn in the page's first frame.
    const early = this.firstAnswer?.value;
    if (early) {
      this.drawnAnswer = early;
      this.showAnswer(early);
    }
    this.reviews = new PagedListController<CommentItem, PagedComments>({
      fetchPage: (page) =>
        deps.comments.list({
          targetId: this.reviewsBookId || this.resolvedContentId,
          targetType: this.reviewTargetType,
          page,
        }),
      readPage: readCommentPage,
      keyOf: commentKey,
      pageSize: COMMENT_PAGE_SIZE,
    });
    this.chapterList = new PagedListController<OrvendiChapter, PagedChapters>({
      fetchPage: (page) =>
        deps.orvendi.getChapters({ contentId: this.chapterBookId, contentType: args.contentType, page }),
      readPage: readFullPages,
      keyOf: (chapter) => chapter.chapterId,
      pageSize: CHAPTER_PAGE_SIZE,
    });
    this.chapterList.addListener(() => this.changed());
  }

  get chapters(): readonly OrvendiChapter[] {
    return this.chapterList.items;
  }

  get chapterTotal(): number {
    return this.chapterList.lastData?.totalCount ?? 0;
  }

  get chapterPage(): number {
    return this.chapterList.page;
  }

  get chaptersHasMore(): boolean {
    return this.chapterList.hasMore;
  }

  get loadingMoreChapters(): boolean {
    return this.chapterList.loadingMore;
  }

  get alive(): boolean {
    return this.active;
  }

  get isLoggedIn(): boolean {
    return this.deps.session.isLoggedIn;
  }

  start(): void {
    if (this.active) return;
    this.active = true;
    void this.load();
  }

  dispose(): void {
    this.active = false;
    this.generation += 1;
    this.chapterList.clear();
    // Answers still on their way are dropped; a page opened again (StrictMode) loads afresh.
    this.reviews.clear();
  }

  private changed(): void {
    if (this.active) this.notifyListeners();
  }

  /** The loaded book's identifier when it has one, else the one the page was opened with. */
  get resolvedContentId(): string {
    const id = this.book?.contentId ?? '';
    return id !== '' ? id : this.args.contentId;
  }

  get reviewTargetType(): number {
    return CommentTargetTypes.reviewForContentType(this.args.contentType);
  }

  get canReportBook(): boolean {
    const userId = this.deps.session.isLoggedIn ? (this.deps.session.user?.id ?? null) : null;
    return canReportBook(this.book, userId);
  }

  /** Shows an outcome: a success toast, or by its words a warning or an error. */
  snack(message: string, succeeded: boolean): void {
    this.deps.toast(toastKind(message, succeeded), message);
  }

  /**
   * Shows the book's answer: the book, its parts then on their way, or the failure's words.
   * Returns the book (null on a failure).
   */
  private showAnswer(answer: ApiResponse<OrvendiBookCard>): OrvendiBookCard | null {
    const loaded = answer.isSuccess ? answer.data : null;
    this.loading = false;
    if (!loaded) {
      this.error = answer.message?.trim() ? answer.message : BOOK_NOT_FOUND;
      return null;
    }
    this.book = loaded;
    this.error = null;
    this.partsLoading = true;
    return loaded;
  }

  /** Loads the book and everything shown with it; a newer load makes this one write nothing. */
  async load(): Promise<void> {
    const generation = ++this.generation;
    const current = () => this.active && generation === this.generation;
    // A first load whose answer is already drawn shows no loading view in between.
    if (this.drawnAnswer === null) {
      this.loading = true;
      this.partsLoading = false;
      this.error = null;
      this.changed();
    }
    try {
      await this.runLoad(current);
    } catch (error) {
      if (!current()) return;
      this.loading = false;
      this.partsLoading = false;
      this.error = thrownMessage(error);
      this.changed();
    }
  }

  private async runLoad(current: () => boolean): Promise<void> {
    const { orvendi, metaData, comments, library, session } = this.deps;
    const { contentType, campaignId, surface } = this.args;
    const signedIn = session.isLoggedIn;
    const handed = this.firstAnswer;
    this.firstAnswer = null;
    const drawn = this.drawnAnswer;
    this.drawnAnswer = null;
    const early = handed?.value;
    // The metadata runs beside the book (with the book in hand, beside its parts); a failure
    // only leaves genre identifiers unnamed.
    const askMeta = () => metaData.getAll().catch(() => null);
    let metaCall = early ? null : askMeta();
    // An answer already in is taken at once (in this task), else it is waited for.
    const answer = early ?? (await (handed?.promise ?? requestBook(orvendi, this.args)));
    if (!current()) return;
    const loaded = this.showAnswer(answer);
    // What the first frame drew already is not drawn again.
    if (answer !== drawn) this.changed();
    if (!loaded) return;

    if (!this.adClickSent && signedIn && campaignId) {
      this.adClickSent = true;
      this.deps.advertisement
        .processClick({
          contentId: loaded.contentId,
          campaignId,
          contentType,
          surface,
          viewerUserId: session.user?.id ?? null,
        })
        .catch(() => undefined);
    }

    // The page draws as soon as the book has answered (above); the rest fills in.
    // The rest is asked for in the next task, so sending it does not hold back drawing the book.
    await new Promise((resolve) => setTimeout(resolve, 0));
    if (!current()) return;
    metaCall ??= askMeta();

    const bookId = loaded.contentId;
    const settle = <T>(call: Promise<ApiResponse<T>>): Promise<T | null> =>
      call.then(
        (r) => (r.isSuccess ? r.data : null),
        // A side list that fails is simply not shown.
        () => null,
      );
    this.chapterBookId = bookId;
    const chaptersCall = this.chapterList.refresh();
    const similarCall = settle(orvendi.getSimilar({ contentId: bookId, contentType }));
    const summaryCall = settle(comments.getReviewSummary({ contentId: bookId, contentType }));
    this.reviewsBookId = bookId;
    const reviewsCall = this.reviews.refresh();

    const meta = await metaCall;
    const genreNames = new Map<string, string>();
    for (const item of (meta?.isSuccess ? meta.data?.genres : null) ?? []) genreNames.set(item.id, item.name);
    const named = (card: OrvendiBookCard) => {
      const name = genreNames.get(card.genre);
      return name === undefined ? card : card.copyWith({ genre: name });
    };

    await chaptersCall;
    const similarPage = await similarCall;
    const summary = await summaryCall;
    await reviewsCall;

    let myReview: CommentItem | null = null;
    let inLibrary = false;
    if (signedIn) {
      myReview = await settle(comments.getMyReview({ contentId: bookId, contentType }));
      if (!current()) return;
      inLibrary = (await settle(library.isInLibrary({ contentId: bookId, contentType }))) === true;
    }
    if (!current()) return;

    this.book = named(loaded);
    this.similar = (similarPage?.items ?? []).map(named);
    this.reviewSummary = summary;
    this.myReview = myReview;
    this.isInLibrary = inLibrary;
    this.partsLoading = false;
    this.changed();

    if (signedIn) void this.recordContentRead(current);
  }

  /** Records the read; a read the server counts as new raises the shown figures. */
  async recordContentRead(current: () => boolean = () => this.active): Promise<void> {
    let result: Awaited<ReturnType<EngagementService['recordContentRead']>>;
    try {
      result = await this.deps.engagement.recordContentRead({
        contentId: this.resolvedContentId,
        contentType: this.args.contentType,
      });
    } catch {
      return;
    }
    if (!current() || !result.isSuccess || !this.book) return;
    const next = afterRead(this.book, result.data);
    if (!next) return;
    this.book = next;
    this.changed();
  }

  /** Runs the action for a signed-in user; a guest signs in first, the page reloads, then it runs. */
  async requireAuthThen(action: () => Promise<unknown>): Promise<void> {
    if (this.deps.session.isLoggedIn) {
      await action();
      return;
    }
    const signedIn = await this.deps.showLogin();
    if (signedIn !== true || !this.active) return;
    await this.load();
    if (this.active && this.deps.session.isLoggedIn) await action();
  }

  /** Runs one action; a throw shows an error toast instead of passing on. */
  async guarded<T>(action: () => Promise<T>, fallback: T): Promise<T> {
    try {
      return await action();
    } catch (error) {
      if (this.active) this.snack(thrownMessage(error), false);
      return fallback;
    }
  }

  loadMoreChapters(): Promise<void> {
    return this.chapterList.loadMore();
  }

  /** Whether a review send succeeded, and the review it brought (null when the answer held none). */
  async sendReview(body: string, rating: number): Promise<{ ok: boolean; review: CommentItem | null }> {
    return this.guarded(
      async () => {
        const answer = await this.deps.comments.upsertReview({
          body,
          contentId: this.resolvedContentId,
          contentType: this.args.contentType,
          rating,
        });
        if (!this.active) return { ok: false, review: null };
        if (!answer.isSuccess) {
          this.snack(answer.displayError, false);
          return { ok: false, review: null };
        }
        return { ok: true, review: answer.data };
      },
      { ok: false, review: null },
    );
  }

  /** Sends a reply under a root review; on success the reply joins its thread in the list. */
  async sendReply(body: string, parentCommentId: string): Promise<CommentItem | null> {
    return this.guarded(async () => {
      const id = this.resolvedContentId;
      const answer = await this.deps.comments.create({
        body,
        parentCommentId,
        parentContentId: id,
        targetId: id,
        targetType: this.reviewTargetType,
      });
      if (!this.active) return null;
      if (!answer.isSuccess) {
        this.snack(answer.displayError, false);
        return null;
      }
      const reply = answer.data;
      if (reply) this.reviews.update((items) => withReply(items, parentCommentId, reply));
      return reply;
    }, null);
  }

  /** Deletes a review once confirmed; reloads on success. */
  async deleteComment(item: CommentItem, confirm: () => Promise<boolean | undefined>): Promise<void> {
    await this.guarded(async () => {
      if ((await confirm()) !== true || !this.active) return;
      const answer = await this.deps.comments.delete(item.commentId);
      if (!this.active) return;
      if (answer.isSuccess) await this.load();
      else this.snack(answer.displayError, false);
    }, undefined);
  }

  /** Edits a review with what the dialog gives (null when it was cancelled); reloads on success. */
  async editComment(
    item: CommentItem,
    ask: () => Promise<{ body: string; rating: number } | null>,
  ): Promise<void> {
    await this.guarded(async () => {
      const edit = await ask();
      if (!edit || !this.active) return;
      const answer = await this.deps.comments.update({
        commentId: item.commentId,
        body: edit.body.trim(),
        rating: edit.rating,
      });
      if (!this.active) return;
      if (answer.isSuccess) await this.load();
      else this.snack(answer.displayError, false);
    }, undefined);
  }

  /** Adds the book (when not kept) or removes it; true when the change went through. */
  async changeLibrary(inLibrary: boolean): Promise<boolean> {
    return this.guarded(async () => {
      const ref = { contentId: this.resolvedContentId, contentType: this.args.contentType };
      const answer = inLibrary ? await this.deps.library.remove(ref) : await this.deps.library.add(ref);
      if (!this.active) return false;
      if (!answer.isSuccess) {
        this.snack(answer.displayError, false);
        return false;
      }
      this.isInLibrary = !inLibrary;
      this.changed();
      this.snack(inLibrary ? 'از کتابخانه حذف شد' : 'به کتابخانه افزوده شد', true);
      return true;
    }, false);
  }

  /**
   * The stones the user may give, for the stones drawer; null when the count
   * failed (shown as an error toast) or no book is named.
   */
  async stonesRemaining(): Promise<number | null> {
    if (this.resolvedContentId === '') return null;
    return this.guarded(async () => {
      const answer = await this.deps.wallet.getStonesRemaining();
      if (!this.active) return null;
      if (!answer.isSuccess) {
        this.snack(answer.displayError, false);
        return null;
      }
      return answer.data ?? 0;
    }, null);
  }

  /** Gives the book one stone; true on success. */
  async giveStone(): Promise<boolean> {
    return this.guarded(async () => {
      const answer = await this.deps.engagement.giveStones({
        contentId: this.resolvedContentId,
        contentType: this.args.contentType,
      });
      if (!this.active) return false;
      if (!answer.isSuccess) {
        this.snack(answer.displayError, false);
        return false;
      }
      return true;
    }, false);
  }
}

import type { AuthSession } from '../../application/AuthSession.ts';
import { PagedListController, readFullPages } from '../../application/PagedListController.ts';
import type { ApiResponse } from '../../models/api/ApiResponse.ts';
import type { OrvendiChapter, PagedChapters } from '../../models/api/PagedBooks.ts';
import type { ReaderChapterDetail } from '../../models/api/ReaderChapterDetail.ts';
import type { PreferenceStore } from '../../platform/PreferenceStore.ts';
import type { AccessService } from '../../services/AccessService.ts';
import type { EngagementService } from '../../services/EngagementService.ts';
import type { LibraryService } from '../../services/LibraryService.ts';
import type { OrvendiService } from '../../services/OrvendiService.ts';
import type { WalletService } from '../../services/WalletService.ts';
import { ChangeNotifier } from '../../toolkit/ChangeNotifier.ts';
import type { Settling } from '../../toolkit/settling.ts';
import {
  CHAPTER_PAGE_SIZE,
  type ChromeState,
  chapterPagingFrom,
  chromeAfterScroll,
  isComicType,
  isLockedOut,
  neighbourChapter,
  recordsForLoad,
} from './readerRules.ts';
import {
  DEFAULT_READER_SETTINGS,
  loadReaderSettings,
  type ReaderSettings,
  saveReaderSettings,
} from './readerSettings.ts';

/** The most the decoded-image cache may hold while a comic is on screen (256 MiB). */
export const COMIC_IMAGE_CACHE_BYTES = 268_435_456;

const UNEXPECTED_ERROR = 'خطایی رخ داد';

export interface ReaderDependencies {
  orvendi: Pick<OrvendiService, 'getChapterDetail' | 'getBook' | 'getChapters'>;
  library: Pick<LibraryService, 'recordProgress'>;
  engagement: Pick<EngagementService, 'recordChapterRead'>;
  wallet: Pick<WalletService, 'getCoins'>;
  access: Pick<AccessService, 'unlock'>;
  session: Pick<AuthSession, 'isLoggedIn' | 'user'>;
  preferences: PreferenceStore;
  /** Opens the sign-in drawer; resolves when it has closed. */
  showLogin: () => Promise<unknown>;
  /** Shows a failure as an error toast. */
  showError: (message: string) => void;
  /** Replaces this reader with one on another chapter, handing on the list loaded so far. */
  openChapter: (chapterId: string, chapters: readonly OrvendiChapter[]) => void;
  /** Marks a reader open (the capture guard); the function returned closes it. */
  holdScreenGuard: () => () => void;
  /** Raises the decoded-image cache's limit (comics); the function returned lets go. */
  holdImageCache: (bytes: number) => () => void;
  /** A finger is down on something that opens this chapter of the book: its request may leave now. */
  pressChapter: (chapterId: string) => void;
  /**
   * Runs `callback` once the chapter just set has been drawn on screen (the reader's
   * bookkeeping requests wait for it); the function returned cancels it.
   */
  afterShown: (callback: () => void) => () => void;
}

export interface ReaderArgs {
  contentType: string;
  contentId: string;
  chapterId: string;
  chapters: readonly OrvendiChapter[];
  /**
   * The chapter's answer, already asked for when the reader was opened (the first load only).
   * When it is already in, the reader starts with it: its first frame is the chapter.
   */
  firstDetail?: Settling<ApiResponse<ReaderChapterDetail>> | null;
  /** The display choices, read when the reader was opened; without them the reader reads them. */
  firstSettings?: Settling<ReaderSettings> | null;
}

/**
 * The state of one reader: the chapter on screen, the chapter list with its
 * paging, the bars, the display choices and the coin balance of a locked
 * chapter. A reader never changes its chapter in place: moves replace it.
 * Every continuation after an await checks that the reader is still open.
 */
export class ReaderController extends ChangeNotifier {
  readonly isComic: boolean;
  detail: ReaderChapterDetail | null = null;
  /** The book's chapters: the list handed on, paged on from where it ends. */
  readonly chapterList: PagedListController<OrvendiChapter, PagedChapters>;
  ownerUserId = '';
  /** The book has answered (or failed): until then the report button waits. */
  ownerKnown = false;
  error: string | null = null;
  loading = true;
  chrome: ChromeState = { visible: true, lastOffset: 0 };
  settings: ReaderSettings = DEFAULT_READER_SETTINGS;
  coins: number | null = null;
  unlocking = false;

  /** Between `start` and `dispose`; answers that arrive at any other time are dropped. */
  private active = false;
  private releases: (() => void)[] = [];
  private loadGeneration = 0;
  private firstDetail: Settling<ApiResponse<ReaderChapterDetail>> | null;
  private handedSettings: Settling<ReaderSettings> | null;
  /** Cancels the progress and read requests waiting for the chapter to be drawn. */
  private cancelRecords: (() => void) | null = null;

  constructor(
    readonly args: ReaderArgs,
    private readonly deps: ReaderDependencies,
  ) {
    super();
    this.firstDetail = args.firstDetail ?? null;
    this.handedSettings = args.firstSettings ?? null;
    this.isComic = isComicType(args.contentType);
    this.chapterList = new PagedListController<OrvendiChapter, PagedChapters>({
      fetchPage: (page) =>
        deps.orvendi.getChapters({ contentType: args.contentType, contentId: args.contentId, page }),
      readPage: readFullPages,
      keyOf: (chapter) => chapter.chapterId,
      pageSize: CHAPTER_PAGE_SIZE,
    });
    if (args.chapters.length > 0) {
      const paging = chapterPagingFrom(args.chapters.length);
      this.chapterList.seed(args.chapters, paging.page, paging.hasMore);
    }
    this.chapterList.addListener(() => this.changed());
    const settings = args.firstSettings?.fulfilled;
    if (settings) this.settings = settings.value;
    const answer = this.firstDetail?.fulfilled;
    if (answer) this.showAnswer(answer.value);
  }

  get chapters(): readonly OrvendiChapter[] {
    return this.chapterList.items;
  }

  get alive(): boolean {
    return this.active;
  }

  private get disposed(): boolean {
    return !this.active;
  }

  /**
   * Opens the reader: the guard, the comic cache limit, then the settings and
   * the chapter (not awaited). A reader closed and opened again (React's
   * strict mode mounts twice) starts over.
   */
  start(): void {
    if (this.active) return;
    this.active = true;
    this.releases.push(this.deps.holdScreenGuard());
    if (this.isComic) this.releases.push(this.deps.holdImageCache(COMIC_IMAGE_CACHE_BYTES));
    // The choices read when the reader opened count once: a second start (strict mode) reads again.
    const handedSettings = this.handedSettings;
    this.handedSettings = null;
    if (!handedSettings?.fulfilled) void this.loadPreferences(handedSettings?.promise);
    void this.load();
  }

  /** Closes the reader: the cache limit and the guard are let go; late answers are dropped. */
  dispose(): void {
    if (!this.active) return;
    this.active = false;
    this.loadGeneration += 1;
    this.cancelRecords?.();
    this.cancelRecords = null;
    for (const release of this.releases.reverse()) release();
    this.releases = [];
  }

  private changed(): void {
    if (!this.disposed) this.notifyListeners();
  }

  /** Whether the signed-in user owns the book (a chapter report is for everyone else). */
  get canReportChapter(): boolean {
    if (!this.ownerKnown) return false;
    const userId = this.deps.session.isLoggedIn ? (this.deps.session.user?.id ?? '') : '';
    return !(userId !== '' && this.ownerUserId !== '' && userId === this.ownerUserId);
  }

  get lockedOut(): boolean {
    return this.detail !== null && isLockedOut(this.detail);
  }

  async loadPreferences(handed?: Promise<ReaderSettings>): Promise<void> {
    let settings: ReaderSettings;
    try {
      settings = await (handed ?? loadReaderSettings(this.deps.preferences));
    } catch (error) {
      // An unreadable store leaves the defaults in force.
      console.warn('reader settings could not be read', error);
      return;
    }
    if (this.disposed) return;
    this.settings = settings;
    this.changed();
  }

  /**
   * Loads the chapter (and, beside it, the book for its owner), then, once the chapter
   * is on screen, records progress and the read. An answer handed in already arrived
   * was shown by the constructor: it is taken as it stands, with no loading step.
   */
  async load(): Promise<void> {
    const generation = ++this.loadGeneration;
    this.cancelRecords?.();
    this.cancelRecords = null;
    const { contentType, contentId, chapterId } = this.args;
    const { orvendi } = this.deps;
    const handed = this.firstDetail;
    this.firstDetail = null;
    // The book only says who owns it (the report button's rule): it never holds the chapter back,
    // and it is asked for in the next task, so that sending it does not hold back drawing the chapter.
    setTimeout(() => void this.loadOwner(generation), 0);
    let chapterAnswer: Awaited<ReturnType<typeof orvendi.getChapterDetail>>;
    if (handed?.fulfilled) {
      chapterAnswer = handed.fulfilled.value;
      // Arrived after the reader was made (its hold ran out first), before it started.
      if (this.loading) {
        this.showAnswer(chapterAnswer);
        this.changed();
      }
    } else {
      this.loading = true;
      this.error = null;
      this.changed();
      try {
        chapterAnswer = await (handed?.promise ??
          orvendi.getChapterDetail({ contentType, contentId, chapterId }));
      } catch (error) {
        if (this.disposed || generation !== this.loadGeneration) return;
        this.loading = false;
        this.error =
          error instanceof Error && error.message
            ? `${UNEXPECTED_ERROR}: ${error.message}`
            : UNEXPECTED_ERROR;
        this.changed();
        return;
      }
      if (this.disposed || generation !== this.loadGeneration) return;
      this.showAnswer(chapterAnswer);
      this.changed();
    }
    const detail = chapterAnswer.isSuccess ? chapterAnswer.data : null;
    if (!detail) return;

    if (isLockedOut(detail)) await this.loadCoins();
    if (this.disposed || generation !== this.loadGeneration) return;
    const records = recordsForLoad(this.deps.session.isLoggedIn, detail);
    if (!records.progress && !records.read) return;
    // Bookkeeping the reader does not show: it leaves once the chapter is drawn, never before,
    // and never from a reader closed (or loading again) by then.
    this.cancelRecords = this.deps.afterShown(() => {
      this.cancelRecords = null;
      if (this.disposed || generation !== this.loadGeneration) return;
      if (records.progress) {
        this.fireAndForget(
          this.deps.library.recordProgress({
            chapterId: detail.chapterId,
            chapterNumber: detail.chapterNumber,
            chapterTitle: detail.title,
            contentId,
            contentType,
          }),
        );
      }
      if (records.read) {
        this.fireAndForget(
          this.deps.engagement.recordChapterRead({ chapterId: detail.chapterId, contentType, contentId }),
        );
      }
    });
  }

  /** Takes the chapter's answer: its chapter, or its failure's message. Does not notify. */
  private showAnswer(answer: ApiResponse<ReaderChapterDetail>): void {
    const detail = answer.isSuccess ? answer.data : null;
    this.loading = false;
    this.detail = detail ?? this.detail;
    this.error = detail ? null : answer.displayError;
  }

  /** Reads the book's owner; until it answers (and when it fails) the owner is unknown. */
  private async loadOwner(generation: number): Promise<void> {
    if (this.disposed || generation !== this.loadGeneration) return;
    const { contentType, contentId } = this.args;
    let owner = '';
    try {
      const book = await this.deps.orvendi.getBook({ contentType, contentId });
      owner = book.data?.ownerUserId ?? '';
    } catch (error) {
      console.warn('reader book unreadable', error);
    }
    if (this.disposed || generation !== this.loadGeneration) return;
    this.ownerKnown = true;
    if (owner !== this.ownerUserId) this.ownerUserId = owner;
    this.changed();
  }

  private fireAndForget(call: Promise<unknown>): void {
    call.catch((error: unknown) => {
      // Progress and reads are bookkeeping: a failure changes nothing on screen.
      console.warn('reader record failed', error);
    });
  }

  /** Reads the balance when signed in; a failed read keeps the last one. */
  async loadCoins(): Promise<void> {
    if (!this.deps.session.isLoggedIn) {
      if (this.disposed) return;
      this.coins = null;
      this.changed();
      return;
    }
    try {
      const answer = await this.deps.wallet.getCoins();
      if (this.disposed || !answer.isSuccess) return;
      this.coins = answer.data;
      this.changed();
    } catch (error) {
      console.warn('coin balance unreadable', error);
    }
  }

  /**
   * Unlocks the chapter with coins; a guest signs in first. While it runs a
   * second call does nothing, so a double tap never sends two paid unlocks.
   */
  async unlock(): Promise<void> {
    if (this.unlocking || this.disposed) return;
    this.unlocking = true;
    this.changed();
    try {
      if (!this.deps.session.isLoggedIn) {
        await this.deps.showLogin();
        if (this.disposed || !this.deps.session.isLoggedIn) return;
        await this.loadCoins();
        if (this.disposed) return;
      }
      let message: string;
      try {
        const answer = await this.deps.access.unlock({
          chapterId: this.args.chapterId,
          contentType: this.args.contentType,
        });
        if (this.disposed) return;
        if (answer.isSuccess && answer.data?.succeeded) {
          await this.load();
          return;
        }
        message = answer.data ? answer.data.message : answer.displayError;
      } catch (error) {
        if (this.disposed) return;
        message =
          error instanceof Error && error.message
            ? `${UNEXPECTED_ERROR}: ${error.message}`
            : UNEXPECTED_ERROR;
      }
      await this.loadCoins();
      if (this.disposed) return;
      this.deps.showError(message || UNEXPECTED_ERROR);
    } finally {
      this.unlocking = false;
      this.changed();
    }
  }

  /** The move (-1 or +1) whose chapter list is being loaded, or null. */
  movingBy: number | null = null;

  /**
   * Whether a move `delta` away may go anywhere: always while the chapter is
   * not yet in the list (the tap loads it), never past the first or last chapter.
   */
  canMove(delta: number): boolean {
    const list = this.chapterList;
    const index = this.chapters.findIndex((c) => c.chapterId === this.args.chapterId);
    if (index < 0) return !list.loaded || list.hasMore;
    if (this.chapters[index + delta]) return true;
    return delta > 0 && list.hasMore;
  }

  /**
   * Previous (-1) or next (+1). When the chapter on screen (or the next one)
   * is not in the list yet, its pages load first, one after another, and the
   * move follows; a second tap while they load does nothing.
   */
  async move(delta: number): Promise<void> {
    if (this.movingBy !== null || !this.canMove(delta)) return;
    const listed = neighbourChapter(this.chapters, this.args.chapterId, delta);
    if (listed) {
      this.deps.openChapter(listed.chapterId, this.chapters);
      return;
    }
    let target: OrvendiChapter | null = null;
    this.movingBy = delta;
    this.changed();
    try {
      target = await this.loadNeighbour(delta);
    } finally {
      this.movingBy = null;
      this.changed();
    }
    if (this.disposed) return;
    if (target) this.deps.openChapter(target.chapterId, this.chapters);
    else if (this.chapterList.error !== null) this.deps.showError(this.chapterList.error);
  }

  private async loadNeighbour(delta: number): Promise<OrvendiChapter | null> {
    const list = this.chapterList;
    if (!list.loaded) await list.ensureLoaded();
    for (;;) {
      if (this.disposed || list.error !== null) return null;
      const target = neighbourChapter(this.chapters, this.args.chapterId, delta);
      if (target) return target;
      const listed = this.chapters.some((c) => c.chapterId === this.args.chapterId);
      if ((listed && delta < 0) || !list.hasMore) return null;
      const pages = list.page;
      await list.loadMore();
      if (list.page === pages) return null;
    }
  }

  /** A finger down on previous (-1) or next (+1): a neighbour already listed is asked for now. */
  pressMove(delta: number): void {
    if (this.movingBy !== null || this.disposed) return;
    const listed = neighbourChapter(this.chapters, this.args.chapterId, delta);
    if (listed) this.deps.pressChapter(listed.chapterId);
  }

  /** A finger down on a chapter of the drawer's list. */
  pressChapter(chapter: OrvendiChapter): void {
    if (!this.disposed && chapter.chapterId !== this.args.chapterId)
      this.deps.pressChapter(chapter.chapterId);
  }

  replaceChapter(chapter: OrvendiChapter): void {
    this.deps.openChapter(chapter.chapterId, this.chapters);
  }

  /** The chapter list for the drawer: page 1 when nothing was handed on, else the next page. */
  loadMoreChapters(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    return this.chapterList.loaded ? this.chapterList.loadMore() : this.chapterList.ensureLoaded();
  }

  /** One scroll event at offset `p` of maximum `m`. */
  onScroll(p: number, m: number): void {
    const next = chromeAfterScroll(this.chrome, p, m);
    const visibilityChanged = next.visible !== this.chrome.visible;
    this.chrome = next;
    if (visibilityChanged) this.changed();
  }

  /** A change in the settings drawer: applied at once, then all three keys written. */
  updateSettings(change: Partial<ReaderSettings>): void {
    this.settings = { ...this.settings, ...change };
    this.changed();
    saveReaderSettings(this.deps.preferences, this.settings).catch((error: unknown) => {
      // The choice stays in force for this reader even when it cannot be stored.
      console.warn('reader settings could not be written', error);
    });
  }
}

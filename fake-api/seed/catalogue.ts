// The fake catalogue's state: books with chapters, writers, per-user libraries,
// reading history and progress, wallets (coins and stones), unlocked chapters,
// read counters, social counters and advertising campaigns with their clicks.
// It lives in `ctx.store('catalogue', ...)`, so `/__fake/reset` restores the seed.
// Chapter texts and comic pages are generated on first use from the chapter's
// identifier, so building the seed stays cheap.
import type { FakeContext } from '../context.ts';
import { type BookSeed, COMICS, GENRES, NOVELS, WRITERS, type WriterSeed } from './catalogueBooks.ts';
import type { BookRecord, BookType, ChapterRecord, LibraryEntry, ProgressEntry } from './catalogueRecords.ts';
import {
  authorNoteFor,
  CHAPTER_TITLES,
  LONG_CHAPTER_NOTE,
  novelParagraphs,
  summaryOf,
} from './persianProse.ts';
import { intBetween, rngFor } from './random.ts';
import { extendReaderShelf } from './readerLibrary.ts';
import { applyReaderSeed } from './readerSeed.ts';
import { type Campaign, rezaCampaigns } from './writerCampaigns.ts';

export type { BookRecord, BookType, ChapterRecord, LibraryEntry, ProgressEntry } from './catalogueRecords.ts';
export type { Campaign } from './writerCampaigns.ts';

export interface ClickRecord {
  campaignId: string;
  bookId: string;
  bookType: string;
  surface: string;
  idempotencyKey: string;
  userId: string | null;
  at: Date;
  counted: boolean;
}

export interface SocialCounter {
  likes: Set<string>;
  baseLikes: number;
  views: Set<string>;
  baseViews: number;
  shares: number;
  impressions: number;
}

export interface UnlockRecord {
  chapterId: string;
  status: string;
  message: string;
  remainingCoins: number;
}

/** Coins that expire: at `expiresAt`, or at a time not known (null). */
export interface CoinLot {
  amount: number;
  expiresAt: Date | null;
}

/**
 * One user's balance. `coins` is the whole coin total; the part not in `coinLots` is
 * permanent. `golds` absent: the wallet summary has no `Golds` key; `summaryKeys` limits
 * the summary to the currencies it names.
 */
export interface WalletRecord {
  coins: number;
  stones: number;
  golds?: number;
  coinLots: CoinLot[];
  summaryKeys?: readonly ('Coins' | 'Stones' | 'Golds')[];
}

export interface CatalogueState {
  books: BookRecord[];
  writers: readonly WriterSeed[];
  /** Per user, newest first. */
  libraries: Map<string, LibraryEntry[]>;
  /** Per user and book: the chapter read last. */
  progress: Map<string, Map<string, ProgressEntry>>;
  /** Per user, newest first; one row per chapter. */
  history: Map<string, ProgressEntry[]>;
  wallets: Map<string, WalletRecord>;
  /** Per user, the chapters bought. */
  unlocked: Map<string, Set<string>>;
  /** Per user and idempotency key, the unlock that debited coins. */
  unlockKeys: Map<string, UnlockRecord>;
  /** Content reads already counted: user, book and UTC day. */
  contentReadKeys: Set<string>;
  chapterReadKeys: Set<string>;
  chapterReads: Map<string, number>;
  social: Map<string, SocialCounter>;
  campaigns: Campaign[];
  clicks: ClickRecord[];
  /** Generated chapter texts, by chapter identifier. */
  paragraphCache: Map<string, string[]>;
}

export const STORE_NAME = 'catalogue';

/** The catalogue's state for this process (created from the seed after each reset). */
export function catalogue(ctx: FakeContext): CatalogueState {
  return ctx.store(STORE_NAME, createCatalogueState);
}

/** The chapter of at least 10,000 words (free), for the reader's performance budget. */
export const LONG_CHAPTER_ID = 'n-01-ch-04';
const LONG_CHAPTER_WORDS = 10_400;

const DAY_MS = 24 * 60 * 60 * 1000;

export const mediaUrl = {
  cover: (id: string) => `/api/fake-media/cover/${id}.svg`,
  picture: (id: string) => `/api/fake-media/picture/${id}.svg`,
  avatar: (userName: string) => `/api/fake-media/avatar/${encodeURIComponent(userName)}.svg`,
  banner: (userName: string) => `/api/fake-media/banner/${encodeURIComponent(userName)}.svg`,
  page: (chapterId: string, n: number) => `/api/fake-media/page/${chapterId}/${n}.svg`,
};

export function slugOf(title: string): string {
  return title.replace(/[\s\u200c،,]+/g, '-').replace(/-+$/, '');
}

function buildBook(type: BookType, index: number, seed: BookSeed, now: Date): BookRecord {
  const id = `${type === 'Novel' ? 'n' : 'c'}-${String(index + 1).padStart(2, '0')}`;
  const rng = rngFor(id);
  const genre = GENRES.find((g) => g.key === seed.genre) ?? (GENRES[0] as (typeof GENRES)[number]);
  const owner = WRITERS.find((w) => w.id === seed.owner);
  const popularity = 0.25 + rng() * 0.75;
  const contentReads = Math.round(popularity * 90_000) + intBetween(rng, 300, 2000);
  const publishedAt = new Date(
    now.getTime() - (index * 11 + intBetween(rng, 2, 9) + (type === 'Comic' ? 5 : 0)) * DAY_MS,
  );
  const chapterCount = seed.chapters;
  const chapters: ChapterRecord[] = [];
  for (let n = 1; n <= chapterCount; n++) {
    const chapterId = `${id}-ch-${String(n).padStart(2, '0')}`;
    const long = chapterId === LONG_CHAPTER_ID;
    const locked = seed.lockFrom !== undefined && n >= seed.lockFrom;
    chapters.push({
      id: chapterId,
      number: n,
      title: long ? 'شب بلند' : (CHAPTER_TITLES[(index * 7 + n * 3) % CHAPTER_TITLES.length] as string),
      authorNote: long ? LONG_CHAPTER_NOTE : authorNoteFor(chapterId),
      priceCoins: locked ? (seed.price ?? 5) : 0,
      publishedAt: new Date(publishedAt.getTime() + (n - 1) * 3 * DAY_MS),
      size: long
        ? LONG_CHAPTER_WORDS
        : type === 'Novel'
          ? intBetween(rngFor(`${chapterId}:size`), 900, 1800)
          : intBetween(rngFor(`${chapterId}:size`), 6, 10),
    });
  }
  // Keep every chapter in the past, however long the series.
  const lastChapter = chapters[chapters.length - 1];
  if (lastChapter && lastChapter.publishedAt.getTime() > now.getTime()) {
    const shift = lastChapter.publishedAt.getTime() - now.getTime() + DAY_MS;
    for (const chapter of chapters) chapter.publishedAt = new Date(chapter.publishedAt.getTime() - shift);
  }
  return {
    type,
    id,
    slug: slugOf(seed.title),
    title: seed.title,
    ownerUserId: seed.owner,
    author: seed.translatedFrom ?? owner?.displayName ?? '',
    isTranslated: seed.translatedFrom !== undefined,
    genreId: genre.id,
    genreKey: genre.key,
    description: summaryOf(id, genre.key, seed.premise),
    protagonist: seed.protagonist,
    companion: seed.companion,
    place: seed.place,
    stars: Math.round((3.3 + popularity * 1.6) * 10) / 10,
    reviewCount: Math.round(popularity * 800) + intBetween(rng, 5, 40),
    totalStones: Math.round(popularity * 4000) + intBetween(rng, 10, 200),
    contentReads,
    libraryAdds: Math.round(contentReads / intBetween(rng, 8, 15)),
    readsToday: intBetween(rng, 10, 600),
    readsWeek: intBetween(rng, 200, 4000),
    publishedAt,
    chapters,
  };
}

function libraryEntry(book: BookRecord, addedAt: Date): LibraryEntry {
  return {
    contentType: book.type,
    contentId: book.id,
    title: book.title,
    author: book.author,
    coverUrl: mediaUrl.cover(book.id),
    pictureUrl: mediaUrl.picture(book.id),
    addedAt,
  };
}

function progressOf(book: BookRecord, chapterNumber: number, readAt: Date): ProgressEntry {
  const chapter = book.chapters[chapterNumber - 1] as ChapterRecord;
  return {
    contentType: book.type,
    contentId: book.id,
    chapterId: chapter.id,
    chapterNumber: chapter.number,
    chapterTitle: chapter.title,
    readAt,
  };
}

export function createCatalogueState(ctx: FakeContext): CatalogueState {
  const now = ctx.now();
  const books = [
    ...NOVELS.map((seed, i) => buildBook('Novel', i, seed, now)),
    ...COMICS.map((seed, i) => buildBook('Comic', i, seed, now)),
  ];
  applyReaderSeed(books);
  const byId = (id: string) => books.find((b) => b.id === id) as BookRecord;
  const ago = (hours: number) => new Date(now.getTime() - hours * 60 * 60 * 1000);

  const state: CatalogueState = {
    books,
    writers: WRITERS,
    libraries: new Map(),
    progress: new Map(),
    history: new Map(),
    wallets: new Map<string, WalletRecord>([
      [
        'u-reader',
        {
          coins: 120,
          stones: 10,
          golds: 1500,
          coinLots: [
            { amount: 15, expiresAt: utcAt(now.getTime() + 10 * DAY_MS, 22) },
            { amount: 5, expiresAt: null },
          ],
        },
      ],
      ['u-writer', { coins: 40, stones: 5, coinLots: [] }],
      ['u-newpass', { coins: 0, stones: 0, golds: 0, coinLots: [], summaryKeys: ['Coins'] }],
    ]),
    unlocked: new Map([['u-reader', new Set(['n-01-ch-07'])]]),
    unlockKeys: new Map(),
    contentReadKeys: new Set(),
    chapterReadKeys: new Set(),
    chapterReads: new Map(),
    social: new Map(),
    campaigns: [
      campaign('camp-01', 'پاییز با بوی باران', byId('n-10'), 'w-01', 'Active', now),
      campaign('camp-02', 'ربات نقاش', byId('c-02'), 'w-10', 'Active', now),
      campaign('camp-03', 'سفر به سیاره‌ی تازه', byId('n-22'), 'w-07', 'Active', now),
      campaign('camp-04', 'کدهای فراموش‌شده', byId('n-13'), 'u-writer', 'Paused', now),
    ],
    clicks: [],
    paragraphCache: new Map(),
  };

  // Sara reads a lot: a library with progress, a history and a bought chapter.
  const saraBooks = ['n-01', 'c-02', 'n-03', 'n-02', 'c-01', 'n-12', 'n-10', 'c-08', 'n-19', 'n-06'];
  state.libraries.set(
    'u-reader',
    saraBooks.map((id, i) => libraryEntry(byId(id), ago(24 * (i + 1)))),
  );
  const saraProgress: [string, number, number][] = [
    ['n-01', 3, 2],
    ['c-02', 2, 5],
    ['n-03', 12, 20],
    ['n-02', 9, 50],
    ['c-01', 4, 80],
    ['n-12', 5, 130],
  ];
  const progress = new Map<string, ProgressEntry>();
  const history: ProgressEntry[] = [];
  for (const [id, chapter, hours] of saraProgress) {
    const book = byId(id);
    progress.set(id, progressOf(book, chapter, ago(hours)));
    for (let n = chapter; n >= Math.max(1, chapter - 2); n--)
      history.push(progressOf(book, n, ago(hours + (chapter - n) * 20)));
  }
  history.sort((a, b) => b.readAt.getTime() - a.readAt.getTime());
  extendReaderShelf(books, state.libraries.get('u-reader') ?? [], progress, history, now, {
    libraryEntry,
    progressOf,
  });
  state.progress.set('u-reader', progress);
  state.history.set('u-reader', history);

  // Reza keeps a few books of other writers.
  state.libraries.set(
    'u-writer',
    ['n-04', 'c-05', 'n-20'].map((id, i) => libraryEntry(byId(id), ago(30 * (i + 1)))),
  );
  state.progress.set('u-writer', new Map([['n-04', progressOf(byId('n-04'), 2, ago(6))]]));
  state.history.set('u-writer', [progressOf(byId('n-04'), 2, ago(6)), progressOf(byId('n-04'), 1, ago(30))]);
  rezaCampaigns(state.campaigns, byId, now);
  return state;
}

function campaign(
  id: string,
  name: string,
  book: BookRecord,
  ownerUserId: string,
  status: Campaign['status'],
  now: Date,
): Campaign {
  return {
    id,
    name,
    bookType: book.type,
    bookId: book.id,
    ownerUserId,
    status,
    tag: 'تبلیغ',
    budgetCoins: 500,
    costPerClick: 2,
    spentCoins: 0,
    clicks: 0,
    startsAt: new Date(now.getTime() - 3 * DAY_MS),
    endsAt: new Date(now.getTime() + 11 * DAY_MS),
  };
}

// ---- lookups shared by the route modules ----

/** "Novel" or "Comic" for a type sent as a name (any case) or a code; null for anything else. */
export function bookTypeOf(value: unknown): BookType | null {
  const text = String(value ?? '')
    .trim()
    .toLowerCase();
  if (text === 'novel' || text === '1') return 'Novel';
  if (text === 'comic' || text === '2') return 'Comic';
  return null;
}

export function findBook(state: CatalogueState, type: unknown, id: string): BookRecord | null {
  const bookType = bookTypeOf(type);
  return state.books.find((b) => b.id === id && (bookType === null || b.type === bookType)) ?? null;
}

export function findChapter(state: CatalogueState, chapterId: string) {
  for (const book of state.books) {
    const chapter = book.chapters.find((c) => c.id === chapterId);
    if (chapter) return { book, chapter };
  }
  return null;
}

export function writerById(state: CatalogueState, id: string): WriterSeed | null {
  return state.writers.find((w) => w.id === id) ?? null;
}

/** The paragraphs of a novel chapter, generated once from its identifier. */
export function chapterParagraphs(state: CatalogueState, book: BookRecord, chapter: ChapterRecord): string[] {
  let paragraphs = state.paragraphCache.get(chapter.id);
  if (!paragraphs) {
    paragraphs = novelParagraphs(chapter.id, book.genreKey, book, chapter.size);
    state.paragraphCache.set(chapter.id, paragraphs);
  }
  return paragraphs;
}

export function walletOf(state: CatalogueState, userId: string): WalletRecord {
  let wallet = state.wallets.get(userId);
  if (!wallet) {
    wallet = { coins: 0, stones: 0, golds: 0, coinLots: [] };
    state.wallets.set(userId, wallet);
  }
  return wallet;
}

/** `at`'s UTC day at `hour`:00 UTC. */
function utcAt(at: number, hour: number): Date {
  const day = new Date(at);
  day.setUTCHours(hour, 0, 0, 0);
  return day;
}

/** The permanent coins: the total less the expiring lots (never below 0). */
export function permanentCoins(wallet: WalletRecord): number {
  return Math.max(0, wallet.coins - wallet.coinLots.reduce((sum, lot) => sum + lot.amount, 0));
}

/**
 * Takes `amount` coins (the caller has checked the total): first from the lot that
 * expires first (lots without a date after the dated ones), then from the permanent part.
 */
export function debitCoins(wallet: WalletRecord, amount: number): void {
  wallet.coins -= amount;
  const order = [...wallet.coinLots].sort(
    (a, b) =>
      (a.expiresAt?.getTime() ?? Number.POSITIVE_INFINITY) -
      (b.expiresAt?.getTime() ?? Number.POSITIVE_INFINITY),
  );
  let left = amount;
  for (const lot of order) {
    if (left === 0) break;
    const taken = Math.min(lot.amount, left);
    lot.amount -= taken;
    left -= taken;
  }
  wallet.coinLots = wallet.coinLots.filter((lot) => lot.amount > 0);
}

export function utcDay(date: Date): string {
  return date.toISOString().slice(0, 10);
}

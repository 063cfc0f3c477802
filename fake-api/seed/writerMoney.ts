// The writer centre's money: reza_writer's balance, payout batches, revenue ledger,
// monthly and per-book figures, and his monetisation contracts, eligibility,
// applications and penalties. Dates are set from the fake clock when the state is
// first used after a reset; any other writer starts with nothing.
import type { FakeContext } from '../context.ts';

/**
 * Multiplied by a count of days that may be fractional, so half a day is a valid step.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Where figures makes these, writer and platform revenue add up to the gross, with amounts rounded
 * to two decimals.
 */
export interface RevenueFigures {
  GrossRevenue: number;
  WriterRevenue: number;
  PlatformRevenue: number;
  UnlockCount: number;
}

export interface ChapterFigures extends RevenueFigures {
  ChapterId: string;
  ChapterNumber: number;
}

export interface ContractRecord {
  id: string;
  number: string;
  contentType: 1 | 2;
  contentId: string;
  /** Sent as stored: a code or a name. */
  status: number | string;
  firstPaidChapter: number;
  isPlatformOwned: boolean;
  requiresVersionAcceptance: boolean;
  /**
   * Both scales occur in the seed: ct-1 holds 0.7 and ct-2 holds 70, so a reader cannot assume a
   * fraction.
   */
  writerShare: number;
  hasActiveSchedulePause: boolean;
  startsAt: Date | null;
  endsAt: Date | null;
  /**
   * Set on ct-3 alone, which in turn has no start or end date.
   */
  pendingExpiresAt: Date | null;
  versionDeadline: Date | null;
  snapshot: Record<string, unknown> | null;
}

export interface ApplicationRecord {
  id: string;
  contentType: 1 | 2;
  contentId: string;
  /** 1 pending, 2 approved, 3 rejected, 4 expired, 5 cancelled. */
  status: number;
  rejectionReason: string | null;
  createdAt: Date;
}

export interface EligibilityRecord {
  contentType: 1 | 2;
  contentId: string;
  bookTitle: string;
  /**
   * Stored as written, not worked out from the settings, so changing a minimum there leaves it as
   * it is. The seeded values treat a minimum as inclusive: c-06 has exactly 150 stones and 20
   * chapters against minimums of 150 and 20, and is eligible.
   */
  eligible: boolean;
  chapterViews: number;
  stones: number;
  publishedChapterCount: number;
  evaluatedAt: Date;
}

/**
 * One mutable object per writer. The months, books and ledger are filled separately and none is
 * summed from another, so an edit to one does not carry over.
 */
export interface WriterMoney {
  balance: Record<string, unknown>;
  payouts: Record<string, unknown>[];
  ledger: Record<string, unknown>[];
  /** By "year-month" (Gregorian, month 1..12). */
  months: Map<string, RevenueFigures>;
  /** By "contentType:bookId". */
  books: Map<string, { total: RevenueFigures; chapters: ChapterFigures[] }>;
  contracts: ContractRecord[];
  eligibility: EligibilityRecord[];
  applications: ApplicationRecord[];
  penalties: Record<string, unknown>[];
  settings: Record<string, unknown>;
  terms: Record<string, unknown> | null;
  nextId: number;
}

/**
 * The month is not zero-padded: March 2025 gives "2025-3". Build lookups with this function, and
 * do not sort the keys as text, since "2025-10" would come before "2025-9".
 */
export const monthKey = (year: number, month: number) => `${year}-${month}`;

/**
 * Rounds the writer's part to two decimals and gives the platform the remainder, so the split
 * loses nothing to rounding. The share must be a fraction: a gross of 1500 at 0.7 gives 1050 to
 * the writer and 450 to the platform.
 */
function figures(gross: number, unlocks: number, share = 0.7): RevenueFigures {
  const writer = Math.round(gross * share * 100) / 100;
  return {
    GrossRevenue: gross,
    WriterRevenue: writer,
    PlatformRevenue: Math.round((gross - writer) * 100) / 100,
    UnlockCount: unlocks,
  };
}

// Every ledger code as a number and as a name, "PAID" in capitals and one unknown text.
const LEDGER_STATUSES: readonly (number | string)[] = [
  1,
  2,
  3,
  4,
  5,
  'Pending',
  'Approved',
  'Batched',
  'Paid',
  'Cancelled',
  'PAID',
  'Refunded',
];

/**
 * Reads the clock once and places every date relative to that instant, so the records keep their
 * distances from one another.
 */
function rezaMoney(ctx: FakeContext): WriterMoney {
  const now = ctx.now();
  const ago = (days: number) => new Date(now.getTime() - days * DAY_MS);
  const ahead = (days: number) => new Date(now.getTime() + days * DAY_MS);

  // Fourteen months back from this one, all but the sixth with figures.
  const months = new Map<string, RevenueFigures>();
  // Step 0 is the current month, with a gross of 180,000 and 90 unlocks; each step back adds
  // 23,500 and 7. The skipped month gets no key at all, so a lookup returns undefined and not zero
  // figures.
  for (let back = 0; back < 14; back++) {
    if (back === 5) continue;
    // Date.UTC carries a negative month into the year before: from February 2025 (month 1), three
    // back is month -2, November 2024. Day 1 keeps a date such as the 31st from spilling into the
    // next month.
    const d = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - back, 1));
    months.set(
      monthKey(d.getUTCFullYear(), d.getUTCMonth() + 1),
      figures(180_000 + back * 23_500, 90 + back * 7),
    );
  }

  const books: Array<[1 | 2, string]> = [
    [1, 'n-13'],
    [1, 'n-18'],
    [2, 'c-06'],
  ];
  const ledger: Record<string, unknown>[] = [];
  // The remainders cycle at different lengths, so books, chapters, amounts and statuses mix. Row
  // 13 gets n-18, chapter 6, a gross of 2000, status 2 and a date 6.5 days ago. Rows run newest
  // first, and 55 of them show each of the twelve statuses at least four times.
  for (let i = 0; i < 55; i++) {
    const [type, id] = books[i % 3] as [1 | 2, string];
    const gross = 1500 + (i % 4) * 500;
    ledger.push({
      LedgerId: `lg-${i + 1}`,
      ContentType: type,
      BookId: id,
      ChapterId: `${id}-ch-${(i % 8) + 1}`,
      ChapterNumber: (i % 8) + 1,
      GrossRevenue: gross,
      WriterRevenue: gross * 0.7,
      PayoutStatus: LEDGER_STATUSES[i % LEDGER_STATUSES.length],
      OccurredAtUtc: ago(i * 0.5).toISOString(),
    });
  }
  // A comic row under an identifier only a novel has: named by its identifier.
  (ledger[1] as Record<string, unknown>).ContentType = 2;
  // Index 1 is row lg-2, which the loop made for n-18. The change has to follow the loop, because
  // the row does not exist before it.
  (ledger[1] as Record<string, unknown>).BookId = 'n-13';

  const payoutStatuses: readonly (number | string)[] = [1, 2, 3, 4, 5, 'Failed'];
  // One batch per status, newest first and 30 days apart. Only the numeric status 3 gets a payment
  // date, two days after its creation: created 70 days ago, paid 68 days ago. The half unit in the
  // step gives every second batch a fractional amount.
  const payouts = payoutStatuses.map((status, i) => ({
    PayoutId: `po-${i + 1}`,
    Status: status,
    GrossAmount: 250_000 + i * 125_000.5,
    ItemCount: 12 + i * 5,
    CreatedAtUtc: ago(10 + i * 30).toISOString(),
    PaidAtUtc: status === 3 ? ago(8 + i * 30).toISOString() : null,
  }));

  // The grosses are indexed by chapter number, while order alone decides the stored sequence. For
  // n-13 the first entry is chapter 3: grosses[2] is 30,000, which gives 21,000 to the writer,
  // 9,000 to the platform and 20 unlocks at 1500 each. A number beyond the list counts as zero.
  const chapterSet = (id: string, grosses: readonly number[], order: readonly number[]): ChapterFigures[] =>
    order.map((n) => ({
      ChapterId: `${id}-ch-${n}`,
      ChapterNumber: n,
      ...figures(grosses[n - 1] ?? 0, Math.round((grosses[n - 1] ?? 0) / 1500)),
    }));
  const bookMap = new Map<string, { total: RevenueFigures; chapters: ChapterFigures[] }>();
  // The total is summed from the chapters, so the two agree whatever figures are seeded. For n-13
  // that is a gross of 150,000, split 105,000 and 45,000, with 100 unlocks. The key must have the
  // "contentType:bookId" form, and adding the same key again replaces the entry.
  const addBook = (key: string, chapters: ChapterFigures[]) => {
    const total = chapters.reduce(
      (sum, c) => ({
        GrossRevenue: sum.GrossRevenue + c.GrossRevenue,
        WriterRevenue: sum.WriterRevenue + c.WriterRevenue,
        PlatformRevenue: sum.PlatformRevenue + c.PlatformRevenue,
        UnlockCount: sum.UnlockCount + c.UnlockCount,
      }),
      { GrossRevenue: 0, WriterRevenue: 0, PlatformRevenue: 0, UnlockCount: 0 },
    );
    bookMap.set(key, { total, chapters });
  };
  // Stored out of chapter order; one chapter earned nothing.
  addBook('1:n-13', chapterSet('n-13', [0, 60_000, 30_000, 45_000, 15_000], [3, 1, 5, 2, 4]));
  addBook('1:n-18', chapterSet('n-18', [24_000, 18_000, 0, 36_000], [2, 4, 1, 3]));
  addBook('2:c-06', chapterSet('c-06', [9000, 12_000, 4500], [2, 3, 1]));

  // The given fields are spread last, so they win over the defaults; ct-3, for one, keeps 6 as its
  // first paid chapter. The five picked fields have no default and the type demands them. A field
  // passed explicitly as undefined would still overwrite its default.
  const contract = (
    c: Partial<ContractRecord> &
      Pick<ContractRecord, 'id' | 'number' | 'contentType' | 'contentId' | 'status'>,
  ): ContractRecord => ({
    firstPaidChapter: 6,
    isPlatformOwned: false,
    requiresVersionAcceptance: false,
    writerShare: 0.7,
    hasActiveSchedulePause: false,
    startsAt: null,
    endsAt: null,
    pendingExpiresAt: null,
    versionDeadline: null,
    snapshot: null,
    ...c,
  });

  // TotalIncome is written by hand as the sum of the three incomes before it: 125,400.5 + 230,000
  // + 1,450,000 = 1,805,400.5. Change them together. LastPayoutAtUtc likewise repeats the creation
  // date of the newest batch, 10 days ago.
  return {
    balance: {
      PendingIncome: 125_400.5,
      ApprovedIncome: 230_000,
      PaidIncome: 1_450_000,
      TotalIncome: 1_805_400.5,
      LastPayoutAtUtc: ago(10).toISOString(),
    },
    payouts,
    ledger,
    months,
    books: bookMap,
    contracts: [
      contract({
        id: 'ct-1',
        number: 'CT-1403-013',
        contentType: 1,
        contentId: 'n-13',
        status: 2,
        writerShare: 0.7,
        firstPaidChapter: 4,
        startsAt: ago(120),
        endsAt: ahead(245),
        snapshot: { BookTitle: 'کدهای فراموش‌شده', Title: '' },
      }),
      contract({
        id: 'ct-2',
        number: 'CT-1403-018',
        contentType: 1,
        contentId: 'n-18',
        status: 'Active',
        writerShare: 70,
        firstPaidChapter: 3,
        requiresVersionAcceptance: true,
        hasActiveSchedulePause: true,
        startsAt: ago(60),
        endsAt: ahead(305),
        versionDeadline: ahead(14),
        snapshot: { BookTitle: 'آن سوی آبشار' },
      }),
      contract({
        id: 'ct-3',
        number: 'CT-1404-006',
        contentType: 2,
        contentId: 'c-06',
        status: 1,
        writerShare: 0.6,
        isPlatformOwned: true,
        pendingExpiresAt: ahead(3),
        snapshot: { BookTitle: '', Title: 'قهرمان محله' },
      }),
      contract({
        id: 'ct-0',
        number: 'CT-1402-001',
        contentType: 1,
        contentId: 'wn-00',
        status: 4,
        writerShare: 0.5,
        startsAt: ago(400),
        endsAt: ago(200),
        snapshot: { BookTitle: '', Title: 'سفر بی‌بازگشت' },
      }),
    ],
    eligibility: [
      {
        contentType: 1,
        contentId: 'n-13',
        bookTitle: 'کدهای فراموش‌شده',
        eligible: true,
        chapterViews: 12_840,
        stones: 930,
        publishedChapterCount: 24,
        evaluatedAt: ago(1),
      },
      {
        contentType: 1,
        contentId: 'n-18',
        bookTitle: 'آن سوی آبشار',
        eligible: true,
        chapterViews: 8450,
        stones: 412,
        publishedChapterCount: 21,
        evaluatedAt: ago(1),
      },
      {
        contentType: 2,
        contentId: 'c-06',
        bookTitle: 'قهرمان محله',
        eligible: true,
        chapterViews: 3120,
        stones: 150,
        publishedChapterCount: 20,
        evaluatedAt: ago(2),
      },
      {
        contentType: 1,
        contentId: 'wn-03',
        bookTitle: 'کاروان‌سرای آخر',
        eligible: true,
        chapterViews: 48_210,
        stones: 3120,
        publishedChapterCount: 130,
        evaluatedAt: ago(1),
      },
      {
        contentType: 2,
        contentId: 'wc-01',
        bookTitle: 'دفترچه‌ی جادویی',
        eligible: false,
        chapterViews: 420,
        stones: 35,
        publishedChapterCount: 4,
        evaluatedAt: ago(3),
      },
    ],
    applications: [
      {
        id: 'ap-1',
        contentType: 2,
        contentId: 'wc-01',
        status: 1,
        rejectionReason: null,
        createdAt: ago(4),
      },
      {
        id: 'ap-0',
        contentType: 1,
        contentId: 'wn-02',
        status: 3,
        rejectionReason: 'تعداد فصل‌های منتشرشده به حد نصاب نرسیده است.',
        createdAt: ago(45),
      },
    ],
    penalties: [
      {
        Id: 'pn-1',
        ContentType: 1,
        ContentId: 'n-18',
        Reason: 1,
        StartsAtUtc: ago(5).toISOString(),
        EndsAtUtc: ahead(9).toISOString(),
        IsActive: true,
      },
      {
        Id: 'pn-0',
        ContentType: 1,
        ContentId: 'n-13',
        Reason: 'تأخیر طولانی در انتشار فصل‌ها',
        StartsAtUtc: ago(90).toISOString(),
        EndsAtUtc: ago(60).toISOString(),
        IsActive: false,
      },
    ],
    settings: {
      MinChapterViews: 3000,
      MinStones: 150,
      MinPublishedChapters: 20,
      EvaluationWindowDays: 30,
    },
    terms: {
      Id: 'tv-3',
      VersionNumber: 3,
      IsActive: true,
      Body: 'سهم نویسنده از هر باز شدن فصل پولی پس از کسر کارمزد درگاه محاسبه می‌شود.\nتسویه هر ماه یک بار انجام می‌شود.\n<b>این متن قالب‌بندی ندارد.</b>',
    },
    nextId: 1,
  };
}

/**
 * Builds new arrays and maps on each call, so two writers never share a list. The settings repeat
 * the numbers in rezaMoney, and a changed minimum has to be edited in both places.
 */
function emptyMoney(): WriterMoney {
  return {
    balance: { PendingIncome: 0, ApprovedIncome: 0, PaidIncome: 0, TotalIncome: 0, LastPayoutAtUtc: null },
    payouts: [],
    ledger: [],
    months: new Map(),
    books: new Map(),
    contracts: [],
    eligibility: [],
    applications: [],
    penalties: [],
    settings: { MinChapterViews: 3000, MinStones: 150, MinPublishedChapters: 20, EvaluationWindowDays: 30 },
    terms: null,
    nextId: 1,
  };
}

/** The writer's money, made on first use after a reset. */
export function writerMoney(ctx: FakeContext, userId: string): WriterMoney {
  // Keyed by user id, so each writer's changes stay apart. Callers get the stored object itself,
  // not a copy, and what they change in it is seen by later calls until the store is emptied.
  const all = ctx.store('writerMoney', () => new Map<string, WriterMoney>());
  let money = all.get(userId);
  if (!money) {
    // The seeded dates are fixed at this moment; moving the clock afterwards does not shift them.
    // The id is not checked: any id but u-writer, even an unknown one, gets an empty record and no
    // error.
    money = userId === 'u-writer' ? rezaMoney(ctx) : emptyMoney();
    all.set(userId, money);
  }
  return money;
}

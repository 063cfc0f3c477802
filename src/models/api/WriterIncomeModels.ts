import {
  copyObject,
  field,
  isJsonObject,
  type JsonObject,
  type JsonValue,
  textForm,
} from '../../utils/json.ts';
import { asDate, asDouble, asInt, asStr } from '../../utils/lenientReaders.ts';

/** The nearest integer, halves away from zero. */
export function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The writer's share of a gross amount in percent: 0 without a gross, else rounded and held to 0..100. */
export function revenueSharePercent(writerRevenue: number, grossRevenue: number): number {
  if (!(grossRevenue > 0)) return 0;
  return Math.min(100, Math.max(0, roundHalfAway((writerRevenue * 100) / grossRevenue)));
}

/** The writer's balance, split by how far each amount has come towards payment. */
export class WriterBalance {
  constructor(
    readonly pendingIncome: number,
    readonly approvedIncome: number,
    readonly paidIncome: number,
    readonly totalIncome: number,
  ) {}

  static fromJson(json: JsonObject): WriterBalance {
    return new WriterBalance(
      asDouble(field(json, 'PendingIncome')),
      asDouble(field(json, 'ApprovedIncome')),
      asDouble(field(json, 'PaidIncome')),
      asDouble(field(json, 'TotalIncome')),
    );
  }
}

/** One payout batch. */
export class WriterPayout {
  constructor(
    /** A code or a name; see `writerBatchPayoutStatusLabel`. */
    readonly status: string,
    readonly grossAmount: number,
    readonly itemCount: number,
    readonly createdAtUtc: Date | null,
  ) {}

  static fromJson(json: JsonObject): WriterPayout {
    return new WriterPayout(
      asStr(json, 'Status'),
      asDouble(field(json, 'GrossAmount')),
      asInt(field(json, 'ItemCount')),
      asDate(field(json, 'CreatedAtUtc')),
    );
  }
}

/** One row of the revenue ledger: what one opening of a paid chapter earned. */
export class WriterRevenueLedgerItem {
  constructor(
    /** 1 novel, 2 comic. */
    readonly contentType: number,
    readonly bookId: string,
    readonly chapterNumber: number,
    readonly grossRevenue: number,
    readonly writerRevenue: number,
    /** A code or a name; see `writerPayoutStatusLabel`. */
    readonly payoutStatus: string,
    readonly occurredAtUtc: Date | null,
  ) {}

  static fromJson(json: JsonObject): WriterRevenueLedgerItem {
    return new WriterRevenueLedgerItem(
      asInt(field(json, 'ContentType'), 1),
      asStr(json, 'BookId'),
      asInt(field(json, 'ChapterNumber')),
      asDouble(field(json, 'GrossRevenue')),
      asDouble(field(json, 'WriterRevenue')),
      textForm(field(json, 'PayoutStatus')) ?? '',
      asDate(field(json, 'OccurredAtUtc')),
    );
  }
}

/** Revenue figures split between the writer and the platform (a month's or a book's). */
export class WriterRevenueFigures {
  constructor(
    readonly grossRevenue: number,
    readonly writerRevenue: number,
    readonly platformRevenue: number,
    readonly unlockCount: number,
  ) {}

  get writerSharePercent(): number {
    return revenueSharePercent(this.writerRevenue, this.grossRevenue);
  }

  static read(json: JsonObject): WriterRevenueFigures {
    return new WriterRevenueFigures(
      asDouble(field(json, 'GrossRevenue')),
      asDouble(field(json, 'WriterRevenue')),
      asDouble(field(json, 'PlatformRevenue')),
      asInt(field(json, 'UnlockCount')),
    );
  }
}

/** One calendar month's figures. */
export class WriterMonthlySummary extends WriterRevenueFigures {
  static fromJson(json: JsonObject): WriterMonthlySummary {
    const f = WriterRevenueFigures.read(json);
    return new WriterMonthlySummary(f.grossRevenue, f.writerRevenue, f.platformRevenue, f.unlockCount);
  }
}

/** One book's figures in total. */
export class WriterBookRevenue extends WriterRevenueFigures {
  static fromJson(json: JsonObject): WriterBookRevenue {
    const f = WriterRevenueFigures.read(json);
    return new WriterBookRevenue(f.grossRevenue, f.writerRevenue, f.platformRevenue, f.unlockCount);
  }
}

/** One chapter's figures. */
export class WriterChapterRevenue {
  constructor(
    readonly chapterNumber: number,
    readonly grossRevenue: number,
    readonly writerRevenue: number,
    readonly platformRevenue: number,
    readonly unlockCount: number,
  ) {}

  static fromJson(json: JsonObject): WriterChapterRevenue {
    return new WriterChapterRevenue(
      asInt(field(json, 'ChapterNumber')),
      asDouble(field(json, 'GrossRevenue')),
      asDouble(field(json, 'WriterRevenue')),
      asDouble(field(json, 'PlatformRevenue')),
      asInt(field(json, 'UnlockCount')),
    );
  }
}

/** The object elements of a list value, each copied and read, in order; a value that is no list gives none. */
export function listOfObjects<T>(value: JsonValue, read: (json: JsonObject) => T): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const item of value) if (isJsonObject(item)) out.push(read(copyObject(item)));
  return out;
}

const PENDING = 'در انتظار';
const APPROVED = 'تأیید شده';
const QUEUED = 'در صف پرداخت';
const PAID = 'پرداخت‌شده';
const CANCELLED = 'لغو شده';
const FAILED = 'ناموفق';

// A ledger row runs 1 pending, 2 approved, 3 batched, 4 paid, 5 cancelled.
const LEDGER_LABELS: Readonly<Record<string, string>> = {
  '1': PENDING,
  pending: PENDING,
  '2': APPROVED,
  approved: APPROVED,
  '3': QUEUED,
  batched: QUEUED,
  '4': PAID,
  paid: PAID,
  '5': CANCELLED,
  cancelled: CANCELLED,
};

// A payout batch runs 1 pending, 2 approved, 3 paid, 4 cancelled, 5 failed.
const BATCH_LABELS: Readonly<Record<string, string>> = {
  '1': PENDING,
  pending: PENDING,
  '2': APPROVED,
  approved: APPROVED,
  '3': PAID,
  paid: PAID,
  '4': CANCELLED,
  cancelled: CANCELLED,
  '5': FAILED,
  failed: FAILED,
};

function label(table: Readonly<Record<string, string>>, status: string): string {
  const key = status.toLowerCase();
  if (Object.hasOwn(table, key)) return table[key] as string;
  return status === '' ? '—' : status;
}

/** The label of a ledger row's payout status; an unknown status as received, an empty one "—". */
export function writerPayoutStatusLabel(status: string): string {
  return label(LEDGER_LABELS, status);
}

/** The label of a payout batch's status; an unknown status as received, an empty one "—". */
export function writerBatchPayoutStatusLabel(status: string): string {
  return label(BATCH_LABELS, status);
}

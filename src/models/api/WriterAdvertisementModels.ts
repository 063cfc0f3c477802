import {
  copyObject,
  field,
  firstField,
  isJsonObject,
  type JsonObject,
  type JsonValue,
  strictNullableBool,
  strictNullableText,
  textForm,
} from '../../utils/json.ts';
import { asDate, asDouble, asInt, asStr, enumIndex } from '../../utils/lenientReaders.ts';

/** A campaign's state; the wire code is the member's position, counted from 0. */
export type WriterAdStatus =
  | 'draft'
  | 'submitted'
  | 'active'
  | 'paused'
  | 'expired'
  | 'rejected'
  | 'stopped'
  | 'budgetExhausted'
  | 'cancelled'
  | 'approved';

export const WRITER_AD_STATUSES: readonly WriterAdStatus[] = [
  'draft',
  'submitted',
  'active',
  'paused',
  'expired',
  'rejected',
  'stopped',
  'budgetExhausted',
  'cancelled',
  'approved',
];

/** The kind of a campaign history event; read from its numeric position only. */
export type WriterAdAuditAction =
  | 'created'
  | 'updated'
  | 'submitted'
  | 'activated'
  | 'paused'
  | 'resumed'
  | 'expired'
  | 'rejected'
  | 'stopped'
  | 'cancelled'
  | 'budgetIncreased'
  | 'durationExtended'
  | 'budgetExhausted'
  | 'clickValidated'
  | 'chargeSucceeded'
  | 'chargeFailed'
  | 'fraudFlagged'
  | 'priorityChanged'
  | 'boostMetadataRefreshed'
  | 'approved';

export const WRITER_AD_AUDIT_ACTIONS: readonly WriterAdAuditAction[] = [
  'created',
  'updated',
  'submitted',
  'activated',
  'paused',
  'resumed',
  'expired',
  'rejected',
  'stopped',
  'cancelled',
  'budgetIncreased',
  'durationExtended',
  'budgetExhausted',
  'clickValidated',
  'chargeSucceeded',
  'chargeFailed',
  'fraudFlagged',
  'priorityChanged',
  'boostMetadataRefreshed',
  'approved',
];

/** A numeric code 0–9 by position, else the name in lower case; anything else is a draft. */
export function writerAdStatusFromJson(value: unknown): WriterAdStatus {
  const index = enumIndex(value);
  if (index !== null) return WRITER_AD_STATUSES[index] ?? 'draft';
  const name = (textForm(value) ?? '').toLowerCase();
  return WRITER_AD_STATUSES.find((status) => status.toLowerCase() === name) ?? 'draft';
}

/** A numeric code 0–19 by position; names, digit texts and other codes give `created`. */
export function writerAdAuditActionFromJson(value: unknown): WriterAdAuditAction {
  const index = enumIndex(value);
  return (index !== null ? WRITER_AD_AUDIT_ACTIONS[index] : undefined) ?? 'created';
}

/** Holds a fraction within 0 to 1. */
function unit(value: number): number {
  return Math.min(1, Math.max(0, value));
}

const HOUR_MS = 60 * 60 * 1000;

/** One advertising campaign of the writer. Amounts are coins. */
export class WriterAdCampaign {
  constructor(
    readonly campaignId: string,
    readonly campaignName: string,
    /** 0 novel, 1 comic. */
    readonly bookType: number,
    readonly bookTitle: string,
    readonly bookCoverUrl: string | null,
    readonly status: WriterAdStatus,
    readonly costPerClickCoins: number,
    readonly totalBudgetCoins: number,
    readonly remainingBudgetCoins: number,
    readonly dailyBudgetLimitCoins: number,
    readonly dailySpentCoins: number,
    readonly startDateUtc: Date | null,
    readonly endDateUtc: Date | null,
    readonly createdAtUtc: Date | null,
    readonly lastStatusReason: string | null,
    readonly isEligible: boolean,
  ) {}

  static fromJson(json: JsonObject): WriterAdCampaign {
    const real = (key: string) => asDouble(field(json, key));
    return new WriterAdCampaign(
      asStr(json, 'CampaignId'),
      asStr(json, 'CampaignName'),
      asInt(field(json, 'BookType')),
      asStr(json, 'BookTitle'),
      strictNullableText(json, 'BookCoverUrl'),
      writerAdStatusFromJson(field(json, 'Status')),
      real('CostPerClickCoins'),
      real('TotalBudgetCoins'),
      real('RemainingBudgetCoins'),
      real('DailyBudgetLimitCoins'),
      real('DailySpentCoins'),
      asDate(field(json, 'StartDateUtc')),
      asDate(field(json, 'EndDateUtc')),
      asDate(field(json, 'CreatedAtUtc')),
      strictNullableText(json, 'LastStatusReason'),
      strictNullableBool(json, 'IsEligible') ?? false,
    );
  }

  get remainingPct(): number {
    if (!(this.totalBudgetCoins > 0)) return 0;
    return unit(this.remainingBudgetCoins / this.totalBudgetCoins);
  }

  get spentPct(): number {
    if (!(this.totalBudgetCoins > 0)) return 0;
    return unit((this.totalBudgetCoins - this.remainingBudgetCoins) / this.totalBudgetCoins);
  }

  get dailyPct(): number {
    if (!(this.dailyBudgetLimitCoins > 0)) return 0;
    return unit(this.dailySpentCoins / this.dailyBudgetLimitCoins);
  }

  get estimatedClicksLeft(): number {
    if (!(this.costPerClickCoins > 0)) return 0;
    return Math.trunc(this.remainingBudgetCoins / this.costPerClickCoins);
  }

  /** Days left until the end, counted from whole hours and rounded up; 0 without an end or once past. */
  remainingDays(now: Date = new Date()): number {
    if (!this.endDateUtc) return 0;
    const hours = Math.trunc((this.endDateUtc.getTime() - now.getTime()) / HOUR_MS);
    return Math.max(0, Math.ceil(hours / 24));
  }
}

/** A campaign's figures; each value is the first of its keys that is present and not null. */
export class WriterAdStatistics {
  constructor(
    readonly impressions: number,
    readonly clicks: number,
    /** A fraction (at most 1) or a percentage. */
    readonly ctr: number,
    readonly coinsSpent: number,
  ) {}

  static fromJson(json: JsonObject): WriterAdStatistics {
    return new WriterAdStatistics(
      asInt(firstField(json, 'Impressions', 'TotalImpressions')),
      asInt(firstField(json, 'Clicks', 'TotalClicks')),
      asDouble(firstField(json, 'Ctr', 'CTR')),
      asDouble(firstField(json, 'CoinsSpent', 'SpentCoins', 'TotalSpentCoins')),
    );
  }

  /** The rate as a percentage: two decimals below 10, one otherwise, then "٪". */
  get ctrLabel(): string {
    const percent = this.ctr <= 1 ? this.ctr * 100 : this.ctr;
    return `${percent.toFixed(percent < 10 ? 2 : 1)}٪`;
  }
}

const NOTE_LABELS: ReadonlyMap<string, string> = new Map([
  ['Campaign created.', 'کمپین ایجاد شد.'],
  ['Campaign updated.', 'کمپین ویرایش شد.'],
  ['Campaign submitted.', 'کمپین ثبت شد.'],
  ['Campaign auto-approved.', 'کمپین به‌صورت خودکار تأیید شد.'],
  ['Campaign went live.', 'کمپین فعال شد.'],
  ['Campaign extended.', 'مدت کمپین تمدید شد.'],
  ['Budget increased.', 'بودجه افزایش یافت.'],
  ['Campaign approved.', 'کمپین تأیید شد.'],
  ['Campaign activated after approval.', 'کمپین پس از تأیید فعال شد.'],
  ['Campaign extended by admin.', 'کمپین توسط مدیر تمدید شد.'],
  ['Priority updated.', 'اولویت کمپین به‌روز شد.'],
  ['Campaign activated by scheduler.', 'کمپین توسط زمان‌بند فعال شد.'],
  ['Campaign expired by scheduler.', 'کمپین توسط زمان‌بند منقضی شد.'],
  ['Campaign marked budget exhausted.', 'بودجه کمپین تمام شد.'],
  ['Campaign reactivated after budget increase.', 'کمپین پس از افزایش بودجه دوباره فعال شد.'],
  ['Advertisement click charged.', 'کلیک محاسبه شد.'],
  ['Campaign Created.', 'کمپین ایجاد شد.'],
  ['Campaign Updated.', 'کمپین ویرایش شد.'],
  ['Campaign Submitted.', 'کمپین ثبت شد.'],
  ['Campaign Activated.', 'کمپین فعال شد.'],
  ['Campaign Paused.', 'کمپین متوقف شد.'],
  ['Campaign Resumed.', 'کمپین ادامه یافت.'],
  ['Campaign Expired.', 'کمپین منقضی شد.'],
  ['Campaign Rejected.', 'کمپین رد شد.'],
  ['Campaign Stopped.', 'کمپین متوقف شد.'],
  ['Campaign Cancelled.', 'کمپین لغو شد.'],
  ['Campaign BudgetIncreased.', 'بودجه افزایش یافت.'],
  ['Campaign DurationExtended.', 'مدت کمپین تمدید شد.'],
  ['Campaign BudgetExhausted.', 'بودجه کمپین تمام شد.'],
  ['Campaign Approved.', 'کمپین تأیید شد.'],
  ['Campaign PriorityChanged.', 'اولویت کمپین به‌روز شد.'],
]);

/** One event of a campaign's history. */
export class WriterAdHistoryEntry {
  constructor(
    readonly action: WriterAdAuditAction,
    readonly notes: string | null,
    readonly createdAtUtc: Date | null,
  ) {}

  static fromJson(json: JsonObject): WriterAdHistoryEntry {
    return new WriterAdHistoryEntry(
      writerAdAuditActionFromJson(field(json, 'Action')),
      strictNullableText(json, 'Notes'),
      asDate(field(json, 'CreatedAtUtc')),
    );
  }

  /** The note trimmed, in Persian when it is one of the server's known notes (exact case); none when blank. */
  get notesLabel(): string | null {
    const note = this.notes?.trim() ?? '';
    if (note === '') return null;
    return NOTE_LABELS.get(note) ?? note;
  }
}

/** A history answer: its object elements in order; anything but a list gives none. */
export function writerAdHistoryList(data: JsonValue): WriterAdHistoryEntry[] {
  if (!Array.isArray(data)) return [];
  const out: WriterAdHistoryEntry[] = [];
  for (const item of data) if (isJsonObject(item)) out.push(WriterAdHistoryEntry.fromJson(copyObject(item)));
  return out;
}

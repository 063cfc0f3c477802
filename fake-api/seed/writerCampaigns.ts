// reza_writer's advertising campaigns as the writer centre sees them: one of each
// status, the figures of their statistics and their history. They live among the
// catalogue's campaigns (which the home's ads and the click endpoint read).
import type { BookRecord, BookType } from './catalogueRecords.ts';

/** A campaign's state; the writer API sends its position in this list. */
export const CAMPAIGN_STATUSES = [
  'Draft',
  'Submitted',
  'Active',
  'Paused',
  'Expired',
  'Rejected',
  'Stopped',
  'BudgetExhausted',
  'Cancelled',
  'Approved',
] as const;
export type CampaignStatus = (typeof CAMPAIGN_STATUSES)[number];

/** History actions by their wire position. */
export const AUDIT = {
  created: 0,
  submitted: 2,
  activated: 3,
  paused: 4,
  resumed: 5,
  expired: 6,
  rejected: 7,
  cancelled: 9,
  budgetIncreased: 10,
  durationExtended: 11,
  budgetExhausted: 12,
  clickValidated: 13,
  chargeSucceeded: 14,
  fraudFlagged: 16,
  priorityChanged: 17,
  approved: 19,
} as const;

export interface CampaignEvent {
  action: number;
  notes: string | null;
  at: Date;
}

/** What the writer API adds to a catalogue campaign. */
export interface CampaignWriterRecord {
  /** A title of the writer's own book that the catalogue does not hold. */
  bookTitle?: string;
  dailyLimitCoins: number;
  dailySpentCoins: number;
  lastStatusReason: string | null;
  createdAt: Date;
  impressions: number;
  /** The statistics answer's keys: the short ones, or the `Total…` ones. */
  statisticsKeys: 'short' | 'total';
  /** Newest first. */
  history: CampaignEvent[];
}

/** The fields of a catalogue campaign that the seed sets. */
interface SeedCampaign {
  id: string;
  name: string;
  bookType: BookType;
  bookId: string;
  ownerUserId: string;
  status: CampaignStatus;
  tag: string;
  budgetCoins: number;
  costPerClick: number;
  spentCoins: number;
  clicks: number;
  startsAt: Date;
  endsAt: Date;
  writer?: CampaignWriterRecord;
}

const HOUR_MS = 60 * 60 * 1000;
const REZA = 'u-writer';

/** A history: `events` oldest first, given as [action, note, hours ago]; stored newest first. */
function historyOf(now: Date, events: [number, string | null, number][]): CampaignEvent[] {
  return events
    .map(([action, notes, hoursAgo]) => ({ action, notes, at: new Date(now.getTime() - hoursAgo * HOUR_MS) }))
    .sort((a, b) => b.at.getTime() - a.at.getTime());
}

/** 60 events of a live campaign: its start, then pauses, budget and priority moves among click, charge and fraud audits. */
function activeHistory(now: Date): CampaignEvent[] {
  const events: [number, string | null, number][] = [
    [AUDIT.created, 'Campaign created.', 240],
    [AUDIT.submitted, 'Campaign submitted.', 239],
    [AUDIT.activated, 'Campaign went live.', 239],
  ];
  for (let i = 0; i < 57; i++) {
    const hoursAgo = 230 - i * 4;
    const kind = i % 8;
    if (kind === 0) events.push([AUDIT.clickValidated, 'Advertisement click charged.', hoursAgo]);
    else if (kind === 1) events.push([AUDIT.chargeSucceeded, null, hoursAgo]);
    else if (i === 18) events.push([AUDIT.fraudFlagged, 'Suspicious click pattern.', hoursAgo]);
    else if (kind === 2 || kind === 6) events.push([AUDIT.paused, 'Campaign Paused.', hoursAgo]);
    else if (kind === 3 || kind === 7) events.push([AUDIT.resumed, '  Campaign Resumed.  ', hoursAgo]);
    else if (kind === 4) events.push([AUDIT.budgetIncreased, 'Budget increased.', hoursAgo]);
    else events.push([AUDIT.priorityChanged, 'Priority updated.', hoursAgo]);
  }
  return historyOf(now, events);
}

/**
 * Gives camp-04 (paused) its writer view and adds reza's other campaigns: an active one on
 * n-18, a draft on c-06, and a submitted, an approved, an expired, a rejected, a cancelled
 * and a budget-exhausted one.
 */
export function rezaCampaigns(campaigns: SeedCampaign[], byId: (id: string) => BookRecord, now: Date): void {
  const at = (hours: number) => new Date(now.getTime() + hours * HOUR_MS);
  const writer = (
    init: Partial<CampaignWriterRecord> & { createdHoursAgo: number },
  ): CampaignWriterRecord => ({
    dailyLimitCoins: 0,
    dailySpentCoins: 0,
    lastStatusReason: null,
    impressions: 0,
    statisticsKeys: 'short',
    history: [],
    ...init,
    createdAt: at(-init.createdHoursAgo),
  });
  const paused = campaigns.find((c) => c.id === 'camp-04');
  if (paused) {
    paused.spentCoins = 120;
    paused.clicks = 60;
    paused.writer = writer({
      createdHoursAgo: 80,
      impressions: 1400,
      dailyLimitCoins: 40,
      dailySpentCoins: 0,
      history: historyOf(now, [
        [AUDIT.created, 'Campaign created.', 80],
        [AUDIT.activated, 'Campaign went live.', 79],
        [AUDIT.paused, 'Campaign Paused.', 10],
      ]),
    });
  }
  const add = (
    id: string,
    name: string,
    bookId: string,
    status: CampaignStatus,
    figures: { budget: number; spent: number; clicks: number; startHours: number; endHours: number },
    record: CampaignWriterRecord,
  ) => {
    const book = byId(bookId);
    campaigns.push({
      id,
      name,
      bookType: book.type,
      bookId,
      ownerUserId: REZA,
      status,
      tag: 'تبلیغ',
      budgetCoins: figures.budget,
      costPerClick: 1,
      spentCoins: figures.spent,
      clicks: figures.clicks,
      startsAt: at(figures.startHours),
      endsAt: at(figures.endHours),
      writer: record,
    });
  };
  add(
    'camp-05',
    'معرفی فصل تازه',
    'n-18',
    'Active',
    { budget: 100, spent: 37.5, clicks: 37, startHours: -240, endHours: 4 * 24 + 1 },
    writer({
      createdHoursAgo: 240,
      dailyLimitCoins: 10,
      dailySpentCoins: 2.5,
      impressions: 712,
      history: activeHistory(now),
    }),
  );
  add(
    'camp-06',
    'قهرمان محله در خانه',
    'c-06',
    'Draft',
    { budget: 25, spent: 0, clicks: 0, startHours: 0, endHours: 7 * 24 },
    writer({
      createdHoursAgo: 2,
      history: historyOf(now, [[AUDIT.created, 'Campaign created.', 2]]),
    }),
  );
  add(
    'camp-07',
    'بردیا برمی‌گردد',
    'n-13',
    'Submitted',
    { budget: 60, spent: 0, clicks: 0, startHours: 2, endHours: 2 + 7 * 24 },
    writer({
      createdHoursAgo: 5,
      history: historyOf(now, [
        [AUDIT.created, 'Campaign Created.', 5],
        [AUDIT.submitted, 'Campaign Submitted.', 4],
      ]),
    }),
  );
  add(
    'camp-08',
    'ماجرای کوچه',
    'c-06',
    'Approved',
    { budget: 30, spent: 0, clicks: 0, startHours: 24, endHours: 24 + 10 * 24 },
    writer({
      createdHoursAgo: 30,
      history: historyOf(now, [
        [AUDIT.created, 'Campaign created.', 30],
        [AUDIT.approved, 'Campaign approved.', 20],
      ]),
    }),
  );
  add(
    'camp-09',
    'تابستان کدها',
    'n-13',
    'Expired',
    { budget: 80, spent: 64, clicks: 64, startHours: -40 * 24, endHours: -10 * 24 },
    writer({
      createdHoursAgo: 41 * 24,
      impressions: 2100,
      statisticsKeys: 'total',
      history: historyOf(now, [
        [AUDIT.created, 'Campaign created.', 41 * 24],
        [AUDIT.activated, 'Campaign activated by scheduler.', 40 * 24],
        [AUDIT.expired, 'Campaign expired by scheduler.', 10 * 24],
      ]),
    }),
  );
  add(
    'camp-10',
    'پیش‌نمایش فصل هفتم',
    'n-13',
    'Rejected',
    { budget: 40, spent: 0, clicks: 0, startHours: -3 * 24, endHours: 4 * 24 },
    writer({
      createdHoursAgo: 4 * 24,
      lastStatusReason: 'تصویر جلد با قوانین تبلیغات هم‌خوانی ندارد؛ <b>جلد</b> را عوض کنید و دوباره بفرستید.',
      history: historyOf(now, [
        [AUDIT.created, 'Campaign created.', 4 * 24],
        [AUDIT.rejected, 'Campaign Rejected.', 3 * 24],
      ]),
    }),
  );
  add(
    'camp-11',
    'کمپین آزمایشی',
    'c-06',
    'Cancelled',
    { budget: 20, spent: 3, clicks: 3, startHours: -9 * 24, endHours: -2 * 24 },
    writer({
      createdHoursAgo: 9 * 24,
      impressions: 150,
      history: historyOf(now, [
        [AUDIT.created, 'Campaign created.', 9 * 24],
        [AUDIT.cancelled, 'Campaign Cancelled.', 8 * 24],
      ]),
    }),
  );
  add(
    'camp-12',
    'شب یلدا با کدها',
    'n-13',
    'BudgetExhausted',
    { budget: 50, spent: 50, clicks: 50, startHours: -6 * 24, endHours: 6 * 24 },
    writer({
      createdHoursAgo: 6 * 24,
      dailyLimitCoins: 8,
      dailySpentCoins: 8,
      impressions: 980,
      history: historyOf(now, [
        [AUDIT.created, 'Campaign created.', 6 * 24],
        [AUDIT.activated, 'Campaign went live.', 6 * 24],
        [AUDIT.budgetExhausted, 'Campaign marked budget exhausted.', 12],
      ]),
    }),
  );
}

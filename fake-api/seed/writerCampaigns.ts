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

/** A campaign of the catalogue: the home's ads and the click endpoint read them, the writer API too. */
export interface Campaign {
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
  /** The writer centre's view of a campaign. */
  writer?: CampaignWriterRecord;
}

const HOUR_MS = 60 * 60 * 1000;
const REZA = 'u-writer';

type HistoryEvent = [action: number, notes: string | null, hoursAgo: number];

/** A history: `events` oldest first, given as [action, note, hours ago]; stored newest first. */
function historyOf(now: Date, events: readonly HistoryEvent[]): CampaignEvent[] {
  return events
    .map(([action, notes, hoursAgo]) => ({ action, notes, at: new Date(now.getTime() - hoursAgo * HOUR_MS) }))
    .sort((a, b) => b.at.getTime() - a.at.getTime());
}

/** 60 events of a live campaign: its start, then pauses, budget and priority moves among click, charge and fraud audits. */
function activeHistory(): HistoryEvent[] {
  const events: HistoryEvent[] = [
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
  return events;
}

/**
 * One of reza's campaigns: its book and status, budget, spending and clicks, its run from
 * `startHours` to `endHours` from now, and its writer view (what is not given is 0, none or
 * the short statistics keys) with its history oldest first.
 */
interface RezaCampaign extends Partial<Omit<CampaignWriterRecord, 'createdAt' | 'history' | 'bookTitle'>> {
  id: string;
  name: string;
  bookId: string;
  status: CampaignStatus;
  budget: number;
  spent?: number;
  clicks?: number;
  startHours: number;
  endHours: number;
  createdHoursAgo: number;
  history: readonly HistoryEvent[];
}

const REZA_CAMPAIGNS: readonly RezaCampaign[] = [
  {
    id: 'camp-05',
    name: 'معرفی فصل تازه',
    bookId: 'n-18',
    status: 'Active',
    budget: 100,
    spent: 37.5,
    clicks: 37,
    startHours: -240,
    endHours: 4 * 24 + 1,
    createdHoursAgo: 240,
    dailyLimitCoins: 10,
    dailySpentCoins: 2.5,
    impressions: 712,
    history: activeHistory(),
  },
  {
    id: 'camp-06',
    name: 'قهرمان محله در خانه',
    bookId: 'c-06',
    status: 'Draft',
    budget: 25,
    startHours: 0,
    endHours: 7 * 24,
    createdHoursAgo: 2,
    history: [[AUDIT.created, 'Campaign created.', 2]],
  },
  {
    id: 'camp-07',
    name: 'بردیا برمی‌گردد',
    bookId: 'n-13',
    status: 'Submitted',
    budget: 60,
    startHours: 2,
    endHours: 2 + 7 * 24,
    createdHoursAgo: 5,
    history: [
      [AUDIT.created, 'Campaign Created.', 5],
      [AUDIT.submitted, 'Campaign Submitted.', 4],
    ],
  },
  {
    id: 'camp-08',
    name: 'ماجرای کوچه',
    bookId: 'c-06',
    status: 'Approved',
    budget: 30,
    startHours: 24,
    endHours: 24 + 10 * 24,
    createdHoursAgo: 30,
    history: [
      [AUDIT.created, 'Campaign created.', 30],
      [AUDIT.approved, 'Campaign approved.', 20],
    ],
  },
  {
    id: 'camp-09',
    name: 'تابستان کدها',
    bookId: 'n-13',
    status: 'Expired',
    budget: 80,
    spent: 64,
    clicks: 64,
    startHours: -40 * 24,
    endHours: -10 * 24,
    createdHoursAgo: 41 * 24,
    impressions: 2100,
    statisticsKeys: 'total',
    history: [
      [AUDIT.created, 'Campaign created.', 41 * 24],
      [AUDIT.activated, 'Campaign activated by scheduler.', 40 * 24],
      [AUDIT.expired, 'Campaign expired by scheduler.', 10 * 24],
    ],
  },
  {
    id: 'camp-10',
    name: 'پیش‌نمایش فصل هفتم',
    bookId: 'n-13',
    status: 'Rejected',
    budget: 40,
    startHours: -3 * 24,
    endHours: 4 * 24,
    createdHoursAgo: 4 * 24,
    lastStatusReason: 'تصویر جلد با قوانین تبلیغات هم‌خوانی ندارد؛ <b>جلد</b> را عوض کنید و دوباره بفرستید.',
    history: [
      [AUDIT.created, 'Campaign created.', 4 * 24],
      [AUDIT.rejected, 'Campaign Rejected.', 3 * 24],
    ],
  },
  {
    id: 'camp-11',
    name: 'کمپین آزمایشی',
    bookId: 'c-06',
    status: 'Cancelled',
    budget: 20,
    spent: 3,
    clicks: 3,
    startHours: -9 * 24,
    endHours: -2 * 24,
    createdHoursAgo: 9 * 24,
    impressions: 150,
    history: [
      [AUDIT.created, 'Campaign created.', 9 * 24],
      [AUDIT.cancelled, 'Campaign Cancelled.', 8 * 24],
    ],
  },
  {
    id: 'camp-12',
    name: 'شب یلدا با کدها',
    bookId: 'n-13',
    status: 'BudgetExhausted',
    budget: 50,
    spent: 50,
    clicks: 50,
    startHours: -6 * 24,
    endHours: 6 * 24,
    createdHoursAgo: 6 * 24,
    dailyLimitCoins: 8,
    dailySpentCoins: 8,
    impressions: 980,
    history: [
      [AUDIT.created, 'Campaign created.', 6 * 24],
      [AUDIT.activated, 'Campaign went live.', 6 * 24],
      [AUDIT.budgetExhausted, 'Campaign marked budget exhausted.', 12],
    ],
  },
];

/**
 * Gives camp-04 (paused) its writer view and adds reza's other campaigns: an active one on
 * n-18, a draft on c-06, and a submitted, an approved, an expired, a rejected, a cancelled
 * and a budget-exhausted one.
 */
export function rezaCampaigns(campaigns: Campaign[], byId: (id: string) => BookRecord, now: Date): void {
  const at = (hours: number) => new Date(now.getTime() + hours * HOUR_MS);
  const writer = (
    init: Partial<Omit<CampaignWriterRecord, 'history'>> & {
      createdHoursAgo: number;
      history: readonly HistoryEvent[];
    },
  ): CampaignWriterRecord => ({
    dailyLimitCoins: init.dailyLimitCoins ?? 0,
    dailySpentCoins: init.dailySpentCoins ?? 0,
    lastStatusReason: init.lastStatusReason ?? null,
    impressions: init.impressions ?? 0,
    statisticsKeys: init.statisticsKeys ?? 'short',
    history: historyOf(now, init.history),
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
      history: [
        [AUDIT.created, 'Campaign created.', 80],
        [AUDIT.activated, 'Campaign went live.', 79],
        [AUDIT.paused, 'Campaign Paused.', 10],
      ],
    });
  }
  for (const c of REZA_CAMPAIGNS) {
    campaigns.push({
      id: c.id,
      name: c.name,
      bookType: byId(c.bookId).type,
      bookId: c.bookId,
      ownerUserId: REZA,
      status: c.status,
      tag: 'تبلیغ',
      budgetCoins: c.budget,
      costPerClick: 1,
      spentCoins: c.spent ?? 0,
      clicks: c.clicks ?? 0,
      startsAt: at(c.startHours),
      endsAt: at(c.endHours),
      writer: writer(c),
    });
  }
}

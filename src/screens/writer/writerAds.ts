// The rules the three campaign screens share: status chips, the list's filters,
// the history shown, and how the numbers typed into the forms are read.

import { formatMoney } from '../../layout/writer/formatMoney.ts';
import type {
  WriterAdAuditAction,
  WriterAdCampaign,
  WriterAdHistoryEntry,
  WriterAdStatus,
} from '../../models/api/WriterAdvertisementModels.ts';
import type { Argb } from '../../theme/AppPalette.ts';
import { lenientNumber, parseIntText } from '../../utils/json.ts';

export const AD_STATUS_CHIPS: Record<WriterAdStatus, { label: string; color: Argb }> = {
  draft: { label: 'پیش‌نویس', color: 0xff94a3b8 },
  submitted: { label: 'ارسال شده', color: 0xff38bdf8 },
  active: { label: 'فعال', color: 0xff22c55e },
  paused: { label: 'متوقف موقت', color: 0xfff59e0b },
  expired: { label: 'منقضی', color: 0xff64748b },
  rejected: { label: 'رد شده', color: 0xffef4444 },
  stopped: { label: 'متوقف', color: 0xffef4444 },
  budgetExhausted: { label: 'اتمام بودجه', color: 0xff64748b },
  cancelled: { label: 'لغو شده', color: 0xffef4444 },
  approved: { label: 'تایید شده', color: 0xff38bdf8 },
};

/** "مصور" for `BookType` 1, "رمان" for anything else. */
export function adKindLabel(bookType: number): string {
  return bookType === 1 ? 'مصور' : 'رمان';
}

export type AdFilter = 'all' | 'active' | 'paused' | 'draftQueue';

export const AD_FILTERS: readonly { filter: AdFilter; label: string }[] = [
  { filter: 'all', label: 'همه' },
  { filter: 'active', label: 'فعال' },
  { filter: 'paused', label: 'متوقف' },
  { filter: 'draftQueue', label: 'پیش‌نویس / صف' },
];

const QUEUED: readonly WriterAdStatus[] = ['draft', 'submitted', 'approved'];

export function adFilterLets(filter: AdFilter, status: WriterAdStatus): boolean {
  if (filter === 'all') return true;
  if (filter === 'active') return status === 'active';
  if (filter === 'paused') return status === 'paused';
  return QUEUED.includes(status);
}

/**
 * The campaigns a filter and a query let through, in the server's order. The query is
 * trimmed and found as it stands in the name or else the book title (no case folding,
 * no unifying of letter forms).
 */
export function visibleCampaigns(
  campaigns: readonly WriterAdCampaign[],
  filter: AdFilter,
  query: string,
): WriterAdCampaign[] {
  const needle = query.trim();
  return campaigns.filter(
    (c) =>
      adFilterLets(filter, c.status) &&
      (needle === '' || c.campaignName.includes(needle) || c.bookTitle.includes(needle)),
  );
}

/** The four counts over every campaign (filter and search aside). */
export function campaignCounts(campaigns: readonly WriterAdCampaign[]) {
  return {
    active: campaigns.filter((c) => c.status === 'active').length,
    paused: campaigns.filter((c) => c.status === 'paused').length,
    queued: campaigns.filter((c) => QUEUED.includes(c.status)).length,
    remainingBudget: campaigns.reduce((sum, c) => sum + c.remainingBudgetCoins, 0),
  };
}

/** The one action a card offers for a status, if any. */
export type AdCardAction = 'submit' | 'pause' | 'resume';

export function cardAction(status: WriterAdStatus): AdCardAction | null {
  if (status === 'draft') return 'submit';
  if (status === 'active') return 'pause';
  if (status === 'paused') return 'resume';
  return null;
}

export const AD_CARD_ACTION_LABELS: Record<AdCardAction, string> = {
  submit: 'شروع',
  pause: 'توقف',
  resume: 'ادامه',
};

/** An amount of coins with "سکه". */
export function coinsText(coins: number): string {
  return `${formatMoney(coins)} سکه`;
}

/** The campaign's daily cap, "—" when it has none. */
export function dailyCapText(campaign: WriterAdCampaign): string {
  return campaign.dailyBudgetLimitCoins > 0 ? formatMoney(campaign.dailyBudgetLimitCoins) : '—';
}

/** A fraction as a whole percentage (halves away from zero) with "٪". */
export function percentText(fraction: number): string {
  return `${Math.round(fraction * 100)}٪`;
}

/** The labels of the history events shown; the audit events have none and are left out. */
export const AUDIT_LABELS: Partial<Record<WriterAdAuditAction, string>> = {
  created: 'ایجاد',
  updated: 'ویرایش',
  submitted: 'ثبت',
  activated: 'فعال‌سازی',
  paused: 'توقف',
  resumed: 'ادامه',
  expired: 'انقضا',
  rejected: 'رد',
  stopped: 'توقف نهایی',
  cancelled: 'لغو',
  budgetIncreased: 'افزایش بودجه',
  durationExtended: 'تمدید',
  budgetExhausted: 'اتمام بودجه',
  priorityChanged: 'تغییر اولویت',
  approved: 'تأیید',
};

export const HISTORY_LIMIT = 40;

/** The status events of a history in the server's order, at most 40. */
export function shownHistory(entries: readonly WriterAdHistoryEntry[]): WriterAdHistoryEntry[] {
  return entries.filter((e) => AUDIT_LABELS[e.action] !== undefined).slice(0, HISTORY_LIMIT);
}

/** A typed number: a finite decimal (spaces around it allowed); anything else, "1e999" included, is none. */
export function readTypedNumber(text: string): number | null {
  const value = lenientNumber(text, Number.NaN);
  return Number.isNaN(value) ? null : value;
}

/** Days to extend by: a whole number of at least 1, else none. */
export function readExtensionDays(text: string): number | null {
  const days = parseIntText(text);
  return days !== null && days >= 1 ? days : null;
}

/** Coins to add: a finite number above 0, else none. */
export function readBudgetIncrease(text: string): number | null {
  const coins = readTypedNumber(text);
  return coins !== null && coins > 0 ? coins : null;
}

/** Keeps the digits 0–9 of a typed text. */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

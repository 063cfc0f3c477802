// Quests and badges. The quest and badge catalogues are the same for every user;
// what a user has done lives in their own record, made on first use after a
// reset. sara_reader has two of today's quests done, the two days before today
// attended, and badges in every state: ready to claim, claimed, in progress;
// reza_writer has 23 badges claimed.

export interface FakeQuest {
  Id: string;
  /**
   * The stable name of the quest, and the key under which a record's doneOn keeps its last day.
   */
  Key: string;
  Title: string;
  CoinReward: number;
  StoneReward: number;
  GoldReward: number;
  XpReward: number;
}

export interface FakeBadge {
  BadgeDefinitionId: string;
  BadgeKey: string;
  Title: string;
  Description: string;
  IconCssClass: string;
  /** As the server writes it: the case varies from badge to badge. */
  RewardCurrency: string;
  RewardAmount: number;
  /**
   * The progress at which the badge counts as completed; reaching it exactly is enough.
   */
  RequiredThreshold: number;
  TotalCompleters: number;
}

/**
 * Completed and claimed are separate: a badge with completedAt set and claimed false is waiting to
 * be claimed.
 */
export interface FakeBadgeProgress {
  progress: number;
  claimed: boolean;
  /**
   * Milliseconds since the epoch, or null while the threshold has not been reached.
   */
  completedAt: number | null;
}

export interface FakeRewardsRecord {
  /** Iran days (yyyy-mm-dd) attended. */
  attended: Set<string>;
  /** Quest key -> the Iran day it was last done. */
  doneOn: Map<string, string>;
  /**
   * Keyed by BadgeKey, not by BadgeDefinitionId. A badge the user has not started may have no
   * entry at all, as with collector_50 for sara_reader.
   */
  badges: Map<string, FakeBadgeProgress>;
  xp: number;
  golds: number;
}

export const ATTENDANCE_KEY = 'daily_attendance';

/**
 * The four numbers share one type, so the compiler does not notice two of them swapped; keep to
 * the column order below.
 */
const QUEST_DRAFTS: Array<[string, string, number, number, number, number]> = [
  // key, title, coins, stones, golds, xp
  [ATTENDANCE_KEY, 'حضور روزانه', 10, 0, 0, 5],
  ['read_three_chapters', 'خواندن سه قسمت', 5, 0, 0, 10],
  ['write_comment', 'نوشتن یک دیدگاه', 3, 0, 0, 5],
  ['give_stone', 'دادن سنگ به یک کتاب', 0, 0, 0, 8],
  ['share_post', 'اشتراک‌گذاری یک پست', 2, 0, 0, 4],
  ['read_ten_minutes', 'ده دقیقه مطالعه', 4, 0, 0, 6],
  ['rate_book', 'امتیاز دادن به یک کتاب', 2, 0, 0, 3],
  ['add_to_library', 'افزودن کتاب به کتابخانه', 2, 0, 0, 2],
  ['follow_writer', 'دنبال کردن یک نویسنده', 0, 1, 0, 4],
  ['write_review', 'نوشتن یک نقد', 6, 0, 0, 12],
  ['like_post', 'پسندیدن یک پست', 1, 0, 0, 1],
  ['read_comic', 'خواندن یک قسمت کمیک', 3, 0, 0, 5],
  ['reading_list', 'ساختن یک فهرست مطالعه', 0, 0, 1, 15],
  ['reply_comment', 'پاسخ به یک دیدگاه', 2, 0, 0, 3],
  ['read_new_book', 'شروع یک کتاب تازه', 4, 0, 0, 6],
  ['finish_book', 'تمام کردن یک کتاب', 0, 2, 0, 20],
  ['visit_festival', 'سر زدن به جشنواره', 1, 0, 0, 2],
  ['read_article', 'خواندن یک مقاله', 2, 0, 0, 3],
  ['invite_friend', 'دعوت از یک دوست', 0, 0, 2, 25],
  ['complete_profile', 'کامل کردن نمایه', 5, 0, 0, 10],
  ['night_reading', 'مطالعه‌ی شبانه', 2, 0, 0, 4],
  ['paragraph_comment', 'دیدگاه روی یک بند', 2, 0, 0, 3],
  ['read_streak', 'سه روز مطالعه‌ی پیاپی', 0, 1, 0, 12],
  ['genre_explorer', 'خواندن از ژانری تازه', 3, 0, 0, 5],
  ['morning_reading', 'مطالعه‌ی صبحگاهی', 2, 0, 0, 4],
  ['support_writer', 'حمایت از یک نویسنده', 0, 0, 0, 0],
  ['read_twenty_pages', 'خواندن بیست صفحه', 3, 0, 0, 5],
  ['share_book', 'معرفی یک کتاب', 2, 0, 0, 3],
  ['check_ranking', 'دیدن رتبه‌بندی', 1, 0, 0, 1],
  ['weekly_goal', 'رسیدن به هدف هفتگی', 10, 1, 0, 30],
];

/**
 * Ids come from the position in the drafts, counted from 1 and padded to two digits:
 * daily_attendance is q-01 and weekly_goal is q-30. Inserting or moving a row renumbers the ones
 * after it, so add new quests at the end.
 */
export const QUESTS: readonly FakeQuest[] = QUEST_DRAFTS.map(([key, title, coins, stones, golds, xp], i) => ({
  Id: `q-${String(i + 1).padStart(2, '0')}`,
  Key: key,
  Title: title,
  CoinReward: coins,
  StoneReward: stones,
  GoldReward: golds,
  XpReward: xp,
}));

/**
 * Order matters twice here: it gives the badge ids, and the first 23 rows, up to weekend_reader,
 * are the ones reza_writer has claimed. The amount comes before the threshold, and both are plain
 * numbers, so a swap would compile.
 */
const BADGE_DRAFTS: Array<[string, string, string, string, number, number, number]> = [
  // key, title, description, currency, amount, threshold, completers
  ['reader_10', 'خواننده‌ی پیگیر', 'ده قسمت را تا پایان بخوانید.', 'COINS', 50, 10, 1234],
  ['critic_1', 'منتقد تازه‌کار', 'نخستین نقدتان را بنویسید.', 'Stones', 2, 1, 864],
  ['bookworm_20', 'کتاب‌باز', 'بیست کتاب را به کتابخانه‌تان بیفزایید.', 'gold', 1, 20, 97],
  ['commenter_5', 'هم‌صحبت', 'پنج دیدگاه بنویسید.', 'coins', 20, 5, 512],
  ['early_bird', 'سحرخیز', 'پیش از هفت صبح مطالعه کنید.', 'COINS', 15, 1, 301],
  ['streak_7', 'هفت روز پیاپی', 'هفت روز پشت سر هم حضور ثبت کنید.', 'Stones', 3, 7, 220],
  ['collector_50', 'مجموعه‌دار', 'پنجاه کتاب را به کتابخانه بیفزایید.', 'gold', 2, 50, 18],
  ['comic_fan', 'دوستدار کمیک', 'ده قسمت کمیک بخوانید.', 'COINS', 25, 10, 430],
  ['social_1', 'اهل گفت‌وگو', 'نخستین پستتان را منتشر کنید.', 'coins', 10, 1, 702],
  ['reviewer_10', 'منتقد کارکشته', 'ده نقد بنویسید.', 'Stones', 5, 10, 41],
  ['night_owl', 'شب‌زنده‌دار', 'پس از نیمه‌شب مطالعه کنید.', 'COINS', 15, 1, 388],
  ['list_maker', 'فهرست‌ساز', 'سه فهرست مطالعه بسازید.', 'coins', 20, 3, 150],
  ['supporter', 'حامی نویسنده', 'به پنج کتاب سنگ بدهید.', 'Stones', 2, 5, 275],
  ['explorer', 'کاشف ژانرها', 'از پنج ژانر گوناگون بخوانید.', 'gold', 1, 5, 66],
  ['marathon', 'ماراتن مطالعه', 'صد قسمت بخوانید.', 'COINS', 100, 100, 12],
  ['festival_goer', 'جشنواره‌رو', 'در یک جشنواره شرکت کنید.', 'coins', 30, 1, 89],
  ['loyal_30', 'همراه همیشگی', 'سی روز حضور ثبت کنید.', 'gold', 3, 30, 35],
  ['first_unlock', 'نخستین گشایش', 'یک قسمت پولی را باز کنید.', 'COINS', 10, 1, 640],
  ['sharer', 'معرف کتاب', 'ده کتاب را با دوستانتان به اشتراک بگذارید.', 'coins', 15, 10, 120],
  ['replier', 'پاسخ‌گو', 'به بیست دیدگاه پاسخ دهید.', 'Stones', 2, 20, 77],
  ['paragraph_pro', 'بندخوان', 'روی ده بند دیدگاه بنویسید.', 'COINS', 20, 10, 54],
  ['article_reader', 'مقاله‌خوان', 'ده مقاله بخوانید.', 'coins', 15, 10, 210],
  ['weekend_reader', 'خواننده‌ی آخر هفته', 'در چهار آخر هفته مطالعه کنید.', 'COINS', 20, 4, 133],
  ['finisher', 'به پایان‌رسان', 'پنج کتاب را تا پایان بخوانید.', 'gold', 2, 5, 48],
  ['liked_10', 'محبوب', 'ده پسند برای پست‌هایتان بگیرید.', 'Stones', 3, 10, 92],
  ['profile_done', 'نمایه‌ی کامل', 'نمایه‌تان را کامل کنید.', 'coins', 10, 1, 980],
  ['follower_10', 'دنبال‌شونده', 'ده دنبال‌کننده پیدا کنید.', 'COINS', 25, 10, 61],
  ['veteran', 'کهنه‌کار', 'یک سال عضو بمانید.', 'gold', 5, 365, 7],
  ['quest_hunter', 'شکارچی مرحله‌ها', 'پنجاه مرحله را انجام دهید.', 'COINS', 40, 50, 29],
  ['legend', 'افسانه', 'به سطح پنجاه برسید.', 'gold', 10, 50, 3],
];

/**
 * Numbered by position like the quests, from b-01 for reader_10 to b-30 for legend. The icon is
 * the same for every badge.
 */
export const BADGES: readonly FakeBadge[] = BADGE_DRAFTS.map(
  ([key, title, description, currency, amount, threshold, completers], i) => ({
    BadgeDefinitionId: `b-${String(i + 1).padStart(2, '0')}`,
    BadgeKey: key,
    Title: title,
    Description: description,
    IconCssClass: 'ki-medal-star',
    RewardCurrency: currency,
    RewardAmount: amount,
    RequiredThreshold: threshold,
    TotalCompleters: completers,
  }),
);

const DAY_MS = 24 * 60 * 60 * 1000;
/** Iran time is a fixed UTC+03:30. */
const IRAN_OFFSET_MS = 3.5 * 60 * 60 * 1000;

/** The Iran calendar day of `now` as yyyy-mm-dd. */
export function iranDay(now: Date): string {
  // Shifts the instant by the offset and then reads the UTC date, so the machine's own time zone
  // plays no part. For example, 21:00 UTC on 1 May becomes 00:30 on 2 May and gives the second of
  // May.
  return new Date(now.getTime() + IRAN_OFFSET_MS).toISOString().slice(0, 10);
}

/** The Iran day `days` after `day` (negative for before). */
export function shiftDay(day: string, days: number): string {
  // Both parsing and formatting are in UTC, where each day has 24 hours, so adding whole days
  // cannot slip a date. Month ends and leap years follow: 2024-03-01 with -1 gives 2024-02-29. A
  // malformed day makes toISOString throw a RangeError.
  return new Date(Date.parse(`${day}T00:00:00Z`) + days * DAY_MS).toISOString().slice(0, 10);
}

/** sara_reader's progress (threshold reached = completed); other users start from nothing. */
const READER_PROGRESS: Record<string, { progress: number; claimed?: boolean }> = {
  reader_10: { progress: 10 },
  critic_1: { progress: 1, claimed: true },
  bookworm_20: { progress: 3 },
  commenter_5: { progress: 5, claimed: true },
  early_bird: { progress: 1 },
  comic_fan: { progress: 4 },
  social_1: { progress: 1, claimed: true },
  first_unlock: { progress: 1, claimed: true },
  profile_done: { progress: 1 },
  streak_7: { progress: 2 },
};

/**
 * Builds a new record on each call, with its own sets and maps, so users never share progress. The
 * branches go by user name, not by user id, and any name other than the two demo ones gets the
 * empty record.
 */
export function seedRewardsRecord(userName: string, now: Date): FakeRewardsRecord {
  const today = iranDay(now);
  const record: FakeRewardsRecord = {
    attended: new Set(),
    doneOn: new Map(),
    badges: new Map(),
    xp: 0,
    golds: 0,
  };
  if (userName === 'reza_writer') {
    // The first 23 badges, done and claimed a day apart.
    for (const [i, badge] of BADGES.slice(0, 23).entries()) {
      // Progress is set to exactly the threshold, which keeps the entry consistent with being
      // completed. The first badge was completed one day before now and the twenty-third 23 days
      // before.
      record.badges.set(badge.BadgeKey, {
        progress: badge.RequiredThreshold,
        claimed: true,
        completedAt: now.getTime() - (i + 1) * DAY_MS,
      });
    }
    return record;
  }
  if (userName !== 'sara_reader') return record;
  // Only yesterday and the day before are added. Today stays out of the set and daily_attendance
  // out of doneOn, so today's attendance is still open, with a run of two days behind it.
  record.attended.add(shiftDay(today, -1));
  record.attended.add(shiftDay(today, -2));
  record.doneOn.set('read_three_chapters', today);
  record.doneOn.set('write_comment', today);
  // A fixed total, not a sum of the quests and badges seeded here; changing their rewards does not
  // move it.
  record.xp = 1240;
  for (const [key, { progress, claimed }] of Object.entries(READER_PROGRESS)) {
    const badge = BADGES.find((b) => b.BadgeKey === key);
    // Completion is derived from the threshold instead of being written in the table: reader_10
    // has 10 of 10 and is done, bookworm_20 has 3 of 20 and is not. A key that matches no badge
    // counts as not done, yet still gets an entry.
    const done = badge !== undefined && progress >= badge.RequiredThreshold;
    // Leaving out claimed in the table means false, so reader_10 ends up completed but unclaimed,
    // while critic_1 is both.
    record.badges.set(key, {
      progress,
      claimed: claimed === true,
      completedAt: done ? now.getTime() - 3 * DAY_MS : null,
    });
  }
  return record;
}

// The demo users' notifications, dated back from the fake's "now" when the area
// is first used after a reset. sara_reader has a handful (3 unread, 5 read);
// reza_writer has exactly 100 unread among 124, so the bell's badge reads "99+";
// neda_new has a welcome and one badge.

export interface FakeNotification {
  /**
   * Built as ntf-, a list name and a position counted from 1, so it changes when entries are
   * reordered.
   */
  Id: string;
  Title: string;
  Body: string;
  /**
   * Null when the notification leads nowhere, as with a new follower of the writer.
   */
  LinkUrl: string | null;
  SourceModule: string;
  SourceEntityId: string | null;
  IsRead: boolean;
  /** Milliseconds since the epoch; sent as ISO-8601 UTC. */
  createdAt: number;
}

/**
 * The text part of a notification. Id, read state and time are left out because they depend on the
 * position in the list and on the clock, and are added when the list is built.
 */
type Draft = Omit<FakeNotification, 'Id' | 'IsRead' | 'createdAt'>;

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * The index of each character equals its digit value. READER_DRAFTS and BADGES call fa while the
 * module loads, so this constant has to stay above them.
 */
const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';

/**
 * Swaps digits one by one and leaves other characters alone: 23 becomes ۲۳.
 */
function fa(n: number): string {
  return String(n).replace(/\d/g, (d) => PERSIAN_DIGITS[Number(d)] as string);
}

/**
 * Ages are in milliseconds and rise from 8 minutes to 40 days. fromDrafts does not sort, so a new
 * entry must be put at the place its age calls for.
 */
const READER_DRAFTS: { ago: number; isRead: boolean; draft: Draft }[] = [
  {
    ago: 8 * MINUTE,
    isRead: false,
    draft: {
      Title: 'فصل تازهٔ «آخرین نگهبان البرز»',
      Body: `فصل ${fa(23)} با عنوان «دروازهٔ یخ» منتشر شد.`,
      LinkUrl: '/book/novel/n-1001',
      SourceModule: 'Library',
      SourceEntityId: 'n-1001',
    },
  },
  {
    ago: 2 * HOUR + 14 * MINUTE,
    isRead: false,
    draft: {
      Title: 'نگار توکلی به دیدگاه شما پاسخ داد',
      Body: '«با شما موافقم، پایان این فصل را هیچ‌کس حدس نمی‌زد.»',
      LinkUrl: '/book/novel/n-1002',
      SourceModule: 'Comments',
      SourceEntityId: 'cm-5521',
    },
  },
  {
    ago: 5 * HOUR + 40 * MINUTE,
    isRead: true,
    draft: {
      Title: 'نشان «خوانندهٔ پیگیر» را گرفتید',
      Body: 'هفت روز پشت سر هم خواندید؛ نشان تازه به نمایهٔ شما افزوده شد.',
      LinkUrl: '/badges',
      SourceModule: 'Badges',
      SourceEntityId: 'bd-streak-7',
    },
  },
  {
    ago: DAY + 3 * HOUR,
    isRead: false,
    draft: {
      Title: 'دیدگاه شما منتشر شد',
      Body: 'دیدگاه شما روی «سایه‌های شهر خاموش» بررسی و تأیید شد.',
      LinkUrl: '/book/novel/n-1002',
      SourceModule: 'Moderation',
      SourceEntityId: 'cm-5490',
    },
  },
  {
    ago: 3 * DAY + 2 * HOUR,
    isRead: true,
    draft: {
      Title: 'قسمت تازهٔ «قلعهٔ کلاغ‌ها»',
      Body: `قسمت ${fa(9)} این کمیک منتشر شد.`,
      LinkUrl: '/book/comic/c-2001',
      SourceModule: 'Library',
      SourceEntityId: 'c-2001',
    },
  },
  {
    ago: 6 * DAY + 5 * HOUR,
    isRead: true,
    draft: {
      Title: 'دیدگاه شما منتشر نشد',
      Body: 'دیدگاه شما روی «دختری که با باران آمد» با قوانین گفت‌وگو هم‌خوانی نداشت و منتشر نشد.',
      LinkUrl: null,
      SourceModule: 'Moderation',
      SourceEntityId: 'cm-5312',
    },
  },
  {
    ago: 12 * DAY,
    isRead: true,
    draft: {
      Title: 'علی رضایی شما را دنبال می‌کند',
      Body: '',
      LinkUrl: '/profile/ali_rezaei',
      SourceModule: 'Social',
      SourceEntityId: 'u-ali',
    },
  },
  {
    ago: 40 * DAY,
    isRead: true,
    draft: {
      Title: 'نشان «تازه‌وارد» را گرفتید',
      Body: 'نخستین کتاب را به کتابخانهٔ خود افزودید.',
      LinkUrl: '/badges',
      SourceModule: 'Badges',
      SourceEntityId: 'bd-first-book',
    },
  },
];

const NEWPASS_DRAFTS: { ago: number; isRead: boolean; draft: Draft }[] = [
  {
    ago: 20 * MINUTE,
    isRead: false,
    draft: {
      Title: 'خوش آمدید!',
      Body: 'حساب شما ساخته شد. برای ادامه، گذرواژهٔ تازه‌ای برای حساب خود بگذارید.',
      LinkUrl: null,
      SourceModule: 'Account',
      SourceEntityId: null,
    },
  },
  {
    ago: 19 * MINUTE,
    isRead: true,
    draft: {
      Title: 'نشان «تازه‌وارد» را گرفتید',
      Body: 'به جمع خوانندگان پیوستید؛ نخستین نشان شما به نمایه‌تان افزوده شد.',
      LinkUrl: '/badges',
      SourceModule: 'Badges',
      SourceEntityId: 'bd-welcome',
    },
  },
];

const OWN_BOOKS = [
  { id: 'n-1201', title: 'بادبان‌های شکسته' },
  { id: 'n-1202', title: 'شب‌های بی‌ستاره' },
];
const LIBRARY_BOOKS = [
  { id: 'n-1001', title: 'آخرین نگهبان البرز' },
  { id: 'n-1002', title: 'سایه‌های شهر خاموش' },
  { id: 'n-1003', title: 'دختری که با باران آمد' },
];
const CHAPTER_TITLES = ['دروازهٔ یخ', 'بندر فراموشی', 'نامه‌ای بی‌نشان', 'شب آخر پاییز', 'راز چاه کهنه'];
const PEOPLE = [
  'مریم کاظمی',
  'علی رضایی',
  'نگار توکلی',
  'امیرحسین صدری',
  'پریسا نوروزی',
  'حمید فرهادی',
  'الهام مرادی',
];
const REMARKS = [
  'فصل آخر واقعاً غافلگیرم کرد؛ منتظر ادامه‌اش هستم.',
  'شخصیت ناخدا را خیلی دوست دارم، کاش بیشتر از گذشته‌اش بنویسید.',
  'توصیف‌های دریا عالی است، ولی این فصل کمی کوتاه بود.',
  'از اول تا آخر یک نفس خواندم!',
  'پایان این فصل دلم را شکست.',
  'لطفاً فصل بعد را زودتر بگذارید.',
];
/**
 * Only k values with k % 16 equal to 6 use these. The index is k / 8 rounded down, so k = 6, 22
 * and 38 take the first, third and second entry, and k = 54 starts over.
 */
const BADGES = [
  {
    id: 'bd-prolific',
    name: 'نویسندهٔ پرکار',
    about: `${fa(30)} فصل منتشر کردید؛ نشان تازه به نمایهٔ شما افزوده شد.`,
  },
  { id: 'bd-loved', name: 'محبوب خوانندگان', about: 'یکی از فصل‌های شما هزار پسند گرفت.' },
  { id: 'bd-voice', name: 'صدای جامعه', about: `${fa(100)} دیدگاه نوشتید و گفت‌وگوها را گرم نگه داشتید.` },
];

/**
 * Wraps around the end of the list. It needs a non-empty list and a whole k of zero or more;
 * otherwise the cast hides an undefined result.
 */
function pick<T>(list: readonly T[], k: number): T {
  return list[k % list.length] as T;
}

/** The k-th of the writer's generated notifications, cycling through the kinds a writer receives. */
function writerDraft(k: number): Draft {
  // Switches book after every ten notifications: k 0 to 9 use the first, 10 to 19 the second, 20
  // to 29 the first again.
  const own = pick(OWN_BOOKS, Math.floor(k / 10));
  // Steps of 3 through seven names reach all of them before repeating, while neighbours get
  // different people.
  const person = pick(PEOPLE, k * 3);
  const remark = pick(REMARKS, k);
  // Falls by one every three entries, so older notifications name earlier chapters: 48 at k = 0
  // and 7 at k = 123. The lower bound of 1 matters only from k = 144 on.
  const chapter = Math.max(1, 48 - Math.floor(k / 3));
  // Neighbouring entries differ in kind, since the eight cases take turns. The result depends on k
  // alone, so the same list comes out after every reset.
  switch (k % 8) {
    case 0:
      return {
        Title: `دیدگاه تازه روی «${own.title}»`,
        Body: `${person}: «${remark}»`,
        LinkUrl: `/book/novel/${own.id}`,
        SourceModule: 'Comments',
        SourceEntityId: `cm-${7000 - k}`,
      };
    case 1:
      return {
        Title: `${person} به دیدگاه شما پاسخ داد`,
        Body: `«${remark}»`,
        LinkUrl: `/book/novel/${own.id}`,
        SourceModule: 'Comments',
        SourceEntityId: `cm-${7000 - k}`,
      };
    case 2:
      return {
        Title: 'دنبال‌کنندهٔ تازه',
        Body: `${person} از این پس نوشته‌های شما را دنبال می‌کند.`,
        LinkUrl: null,
        SourceModule: 'Social',
        SourceEntityId: `u-fan-${k}`,
      };
    case 3:
      // Of the k values that reach this case, one in three asks for changes: 11, 35, 59, 83 and
      // 107. The others report an approval.
      return k % 24 === 11
        ? {
            Title: `فصل ${fa(chapter)} «${own.title}» نیاز به ویرایش دارد`,
            Body: 'چند بند این فصل با قوانین محتوایی هم‌خوانی ندارد؛ پس از ویرایش دوباره بفرستید.',
            LinkUrl: `/writer/novel/${own.id}`,
            SourceModule: 'Moderation',
            SourceEntityId: `ch-${own.id}-${chapter}`,
          }
        : {
            Title: `فصل ${fa(chapter)} «${own.title}» تأیید شد`,
            Body: 'فصل بررسی شد و اکنون برای خوانندگان منتشر شده است.',
            LinkUrl: `/writer/novel/${own.id}`,
            SourceModule: 'Moderation',
            SourceEntityId: `ch-${own.id}-${chapter}`,
          };
    case 4: {
      const book = pick(LIBRARY_BOOKS, k);
      // Shows a chapter ten below the writer's own while that stays positive. For k = 4 chapter is
      // 47 and the text says 37; for k = 116 chapter is 10, the difference is 0, and 10 itself is
      // shown.
      return {
        Title: `فصل تازهٔ «${book.title}»`,
        Body: `فصل ${fa(chapter - 10 > 0 ? chapter - 10 : chapter)} با عنوان «${pick(CHAPTER_TITLES, k)}» منتشر شد.`,
        LinkUrl: `/book/novel/${book.id}`,
        SourceModule: 'Library',
        SourceEntityId: book.id,
      };
    }
    case 5:
      // The count stays between 12 and 51: k = 5 gives 12 + 35 = 47.
      return {
        Title: `پسندهای تازه برای «${own.title}»`,
        Body: `فصل ${fa(chapter)} امروز ${fa(12 + ((k * 7) % 40))} پسند تازه گرفت.`,
        LinkUrl: `/book/novel/${own.id}`,
        SourceModule: 'Engagement',
        SourceEntityId: own.id,
      };
    case 6: {
      const badge = pick(BADGES, Math.floor(k / 8));
      // Alternates within this case: k = 6 and 22 announce a badge, k = 14 and 30 a mention.
      return k % 16 === 6
        ? {
            Title: `نشان «${badge.name}» را گرفتید`,
            Body: badge.about,
            LinkUrl: '/badges',
            SourceModule: 'Badges',
            SourceEntityId: badge.id,
          }
        : {
            Title: `${person} در یک دیدگاه از شما نام برد`,
            Body: `«@reza_writer ${remark}»`,
            LinkUrl: `/book/novel/${own.id}`,
            SourceModule: 'Comments',
            SourceEntityId: `cm-${7000 - k}`,
          };
    }
    default:
      // The amount stays between 45 and 134: k = 7 gives 45 + 91 % 90 = 46.
      return {
        Title: 'درآمد فروش فصل‌ها',
        Body: `${fa(45 + ((k * 13) % 90))} هزار تومان درآمد این هفته به کیف پول شما افزوده شد.`,
        LinkUrl: '/writer/income',
        SourceModule: 'Wallet',
        SourceEntityId: `inc-${k}`,
      };
  }
}

/**
 * Tied to the read rule in writerNotifications: 124 entries minus 4 read among the newest and 20
 * read at the end leave 100 unread. Changing the count alone changes the number of unread entries
 * only if it drops below 104.
 */
export const WRITER_NOTIFICATION_COUNT = 124;
/** Entries the writer has already opened among the newest; every entry from the 101st on is read too. */
const WRITER_READ_AMONG_NEWEST = new Set([4, 11, 23, 37]);

function writerNotifications(now: number): FakeNotification[] {
  const out: FakeNotification[] = [];
  for (let i = 0; i < WRITER_NOTIFICATION_COUNT; i++) {
    // The gaps widen with age: 4 minutes for i = 0, 53 minutes 37 seconds for i = 1, about 25 days
    // for i = 123. Each step adds at least 49 minutes, more than the varying seconds can take
    // back, so the list comes out newest first without sorting.
    const ago = (4 + i * 47 + i * i * 2) * MINUTE + ((i * 37) % 60) * 1000;
    // The index starts at 0 but the id at 1, so index 4 in the read set is ntf-writer-5. The
    // second half of the read test begins at index 104, making up for the four read earlier.
    out.push({
      Id: `ntf-writer-${i + 1}`,
      ...writerDraft(i),
      IsRead: WRITER_READ_AMONG_NEWEST.has(i) || i >= 100 + WRITER_READ_AMONG_NEWEST.size,
      createdAt: now - ago,
    });
  }
  return out;
}

/**
 * Turns hand-written drafts into notifications in their given order. The spread makes new objects,
 * so marking one as read later leaves the drafts unchanged for the next reset.
 */
function fromDrafts(
  prefix: string,
  drafts: readonly { ago: number; isRead: boolean; draft: Draft }[],
  now: number,
): FakeNotification[] {
  return drafts.map((d, i) => ({
    Id: `ntf-${prefix}-${i + 1}`,
    ...d.draft,
    IsRead: d.isRead,
    createdAt: now - d.ago,
  }));
}

/** Every demo user's notifications by user id, newest first. */
export function seedNotifications(now: Date): Map<string, FakeNotification[]> {
  const t = now.getTime();
  // A user id outside these three has no entry, so get returns undefined for it and not an empty
  // list.
  return new Map([
    ['u-reader', fromDrafts('reader', READER_DRAFTS, t)],
    ['u-writer', writerNotifications(t)],
    ['u-newpass', fromDrafts('newpass', NEWPASS_DRAFTS, t)],
  ]);
}

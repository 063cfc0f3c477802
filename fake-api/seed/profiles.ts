// The fake's profiles: what a profile holds beyond the account record (names,
// user name, e-mail and phone live there), the public profiles of the demo
// accounts and the catalogue's writers with their activity, points and levels,
// and the subscription state. Lives in `ctx.store('profiles', ...)`.
import type { FakeContext } from '../context.ts';
import type { FakeUser } from '../http.ts';
import { type BookRecord, catalogue, mediaUrl } from './catalogue.ts';
import { WRITERS } from './catalogueBooks.ts';
import { intBetween, pick, rngFor } from './random.ts';

/** The profile's own fields, PascalCase as the API writes them. */
export interface ProfileExtras {
  /** As last sent: a text ("Male", "Female") or a number (1, 2). */
  Gender: 'Male' | 'Female' | 1 | 2;
  /** As stored: a date-time text "yyyy-MM-ddT00:00:00", or whatever an older record holds. */
  BirthDate: string | null;
  PersonalId: string;
  ProfilePictureUrl: string;
  CoverPictureUrl: string;
  Country: string;
  Province: string;
  City: string;
  Street: string;
  PostalCode: string;
  Bio: string;
  BooksOfInterest: string;
  GenresOfInterest: string;
  FavoriteAuthors: string;
  Website: string;
  Twitter: string;
  Facebook: string;
  LinkedIn: string;
  Telegram: string;
  JoinedAtUtc: string;
}

/** The text fields a profile update may write, besides the names, gender and birth date. */
export const PROFILE_TEXT_KEYS = [
  'PersonalId',
  'ProfilePictureUrl',
  'CoverPictureUrl',
  'Country',
  'Province',
  'City',
  'Street',
  'PostalCode',
  'Bio',
  'BooksOfInterest',
  'GenresOfInterest',
  'FavoriteAuthors',
  'Website',
  'Twitter',
  'Facebook',
  'LinkedIn',
  'Telegram',
] as const;

export interface XpRecord {
  CurrentLevel: number;
  LevelProgressPercent: number;
  NextLevel?: number;
  TotalXp: number;
  XpRequiredForNextLevel?: number;
}

/** Someone with a public profile who has no account here: a catalogue writer. */
export interface PublicPerson {
  id: string;
  userName: string;
  firstName: string;
  lastName: string;
}

export interface ProfilesState {
  extras: Map<string, ProfileExtras>;
  /** Writers of the catalogue without an account of their own. */
  people: PublicPerson[];
  xp: Map<string, XpRecord>;
  /** Per user, newest first. */
  timelines: Map<string, Record<string, unknown>[]>;
  subscriptions: Map<string, Record<string, unknown>>;
}

const DAY_MS = 24 * 60 * 60 * 1000;
export const TOP_LEVEL = 20;

/** The total points at which `level` is reached: 0, 500, 1,500, 3,000… */
function levelThreshold(level: number): number {
  return (500 * level * (level - 1)) / 2;
}

/** Points and level of `level` with `progress` percent of the way to the next. */
export function xpAt(level: number, progress: number): XpRecord {
  if (level >= TOP_LEVEL) {
    return { CurrentLevel: TOP_LEVEL, LevelProgressPercent: 100, TotalXp: levelThreshold(TOP_LEVEL) };
  }
  const from = levelThreshold(level);
  const to = levelThreshold(level + 1);
  return {
    CurrentLevel: level,
    LevelProgressPercent: progress,
    NextLevel: level + 1,
    TotalXp: Math.round(from + ((to - from) * progress) / 100),
    XpRequiredForNextLevel: to,
  };
}

function blankExtras(joinedAt: Date): ProfileExtras {
  return {
    Gender: 'Male',
    BirthDate: null,
    PersonalId: '',
    ProfilePictureUrl: '',
    CoverPictureUrl: '',
    Country: '',
    Province: '',
    City: '',
    Street: '',
    PostalCode: '',
    Bio: '',
    BooksOfInterest: '',
    GenresOfInterest: '',
    FavoriteAuthors: '',
    Website: '',
    Twitter: '',
    Facebook: '',
    LinkedIn: '',
    Telegram: '',
    JoinedAtUtc: joinedAt.toISOString(),
  };
}

const PROVINCES = ['تهران', 'اصفهان', 'فارس', 'خراسان رضوی', 'گیلان', 'آذربایجان شرقی', 'کرمان', 'مازندران'];
const WRITER_BIOS = [
  'می‌نویسم تا شب‌ها زودتر بگذرند.',
  'داستان‌هایم از کوچه‌های شهری که در آن بزرگ شدم می‌آیند.',
  'عاشق رمان‌های بلند و قهوه‌ی تلخ.',
  'هر قسمت را چند بار بازنویسی می‌کنم؛ نظرهایتان را بنویسید.',
];
const COMMENT_BODIES = [
  'این قسمت فوق‌العاده بود، منتظر ادامه‌اش هستم.',
  'پایان این فصل را اصلاً انتظار نداشتم!',
  'شخصیت‌پردازی‌اش هر قسمت بهتر می‌شود.',
  'کمی کوتاه بود ولی ارزشش را داشت.',
  'توصیف‌های این قسمت آدم را به همان شهر می‌برد.',
  'لطفاً زودتر قسمت بعدی را منتشر کنید.',
];

/**
 * `count` activities over the books, one every day or two back from `now`,
 * newest first; every `undatedEvery`-th one carries no date (older records).
 */
function activities(
  userName: string,
  books: readonly BookRecord[],
  count: number,
  now: Date,
  undatedEvery = 0,
) {
  const rng = rngFor(`timeline:${userName}`);
  const items: Record<string, unknown>[] = [];
  let at = now.getTime() - intBetween(rng, 1, 6) * 60 * 60 * 1000;
  for (let i = 0; i < count; i++) {
    const book = pick(rng, books);
    const chapter = book.chapters[intBetween(rng, 0, book.chapters.length - 1)] ?? book.chapters[0];
    const content = {
      ContentType: book.type,
      ContentId: book.id,
      ContentTitle: book.title,
      ContentCoverUrl: mediaUrl.cover(book.id),
      ContentPictureUrl: mediaUrl.picture(book.id),
      ChapterNumber: chapter?.number ?? null,
      ChapterTitle: chapter?.title ?? null,
      ChapterType: book.type === 'Novel' ? 1 : 2,
      ChapterId: chapter?.id ?? null,
    };
    const occurred =
      undatedEvery > 0 && i % undatedEvery === undatedEvery - 1 ? null : new Date(at).toISOString();
    if (i % 3 === 1) {
      items.push({
        Kind: 'Comment',
        OccurredAtUtc: occurred,
        Title: null,
        Body: pick(rng, COMMENT_BODIES),
        ActivityLabel: 'نظر داد',
        CommentTargetType: book.type === 'Novel' ? 1 : 2,
        CommentTargetId: chapter?.id ?? book.id,
        ParentContentId: book.id,
        ...content,
      });
    } else {
      items.push({
        Kind: 'Read',
        OccurredAtUtc: occurred,
        Title: null,
        Body: null,
        ActivityLabel: 'مطالعه کرد',
        ...content,
      });
    }
    at -= intBetween(rng, 18, 44) * 60 * 60 * 1000;
  }
  return items;
}

export function createProfilesState(ctx: FakeContext): ProfilesState {
  const now = ctx.now();
  const { books } = catalogue(ctx);
  const daysAgo = (days: number) => new Date(now.getTime() - days * DAY_MS);
  const extras = new Map<string, ProfileExtras>();
  extras.set('u-reader', {
    ...blankExtras(daysAgo(420)),
    Gender: 2,
    BirthDate: '1995-03-21T00:00:00',
    ProfilePictureUrl: mediaUrl.avatar('sara_reader'),
    CoverPictureUrl: mediaUrl.banner('sara_reader'),
    Country: 'ایران',
    Province: 'اصفهان',
    City: 'کاشان',
    Website: 'HTTPS://Sara.example',
    Bio: 'کتاب‌خوان شب‌ها؛ رمان‌های معمایی و عاشقانه.',
    GenresOfInterest: 'معمایی، عاشقانه',
    FavoriteAuthors: 'مهسا احمدی',
  });
  extras.set('u-writer', {
    ...blankExtras(daysAgo(900)),
    Gender: 'Male',
    // An old record's form, which no reader of the date takes.
    BirthDate: '1369/01/01',
    ProfilePictureUrl: mediaUrl.avatar('reza_writer'),
    CoverPictureUrl: mediaUrl.banner('reza_writer'),
    Country: 'ایران',
    // Neither is in the client's province table.
    Province: 'جزیره کیش',
    City: 'کیش',
    Bio: 'نویسنده‌ی داستان‌های علمی‌تخیلی.',
    // Stored as typed: one without a scheme, one with it in capitals.
    Website: 'HTTPS://reza.example',
    Telegram: 't.me/reza_writer',
    GenresOfInterest: 'علمی‌تخیلی، معمایی',
    BooksOfInterest: 'بنیاد، تپه‌های شنی',
    FavoriteAuthors: 'مهسا احمدی، کیان راد',
  });
  extras.set('u-newpass', {
    ...blankExtras(daysAgo(3)),
    Gender: 'Female',
    BirthDate: '1990-05-12',
    Country: 'ایران',
    Province: 'تهران',
    City: 'تهران',
  });

  const people: PublicPerson[] = [];
  const xp = new Map<string, XpRecord>([
    [
      'u-reader',
      {
        CurrentLevel: 3,
        LevelProgressPercent: 45,
        NextLevel: 4,
        TotalXp: 1250,
        XpRequiredForNextLevel: 2000,
      },
    ],
    ['u-writer', { CurrentLevel: TOP_LEVEL, LevelProgressPercent: 100, TotalXp: 15_400 }],
    [
      'u-newpass',
      { CurrentLevel: 1, LevelProgressPercent: 0, NextLevel: 2, TotalXp: 0, XpRequiredForNextLevel: 500 },
    ],
  ]);
  const timelines = new Map<string, Record<string, unknown>[]>([
    ['u-reader', activities('sara_reader', books, 5, now)],
    // Three pages, some without a date.
    ['u-writer', activities('reza_writer', books, 45, now, 9)],
    ['u-newpass', []],
  ]);
  for (const [i, writer] of WRITERS.entries()) {
    if (writer.id === 'u-writer') continue;
    const [firstName = '', ...rest] = writer.displayName.split(' ');
    people.push({ id: writer.id, userName: writer.userName, firstName, lastName: rest.join(' ') });
    const rng = rngFor(`profile:${writer.userName}`);
    extras.set(writer.id, {
      ...blankExtras(daysAgo(intBetween(rng, 200, 1500))),
      Gender: writer.gender,
      ProfilePictureUrl: mediaUrl.avatar(writer.userName),
      CoverPictureUrl: mediaUrl.banner(writer.userName),
      Country: 'ایران',
      Province: PROVINCES[i % PROVINCES.length] ?? 'تهران',
      Bio: pick(rng, WRITER_BIOS),
    });
    xp.set(writer.id, xpAt(writer.level, writer.progress));
    const others = books.filter((b) => b.ownerUserId !== writer.id);
    timelines.set(writer.id, activities(writer.userName, others, intBetween(rng, 3, 6), now));
  }

  const subscriptions = new Map<string, Record<string, unknown>>([
    ['u-reader', { IsActive: false }],
    [
      'u-writer',
      {
        IsActive: true,
        PlanName: 'اشتراک سه‌ماهه',
        ExpiresAtUtc: new Date(now.getTime() + 62 * DAY_MS).toISOString(),
      },
    ],
    ['u-newpass', {}],
  ]);
  return { extras, people, xp, timelines, subscriptions };
}

export function profiles(ctx: FakeContext): ProfilesState {
  return ctx.store('profiles', createProfilesState);
}

/** The profile fields of `userId`, made blank on first use (a newly registered account). */
export function extrasOf(ctx: FakeContext, userId: string): ProfileExtras {
  const state = profiles(ctx);
  let extras = state.extras.get(userId);
  if (!extras) {
    extras = blankExtras(ctx.now());
    state.extras.set(userId, extras);
  }
  return extras;
}

/** Whose public profile `userName` names (compared without case): an account or a writer. */
export function publicPersonByName(ctx: FakeContext, userName: string): PublicPerson | null {
  const wanted = userName.toLowerCase();
  const account: FakeUser | null = ctx.findUser((u) => u.userName.toLowerCase() === wanted);
  if (account) {
    return {
      id: account.id,
      userName: account.userName,
      firstName: account.firstName,
      lastName: account.lastName,
    };
  }
  const known = profiles(ctx).people.find((p) => p.userName.toLowerCase() === wanted);
  if (known) return known;
  // The book page's author pill sends the writer's display name in place of a user name.
  const named = (p: { firstName: string; lastName: string }) =>
    `${p.firstName} ${p.lastName}`.trim() === userName.trim();
  const byName = ctx.findUser((u) => named(u));
  if (byName) {
    return {
      id: byName.id,
      userName: byName.userName,
      firstName: byName.firstName,
      lastName: byName.lastName,
    };
  }
  return profiles(ctx).people.find(named) ?? null;
}

export function xpOf(ctx: FakeContext, userId: string): XpRecord | null {
  const state = profiles(ctx);
  const known = state.xp.get(userId);
  if (known) return known;
  if (!ctx.userById(userId)) return null;
  const fresh = xpAt(1, 0);
  state.xp.set(userId, fresh);
  return fresh;
}

// The timeline's seed: posts and reading lists over the last three weeks by the
// seeded writers, commenters and demo readers, newest first once sorted.
// sara_reader owns an approved, a pending and a rejected post and one list;
// reza_writer 23 posts and 2 lists, older than the rest.

const HOUR = 60 * 60 * 1000;

/**
 * A listed book is named only by its type and id, so anything else about it, such as a title, has
 * to be looked up elsewhere.
 */
export interface SeedListBook {
  type: 'Novel' | 'Comic';
  id: string;
  campaignId: string | null;
}

/**
 * Posts and lists share one shape so that a single array can hold and sort both. A seeded post has
 * an empty `books`; a list may have a null `body`.
 */
export interface TimelineEntry {
  kind: 'post' | 'list';
  id: string;
  userId: string;
  body: string | null;
  books: SeedListBook[];
  createdAt: number;
  updatedAt: number | null;
}

/**
 * The two arrays are joined by kind and id. An entry with no record in `moderation` counts as
 * approved, so a new unapproved post needs a row in both.
 */
export interface SeededTimeline {
  entries: TimelineEntry[];
  /** Entries whose moderation is not simply approved. */
  moderation: {
    kind: 'post' | 'list';
    id: string;
    userId: string;
    /**
     * The post still waiting for a decision is 'auto' and has a null reason; the rejected one
     * carries its reason as text.
     */
    state: 'auto' | 'rejected';
    reason: string | null;
  }[];
}

const novel = (id: string): SeedListBook => ({ type: 'Novel', id, campaignId: null });
const comic = (id: string): SeedListBook => ({ type: 'Comic', id, campaignId: null });

/**
 * Each row is [user id, text, age in hours]. The position becomes the id, so the first row is
 * sp-01. A row inserted above others renumbers them, and timelineCommentSeeds refers to sp-01 and
 * sp-03 by id.
 */
const POSTS: readonly [string, string, number][] = [
  ['w-01', 'فصل یازدهم امشب منتشر می‌شود؛ ممنون از @kian_rad!', 2],
  ['cu-01', 'این هفته سه کتاب تمام کردم و هنوز دلم کتاب می‌خواهد.', 5],
  ['w-03', 'پیش‌نویس فصل تازه آماده است؛ نظرتان درباره‌ی پایان باز چیست؟', 9],
  ['cu-02', '@mahsa_ahmadi منتظر فصل بعدم!', 13],
  ['w-04', 'امروز در کافه‌ی همیشگی نوشتم؛ دو هزار کلمه.', 18],
  ['cu-03', 'کسی کتاب علمی‌تخیلی خوب سراغ دارد؟', 22],
  ['w-05', 'جلد تازه‌ی کمیک را طراحی کردم، به‌زودی رونمایی می‌شود.', 27],
  ['cu-05', 'دیشب تا سحر خواندم؛ @nazanin_khosravi مقصر است.', 31],
  ['w-06', 'نوشتن هر روز، حتی یک پاراگراف، معجزه می‌کند.', 36],
  ['w-02', 'ممنون از همه‌ی خواننده‌هایی که پیام دادند.', 40],
  ['cu-01', 'بهترین شروع داستانی که امسال خواندم مال @babak_nouri بود.', 46],
  ['w-07', 'سفر به سیاره‌ی تازه به فصل دهم رسید.', 52],
  ['cu-02', 'کتاب صوتی یا کاغذی؟ من هنوز کاغذی را ترجیح می‌دهم.', 58],
  ['w-08', 'فردا یک فصل ویژه منتشر می‌کنم.', 64],
  ['cu-03', 'شخصیت‌های این فصل را خیلی دوست داشتم.', 71],
  ['w-09', 'پیشنهاد شما برای نام شخصیت تازه چیست؟', 78],
  ['w-10', 'ربات نقاش به صفحه‌ی صدم رسید!', 86],
  ['cu-05', 'یک شب بارانی و یک رمان خوب؛ دیگر چه می‌خواهم؟', 94],
  ['w-01', 'از @sara_reader برای نقد دقیقش ممنونم.', 103],
  ['u-writer', 'کدهای فراموش‌شده به‌زودی ادامه پیدا می‌کند.', 112],
  ['cu-01', 'امروز روز جهانی کتاب‌خوانی است؛ شما چه می‌خوانید؟', 124],
  ['w-03', 'گاهی یک جمله کل داستان را عوض می‌کند.', 136],
  ['cu-02', 'این ماه هدفم پنج کتاب است.', 150],
  ['w-04', 'نقدهای شما را می‌خوانم و یاد می‌گیرم.', 166],
  ['cu-03', 'کمیک‌های این هفته فوق‌العاده بودند.', 182],
  ['w-06', 'جلسه‌ی کتاب‌خوانی آنلاین پنجشنبه ساعت نه شب.', 200],
  ['cu-05', 'فصل آخر را که خواندم گریه کردم.', 220],
  ['w-02', 'برای فصل بعد از @mahsa_ahmadi مشورت گرفتم.', 245],
  ['w-05', 'طراحی شخصیت‌ها تمام شد؛ حالا نوبت رنگ است.', 270],
  ['cu-01', 'یک کتاب کوتاه برای آخر هفته پیشنهاد بدهید.', 300],
  ['w-07', 'نوشتن علمی‌تخیلی یعنی رؤیا دیدن با چشم باز.', 330],
  ['cu-02', 'هنوز به پایان آن رمان فکر می‌کنم.', 360],
  ['w-08', 'ممنون که تا اینجا همراه بودید.', 400],
  ['cu-03', 'اولین روز پاییز و اولین فصل کتاب تازه.', 440],
  ['w-09', 'سه هفته است که هر شب می‌نویسم.', 480],
];

/**
 * Only texts: seedTimeline works out id and age from the position. These 22 and the one u-writer
 * row in POSTS make his 23 posts.
 */
const REZA_POSTS: readonly string[] = [
  'امشب روی فصل تازه کار می‌کنم؛ کسی بیدار است؟',
  'یک شخصیت تازه به داستان اضافه شد.',
  'نقدهای هفته‌ی پیش را یکی‌یکی خواندم؛ ممنونم.',
  'پایان فصل هشتم را سه بار بازنویسی کردم.',
  'علمی‌تخیلی بدون علم، فقط خیال است.',
  'امروز دو هزار کلمه نوشتم و یک فصل را دور ریختم.',
  'کدام شخصیت را بیشتر دوست دارید؟',
  'نوشتن در قطار حال دیگری دارد.',
  'فصل بعدی کمی دیرتر منتشر می‌شود.',
  'یک داستان کوتاه هم در راه است.',
  'از همه‌ی کسانی که سنگ دادند ممنونم.',
  'دنیای داستان را روی کاغذ نقشه کشیدم.',
  'هر روز یک پاراگراف، حتی در روزهای شلوغ.',
  'فصل دوازدهم آماده‌ی ویرایش است.',
  'به نظرتان داستان به نقشه نیاز دارد؟',
  'یک رمان قدیمی را دوباره خواندم و چیزهای تازه دیدم.',
  'شخصیت اصلی هنوز اسم ندارد؛ پیشنهاد بدهید.',
  'نوشتن گفت‌وگو سخت‌ترین بخش کار است.',
  'امروز فقط خواندم و ننوشتم.',
  'جلد تازه را یک دوست طراحی کرد.',
  'فصل اول کتاب تازه را تمام کردم.',
  'ممنون از پیام‌های گرمتان.',
];

/** The timeline's seed at `now`. */
export function seedTimeline(now: number): SeededTimeline {
  const ago = (hours: number) => now - hours * HOUR;
  const entries: TimelineEntry[] = POSTS.map(([userId, body, hours], i) => ({
    kind: 'post',
    id: `sp-${String(i + 1).padStart(2, '0')}`,
    userId,
    body,
    books: [],
    createdAt: ago(hours),
    updatedAt: null,
  }));
  const list = (id: string, userId: string, body: string | null, books: SeedListBook[], hours: number) =>
    entries.push({ kind: 'list', id, userId, body, books, createdAt: ago(hours), updatedAt: null });
  // The promoted book is written out as a literal because `comic` sets a null campaign. It is the
  // one seeded book with a campaign.
  list(
    'rl-kian-autumn',
    'w-02',
    'کتاب‌هایی برای شب‌های بلند پاییز',
    [novel('n-01'), { type: 'Comic', id: 'c-02', campaignId: 'camp-02' }, novel('n-03'), novel('n-12')],
    7,
  );
  list('rl-mina-short', 'cu-01', 'کوتاه و خواندنی', [novel('n-02'), novel('n-05'), comic('c-01')], 34);
  list('rl-hooman-comics', 'cu-05', null, [comic('c-01'), comic('c-03'), comic('c-04'), comic('c-05')], 90);
  list('rl-nazanin-fav', 'w-03', 'محبوب‌های من', [novel('n-04'), novel('n-06'), novel('n-07')], 260);
  list(
    'rl-sara-mine',
    'u-reader',
    'فهرست من برای این ماه',
    [novel('n-01'), novel('n-04'), comic('c-05')],
    20,
  );
  // Bound to u-reader. The ids are spelled out rather than numbered so that the moderation records
  // below can name them.
  const post = (id: string, body: string, hours: number) =>
    entries.push({
      kind: 'post',
      id,
      userId: 'u-reader',
      body,
      books: [],
      createdAt: ago(hours),
      updatedAt: null,
    });
  // reza_writer's older posts and lists, behind everyone else's: his page pages them.
  for (let i = 0; i < REZA_POSTS.length; i++) {
    // Ages start at 500 hours, past the 480 of the last row in POSTS, and grow by 20: the first
    // post is 500 hours old, the 22nd 500 + 21 * 20 = 920.
    entries.push({
      kind: 'post',
      id: `sp-reza-${String(i + 1).padStart(2, '0')}`,
      userId: 'u-writer',
      body: REZA_POSTS[i] ?? '',
      books: [],
      createdAt: ago(500 + i * 20),
      updatedAt: null,
    });
  }
  // An age of 610 hours puts this list between his posts of 600 and 620 hours; the next one, at
  // 870, falls between 860 and 880. Neither ties with a post, so the sorted order is definite.
  list(
    'rl-reza-scifi',
    'u-writer',
    'علمی‌تخیلی‌هایی که دوستشان دارم',
    [novel('n-02'), novel('n-07'), comic('c-03')],
    610,
  );
  list('rl-reza-short', 'u-writer', null, [novel('n-05'), comic('c-01'), novel('n-12')], 870);
  post('sp-sara-approved', 'این هفته «خانه‌ی کنار دریا» را تمام کردم؛ پیشنهادش می‌کنم.', 15);
  post('sp-sara-pending', 'دنبال یک رمان معمایی خوب برای سفر هستم.', 1);
  post('sp-sara-rejected', 'برای خرید ارزان کتاب به این سایت سر بزنید.', 28);
  // The latest `createdAt` comes first. The entries were pushed in no order of time:
  // sp-sara-pending, one hour old, moves from near the end to the front, ahead of sp-01 at two
  // hours.
  entries.sort((a, b) => b.createdAt - a.createdAt);
  return {
    entries,
    moderation: [
      { kind: 'post', id: 'sp-sara-pending', userId: 'u-reader', state: 'auto', reason: null },
      {
        kind: 'post',
        id: 'sp-sara-rejected',
        userId: 'u-reader',
        state: 'rejected',
        reason: 'متن شامل محتوای تبلیغاتی یا هرزنامه است.',
      },
    ],
  };
}

/** One seeded comment or reply on a timeline entry (7 a post, 8 a reading list). */
export interface TimelineCommentSeed {
  id: string;
  userId: string;
  targetType: 7 | 8;
  targetId: string;
  /**
   * Null for a comment on the entry itself; a reply names the comment it answers, which stands
   * earlier in the list.
   */
  parentCommentId: string | null;
  body: string;
  /**
   * An age, not a time: unlike an entry's `createdAt`, it still has to be subtracted from a "now".
   * Fractions of an hour occur.
   */
  hoursAgo: number;
}

/**
 * Conversations under the timeline's entries: mentions, a thread with three
 * replies, and sara_reader's own comments and replies to edit and delete.
 */
export function timelineCommentSeeds(): TimelineCommentSeed[] {
  const out: TimelineCommentSeed[] = [];
  // Fixes the target once and returns a function that adds one comment to it; leaving out the last
  // argument makes a top-level comment.
  const on =
    (targetType: 7 | 8, targetId: string) =>
    (id: string, userId: string, body: string, hoursAgo: number, parentCommentId: string | null = null) =>
      out.push({ id, userId, targetType, targetId, parentCommentId, body, hoursAgo });
  const mahsa = on(7, 'sp-01');
  // sp-01 is 2 hours old, so its comments run from 1.8 down to 1.2 hours; an age above 2 would
  // place a comment before its post.
  mahsa('tc-sp01-1', 'cu-02', '@mahsa_ahmadi منتظر فصل بعدم!', 1.8);
  mahsa('tc-sp01-1a', 'w-01', 'ممنون! امشب ساعت نه منتشر می‌شود.', 1.7, 'tc-sp01-1');
  mahsa('tc-sp01-1b', 'cu-05', 'من هم بیدار می‌مانم.', 1.6, 'tc-sp01-1');
  // The text addresses another replier, but the parent is still the thread's first comment, so the
  // thread stays one level deep.
  mahsa('tc-sp01-1c', 'u-reader', '@hooman_b شب بیداری ما شروع شد.', 1.5, 'tc-sp01-1');
  mahsa('tc-sp01-2', 'u-reader', 'فصل دهم هنوز در ذهنم است؛ منتظرم.', 1.4);
  mahsa('tc-sp01-3', 'cu-03', '@kian_rad شما هم در این فصل هستید؟', 1.2);
  const kian = on(8, 'rl-kian-autumn');
  kian('tc-rl-kian-1', 'cu-01', 'چه فهرست خوبی! «ربات نقاش» را هم اضافه کرده‌اید.', 6);
  kian('tc-rl-kian-1a', 'u-reader', 'موافقم، برای شب‌های پاییز عالی است.', 5.5, 'tc-rl-kian-1');
  kian('tc-rl-kian-2', 'u-reader', 'سه‌تای اول را خوانده‌ام؛ چهارمی را شروع می‌کنم.', 5);
  // The same rule of ages holds here: sp-03 is 9 hours old and its comments are 8 and 7.5.
  const nazanin = on(7, 'sp-03');
  nazanin('tc-sp03-1', 'cu-01', 'پایان باز را دوست دارم، به شرط این‌که منطقی باشد.', 8);
  nazanin('tc-sp03-1a', 'w-03', '@mina_ketabkhan حتماً!', 7.5, 'tc-sp03-1');
  return out;
}

// The blog: four article types and 31 published articles (three pages of
// twelve, newest first), with covers the fake draws (one article has none, one
// cover address fails), Persian and Latin slugs (one holding "/", "?" and spaces),
// bodies written in HTML (one carrying a script and an image with an error
// handler), an article without a type and one without a summary, two articles
// with comments turned off, and comment threads under target code 6.
/** The target code of an article's comments. */
export const ARTICLE_TARGET = 6;

export interface ArticleTypeRecord {
  id: number;
  name: string;
  description: string;
}

/**
 * Summary, slug, type and cover may each be null, so code that shows an article needs a fallback
 * for them.
 */
export interface ArticleRecord {
  id: number;
  title: string;
  summary: string | null;
  content: string;
  slug: string | null;
  /**
   * Refers to an id in ARTICLE_TYPES; null means the article has no type, as with 105.
   */
  typeId: number | null;
  coverImageUrl: string | null;
  views: number;
  commentsEnabled: boolean;
  readingMinutes: number;
  /** Hours before the fake's clock at reset. */
  publishedHoursAgo: number;
}

export const ARTICLE_TYPES: readonly ArticleTypeRecord[] = [
  { id: 1, name: 'نقد و بررسی', description: 'نگاهی دقیق به داستان‌های منتشرشده' },
  { id: 2, name: 'اخبار تیروانول', description: 'تازه‌های سکو و جشنواره‌ها' },
  { id: 3, name: 'آموزش نویسندگی', description: 'فن داستان‌نویسی، قدم به قدم' },
  { id: 4, name: 'گفت‌وگو', description: 'گپ با نویسنده‌ها و تصویرگرها' },
];

/** The identifier whose body holds a script and an image with an error handler. */
export const SCRIPT_ARTICLE_ID = 107;

/**
 * Builds the cover address from the article id alone, so no cover needs to be listed by hand.
 */
const cover = (id: number) => `/api/fake-media/article/${id}.svg`;

/**
 * Texts are inserted without escaping, so tags and entities inside them stay live markup. Callers
 * must pass text that is already valid HTML.
 */
const paragraphs = (...texts: string[]) => texts.map((t) => `<p>${t}</p>`).join('');

/**
 * Mixes inline tags, line breaks and the entities for a space, an ampersand and quotes, so turning
 * this body into text has to deal with each of them.
 */
const TIPS_BODY = paragraphs(
  'فصل اول، <strong>قول</strong> شماست به خواننده: از همان سطر نخست بگویید این داستان درباره‌ی چیست.',
  'نکته‌ی اول:&nbsp;با یک تصویر شروع کنید، نه با توضیح.<br/>نکته‌ی دوم: شخصیت اصلی را در حال انجام کاری نشان دهید.',
  'نکته‌ی سوم: گفت‌وگو را کوتاه نگه دارید &amp; بگذارید سکوت‌ها هم حرف بزنند.',
  'به قول یکی از ویراستارها: &quot;فصل اول را آخر از همه بنویسید.&quot;',
);

/**
 * Opens with a div instead of a paragraph, so a reader that looks only for p elements would lose
 * the first sentence.
 */
const INTERVIEW_BODY =
  '<div>گفت‌وگوی ما با کیان راد، نویسنده‌ی «سیمرغ آخر»، در یک عصر پاییزی.</div>' +
  paragraphs(
    '<strong>از کجا شروع شد؟</strong><br/>از یک بیت شاهنامه که سال‌ها در ذهنم مانده بود.',
    '<strong>سخت‌ترین بخش نوشتن؟</strong><br/>این‌که جهان داستان را باورپذیر کنم &amp; در عین حال افسانه بماند.',
  );

/**
 * The script and the error handler each set their own window global, so a test can tell whether
 * either one ran. Ordinary paragraphs stand before and after them, which shows whether the
 * surrounding text survives.
 */
const SCRIPT_BODY =
  paragraphs('این یادداشت درباره‌ی امنیت متن‌هایی است که در سکو منتشر می‌شوند.') +
  '<script>window.__articleScript = 1</script>' +
  '<img src="/api/fake-media/missing.png" onerror="window.__articleImg = 1">' +
  paragraphs('متن مقاله فقط متن است؛ هیچ برچسبی اجرا نمی‌شود.');

function plainBody(title: string, n: number): string {
  const lines = [
    `${title}؛ یادداشتی از تحریریه‌ی تیروانول.`,
    'نوشتن هر روز، حتی یک صفحه، از هر تمرینی مؤثرتر است.',
    'خواننده‌ها شخصیت‌هایی را دوست دارند که تصمیم می‌گیرند و هزینه‌اش را می‌پردازند.',
    'بازنویسی بخشی از نوشتن است، نه نشانه‌ی شکست.',
  ];
  // Keeps the first two to four lines, depending on the id: 105 % 3 is 0 and gives two, 103 gives
  // three, 104 gives four. The text depends only on title and id, so it is the same after every
  // reset.
  return paragraphs(...lines.slice(0, 2 + (n % 3)));
}

/**
 * Body and cover are left out because seedArticles picks them by id. The ages rise with the ids,
 * from 1 to 26 hours, so id order is also newest first.
 */
const SEEDS: readonly Omit<ArticleRecord, 'content' | 'coverImageUrl'>[] = [
  {
    id: 101,
    title: 'ده نکته برای نوشتن فصل اول',
    summary: 'فصل اول تصمیم می‌گیرد خواننده بماند یا برود؛ ده نکته‌ی کاربردی برای شروعی محکم.',
    slug: 'ده-نکته-فصل-اول',
    typeId: 3,
    views: 12500,
    commentsEnabled: true,
    readingMinutes: 7,
    publishedHoursAgo: 1,
  },
  {
    id: 102,
    title: 'گفت‌وگوی ما با نویسنده‌ی «سیمرغ آخر»',
    summary: 'کیان راد از جهان افسانه‌ای رمانش و شب‌هایی که با شاهنامه گذشت می‌گوید.',
    slug: 'interview-simorgh',
    typeId: 4,
    views: 8340,
    commentsEnabled: true,
    readingMinutes: 12,
    publishedHoursAgo: 3,
  },
  {
    id: 103,
    title: 'جشنواره‌ی داستان کوتاه پاییز آغاز شد',
    summary: 'مهلت ارسال آثار تا پایان آذر است و برگزیده‌ها در سکو منتشر می‌شوند.',
    slug: 'autumn-festival',
    typeId: 2,
    views: 4210,
    commentsEnabled: false,
    readingMinutes: 3,
    publishedHoursAgo: 5,
  },
  {
    id: 104,
    title: 'نقدی بر «خانه‌ی کنار رود»',
    summary: 'رمانی آرام و معمایی که باران شمال را به صفحه می‌آورد.',
    slug: 'نقد-خانه-کنار-رود',
    typeId: 1,
    views: 2980,
    commentsEnabled: true,
    readingMinutes: 9,
    publishedHoursAgo: 8,
  },
  {
    id: 105,
    title: 'یادداشت سردبیر: چرا می‌نویسیم؟',
    summary: null,
    slug: 'editor-note',
    typeId: null,
    views: 57,
    commentsEnabled: true,
    readingMinutes: 4,
    publishedHoursAgo: 12,
  },
  {
    id: 106,
    title: 'پرسش‌های شما، پاسخ‌های ما',
    summary: 'به سؤال‌های پرتکرار نویسنده‌های تازه‌کار پاسخ داده‌ایم.',
    slug: 'پرسش/پاسخ? بخش اول',
    typeId: 3,
    views: 1730,
    commentsEnabled: true,
    readingMinutes: 6,
    publishedHoursAgo: 16,
  },
  {
    id: SCRIPT_ARTICLE_ID,
    title: 'متن امن، خواننده‌ی آسوده',
    summary: 'چرا متن مقاله‌ها همیشه فقط متن نشان داده می‌شود.',
    slug: 'safe-text',
    typeId: 2,
    views: 640,
    commentsEnabled: false,
    readingMinutes: 2,
    publishedHoursAgo: 20,
  },
  {
    id: 108,
    title: 'تصویرگری کمیک با رنگ‌های گرم',
    summary: 'گفت‌وگویی کوتاه با تصویرگر «ربات نقاش».',
    slug: '',
    typeId: 4,
    views: 910,
    commentsEnabled: true,
    readingMinutes: 5,
    publishedHoursAgo: 26,
  },
];

/**
 * Pairs of title and type id. The position decides the id, slug, views and age in seedArticles, so
 * inserting a title in the middle shifts all of these for the ones after it; append instead.
 */
const MORE_TITLES: readonly [string, number][] = [
  ['ساختن شخصیت منفی باورپذیر', 3],
  ['نقد «سیمرغ آخر»: افسانه در قالب رمان', 1],
  ['تازه‌های سکو: کتابخانه‌ی آفلاین', 2],
  ['گفت‌وگو با برندگان جشنواره‌ی بهار', 4],
  ['گفت‌وگونویسی؛ هنر نگفتن', 3],
  ['بررسی پنج رمان معمایی سال', 1],
  ['امتیاز رفتاری چگونه محاسبه می‌شود؟', 2],
  ['زاویه‌ی دید: اول‌شخص یا سوم‌شخص؟', 3],
  ['نقد «نامه‌هایی که نرسید»', 1],
  ['گپی با یک ویراستار', 4],
  ['ریتم داستان و طول فصل‌ها', 3],
  ['قرارداد نویسندگی در تیروانول', 2],
  ['نقد کمیک «شب‌های شهر»', 1],
  ['گفت‌وگو با نویسنده‌ی «کدهای فراموش‌شده»', 4],
  ['توصیف مکان بدون خسته کردن خواننده', 3],
  ['خبر: نسخه‌ی تازه‌ی برنامه', 2],
  ['بررسی پایان‌بندی‌های باز', 1],
  ['چگونه عنوان خوب انتخاب کنیم؟', 3],
  ['گفت‌وگو با یک خواننده‌ی حرفه‌ای', 4],
  ['خبر: جایزه‌ی ماهانه‌ی خوانندگان', 2],
  ['نقد «ربات نقاش»', 1],
  ['نوشتن صحنه‌ی اکشن', 3],
  ['گفت‌وگو با مترجم «باغ انار»', 4],
];

/** The articles at reset, in no particular order. */
export function seedArticles(): ArticleRecord[] {
  // Each seed is spread into a new object, so later changes to an article, such as its views, do
  // not reach SEEDS.
  const out: ArticleRecord[] = SEEDS.map((seed) => ({
    ...seed,
    content:
      seed.id === 101
        ? TIPS_BODY
        : seed.id === 102
          ? INTERVIEW_BODY
          : seed.id === SCRIPT_ARTICLE_ID
            ? SCRIPT_BODY
            : plainBody(seed.title, seed.id),
    // 105 has no cover; 108's cover address answers 404.
    coverImageUrl:
      seed.id === 105 ? null : seed.id === 108 ? '/api/fake-media/article-missing/108.svg' : cover(seed.id),
  }));
  // These articles continue the hand-written ones without a gap: ids run from 109 to 131 and ages
  // from 30 to 228 hours, all older than the 26 hours of article 108. The views come from a fixed
  // formula that spreads them between 20 and 2419: for i = 7, 7 * 379 = 2653, the remainder by
  // 2400 is 253, and the result is 273. Reading time cycles from 3 to 11 minutes. A ninth
  // hand-written article would need a new starting id and age here.
  MORE_TITLES.forEach(([title, typeId], i) => {
    const id = 109 + i;
    out.push({
      id,
      title,
      summary: `${title} — خلاصه‌ای کوتاه برای فهرست مقاله‌ها.`,
      content: plainBody(title, id),
      slug: `article-${id}`,
      typeId,
      coverImageUrl: cover(id),
      views: 20 + ((i * 379) % 2400),
      commentsEnabled: true,
      readingMinutes: 3 + (i % 9),
      publishedHoursAgo: 30 + i * 9,
    });
  });
  return out;
}

/** One seeded comment on an article: written `hoursAgo` before the reset, a reply when it names a parent. */
export interface ArticleCommentSeed {
  id: string;
  articleId: number;
  userId: string;
  body: string;
  /**
   * May be a fraction, as replies need to fall between whole hours.
   */
  hoursAgo: number;
  /**
   * The id of the comment being answered, or null for one that starts a thread.
   */
  parentCommentId: string | null;
}

/**
 * Five lines against seven commenters: as 5 and 7 share no factor, a pairing of line and author
 * repeats only after 35 comments, more than the loop below writes.
 */
const THREAD_LINES = [
  'نکته‌ی سوم را امروز امتحان کردم و واقعاً جواب داد.',
  'کاش درباره‌ی فصل‌های میانی هم بنویسید.',
  'این مقاله را برای گروه نویسندگی‌مان فرستادم.',
  'با نکته‌ی اول موافق نیستم؛ گاهی توضیح لازم است.',
  'خیلی کاربردی بود، ممنون از تحریریه.',
];
const COMMENTERS = ['cu-01', 'cu-02', 'cu-03', 'cu-04', 'cu-05', 'u-reader', 'w-01'];

/**
 * The articles' comment threads: 23 on the first article (more than one page of
 * 20), the newest of them with two replies, and a few on three others.
 */
export function articleCommentSeeds(): ArticleCommentSeed[] {
  const out: ArticleCommentSeed[] = [];
  // Leaving out the last argument makes a top-level comment; only replies name a parent.
  const add = (
    id: string,
    articleId: number,
    userId: string,
    body: string,
    hoursAgo: number,
    parentCommentId: string | null = null,
  ) => out.push({ id, articleId, userId, body, hoursAgo, parentCommentId });
  add(
    'ac-101-01',
    101,
    'cu-01',
    'بهترین مقاله‌ای که درباره‌ی شروع داستان خوانده‌ام. @kian_rad شما هم بخوانید.',
    0.5,
  );
  // Both replies are younger than their parent (0.4 and 0.3 against 0.5 hours), and the parent is
  // added first.
  add('ac-101-01-a', 101, 'cu-03', 'موافقم، مخصوصاً نکته‌ی گفت‌وگوها.', 0.4, 'ac-101-01');
  add('ac-101-01-b', 101, 'cu-04', 'من هم فصل اولم را دوباره نوشتم.', 0.3, 'ac-101-01');
  // Starts at 2 because the first comment is written by hand above, which brings the top-level
  // total to 23. Each is an hour older than the one before, from 3 to 24 hours, so the
  // hand-written one stays the newest.
  for (let i = 2; i <= 23; i++) {
    // Padding to two digits keeps the ids in number order when they are sorted as text: 02 comes
    // before 10.
    const n = String(i).padStart(2, '0');
    add(
      `ac-101-${n}`,
      101,
      COMMENTERS[i % COMMENTERS.length] as string,
      `${THREAD_LINES[i % THREAD_LINES.length]} (${i})`,
      1 + i,
    );
  }
  add('ac-102-01', 102, 'cu-05', 'چه گفت‌وگوی خوبی؛ منتظر جلد دوم هستیم.', 2);
  // The reply is half an hour younger than the comment it answers.
  add('ac-102-01-a', 102, 'w-03', 'جلد دوم در راه است!', 1.5, 'ac-102-01');
  add('ac-104-01', 104, 'cu-02', 'نقد منصفانه‌ای بود.', 6);
  add('ac-106-01', 106, 'cu-04', 'سؤال من هم همین بود، ممنون.', 10);
  return out;
}

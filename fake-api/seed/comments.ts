// The fake's comments and reviews: reviews of six books (n-01 with more than a
// page of them), threads with 0, 2 and 4 replies, a review by the book's owner,
// sara_reader's own review and her rejected comment, comments on a novel chapter,
// a comic chapter and a paragraph, an author without a user name, bodies that
// name seeded users, and a chapter with more than a page of comments. Times are
// relative to the fake's clock at reset.

import { ARTICLE_TARGET, articleCommentSeeds } from './articles.ts';
import { timelineCommentSeeds } from './timeline.ts';

/** How an item's moderation stands. `auto` waits 6 s after `submittedAt`, then is decided by its body. */
export type ModerationState = 'approved' | 'rejected' | 'pending' | 'auto';

/**
 * Reviews, comments and replies share this one flat shape. In the seeds a review is marked by its
 * rating and a reply by its parentCommentId. A thread exists only through that id, so dropping a
 * root record from the seed leaves its replies pointing at nothing.
 */
export interface CommentRecord {
  id: string;
  userId: string;
  /**
   * Code for the kind of content that targetId names: 1 novel chapter, 2 comic chapter, 3
   * paragraph, 4 novel, 5 comic, 6 article, 7 timeline post, 8 reading list. The type is a plain
   * number, so the compiler does not notice a code that disagrees with the id; change the two
   * together.
   */
  targetType: number;
  targetId: string;
  /**
   * The content one level above the target where there is one: the book for a chapter comment, the
   * chapter for a paragraph comment. Reviews, article comments and timeline comments have no such
   * level here and repeat targetId.
   */
  parentContentId: string | null;
  /**
   * Null on the root of a thread. A reply made by replyTo holds the id of the root, so those
   * threads are one level deep.
   */
  parentCommentId: string | null;
  body: string;
  /**
   * Set on reviews, where half steps such as 4.5 occur; the builder leaves it null on comments and
   * replies.
   */
  rating: number | null;
  /**
   * Milliseconds since the epoch, like the other times in this record, so ages can be computed by
   * plain subtraction.
   */
  createdAt: number;
  updatedAt: number | null;
  moderation: ModerationState;
  /** When the text was last submitted for review (creation or edit). */
  submittedAt: number;
  /** The reason of a seeded rejection. */
  reason: string | null;
  /** Written after the last reset (not part of the seed). */
  live: boolean;
}

/** Members who comment but have no demo account. One has no user name. */
export interface CommenterSeed {
  id: string;
  userName: string;
  level: number;
  /**
   * Not limited to 100: cu-04 carries 150, so code that draws or compares this value has to cope
   * with a larger number.
   */
  progress: number;
}

export const COMMENTERS: readonly CommenterSeed[] = [
  { id: 'cu-01', userName: 'mina_ketabkhan', level: 6, progress: 45 },
  { id: 'cu-02', userName: 'ali.rahimi', level: 2, progress: 80 },
  { id: 'cu-03', userName: 'parisa-nik', level: 9, progress: 20 },
  { id: 'cu-04', userName: '', level: 0, progress: 150 },
  { id: 'cu-05', userName: 'hooman_b', level: 4, progress: 60 },
];

/**
 * One hour in milliseconds, the unit in which the ages below are written.
 */
const HOUR = 60 * 60 * 1000;

/**
 * Bodies for the generated reviews of n-01, taken in turn. The loop there makes 19 reviews from
 * these ten lines, so the first nine appear twice and the last one once.
 */
const REVIEW_LINES = [
  'فضاسازی شمال را خیلی خوب درآورده‌اید؛ بوی باران از صفحه‌ها بلند می‌شود.',
  'شخصیت مهتاب باورپذیر است و تصمیم‌هایش منطقی پیش می‌رود.',
  'ریتم فصل‌های میانی کمی کند است، ولی پایان‌بندی همه‌چیز را جبران می‌کند.',
  'دیالوگ‌ها طبیعی‌اند و آدم حس می‌کند صدای شخصیت‌ها را می‌شنود.',
  'معمای دفترچه را تا آخر نتوانستم حدس بزنم؛ آفرین!',
  'توصیف خانه‌ی قدیمی آن‌قدر دقیق است که نقشه‌اش را در ذهنم کشیدم.',
  'ای کاش فصل‌ها کمی بلندتر بودند، هر بار زود تمام می‌شوند.',
  'برای شب‌های پاییزی بهترین انتخاب است.',
  'بعضی جاها غلط تایپی دارد، ولی داستان آن‌قدر گیراست که به چشم نمی‌آید.',
  'کاوه را بیشتر از مهتاب دوست داشتم؛ منتظر فصل بعدم.',
];

/**
 * Lets a seed state only what is special about it: the five picked fields are required, everything
 * else falls back to a default.
 */
interface Builder {
  add(
    partial: Partial<CommentRecord> &
      Pick<CommentRecord, 'id' | 'userId' | 'targetType' | 'targetId' | 'body'>,
  ): CommentRecord;
}

/**
 * Binds the clock and the output array once, so the helpers in seedComments can all append to the
 * same list without passing it around.
 */
function builder(now: number, out: CommentRecord[]): Builder {
  return {
    add(partial) {
      // A seed without a time counts as one hour old.
      const createdAt = partial.createdAt ?? now - HOUR;
      // The order of the keys matters. Defaults come first so that partial can replace them,
      // including submittedAt. createdAt is repeated after the spread because a partial holding
      // createdAt as undefined would otherwise wipe out the fallback computed above.
      const record: CommentRecord = {
        parentContentId: null,
        parentCommentId: null,
        rating: null,
        updatedAt: null,
        moderation: 'approved',
        reason: null,
        live: false,
        submittedAt: createdAt,
        ...partial,
        createdAt,
      };
      // Records stay in the order of the calls, which is not the order of their times.
      out.push(record);
      // Returns the same object that was stored, so a caller can keep it as the root for later
      // replies.
      return record;
    },
  };
}

/**
 * Builds a new array on each call, with every time counted back from the given clock. The result
 * runs section by section and is not sorted by date, so a reader that needs newest first must sort
 * by createdAt.
 */
export function seedComments(now: Date): CommentRecord[] {
  const out: CommentRecord[] = [];
  const t = now.getTime();
  const b = builder(t, out);
  // Accepts fractions, which lets replies fall between whole hours: ago(0.5) is 1,800,000 ms
  // before the clock.
  const ago = (hours: number) => t - hours * HOUR;

  // ---- n-01: 23 reviews, the owner's among them; sara's own; threads with 4 and 2 replies ----
  const review = (id: string, userId: string, rating: number, body: string, hours: number) =>
    b.add({
      id,
      userId,
      targetType: 4,
      targetId: 'n-01',
      parentContentId: 'n-01',
      body,
      rating,
      createdAt: ago(hours),
    });
  // At one hour old this is the newest review of n-01. The four hand-written ones are 1, 3, 5 and
  // 7 hours old, and the generated ones start at 10, so these lead in any newest-first list.
  review(
    'rv-n01-owner',
    'w-01',
    5,
    'از همه‌ی خواننده‌ها ممنونم؛ فصل یازدهم در راه است و جواب خیلی از سؤال‌ها را می‌دهد.',
    1,
  );
  // Kept in a constant because the replies below copy their target and parent from it.
  const longThread = review(
    'rv-n01-01',
    'cu-01',
    4.5,
    'یکی از بهترین معمایی‌هایی که امسال خواندم. @nazanin_khosravi شما هم بخوانید، پشیمان نمی‌شوید.',
    3,
  );
  review('rv-n01-sara', 'u-reader', 4.5, 'شروع آرامی دارد ولی از فصل سوم نمی‌شود زمینش گذاشت.', 5);
  const shortThread = review(
    'rv-n01-02',
    'cu-03',
    3.5,
    'داستان خوبی است، اما پایان فصل هفتم را زیادی کش دادید.',
    7,
  );
  // Copies the target and parent content from the root, so a reply belongs to the same review list
  // or chapter as the comment it answers. The same helper therefore serves the reviews here and
  // the chapter threads further down. The hours given must be smaller than the root's, or the
  // reply would predate what it answers.
  const replyTo = (
    root: CommentRecord,
    id: string,
    userId: string,
    body: string,
    hours: number,
    extra: Partial<CommentRecord> = {},
  ) =>
    b.add({
      id,
      userId,
      targetType: root.targetType,
      targetId: root.targetId,
      parentContentId: root.parentContentId,
      parentCommentId: root.id,
      body,
      createdAt: ago(hours),
      ...extra,
    });
  // The four replies run from 2.8 down to 2.2 hours, all after the root at 3 hours and each later
  // than the one before.
  replyTo(longThread, 'rp-n01-01-a', 'cu-05', 'کاملاً موافقم، مخصوصاً صحنه‌ی زیرزمین.', 2.8);
  replyTo(longThread, 'rp-n01-01-b', 'w-01', 'لطف دارید، خوشحالم که دوستش داشتید.', 2.6);
  replyTo(longThread, 'rp-n01-01-c', 'w-03', 'حتماً! در فهرست خواندنم گذاشتم.', 2.4);
  replyTo(longThread, 'rp-n01-01-d', 'cu-02', 'من هم با @mina_ketabkhan هم‌نظرم.', 2.2);
  // Both replies must stay under the 7 hours of their root; 6.5 and 6 do.
  replyTo(shortThread, 'rp-n01-02-a', 'cu-01', 'به نظرم آن کش‌دادن عمدی بود تا تعلیق بماند.', 6.5);
  replyTo(shortThread, 'rp-n01-02-b', 'u-writer', 'من هم همین حس را داشتم.', 6);
  // Leaves out w-01, cu-01, cu-03 and u-reader, who already have a review of n-01 above.
  const fillers = ['cu-02', 'cu-05', 'w-02', 'w-04', 'w-05', 'w-06', 'w-07', 'w-08', 'w-09', 'w-10'];
  // Nineteen generated reviews and the four above give the 23 that push n-01 past one page.
  for (let i = 0; i < 19; i++) {
    // For i = 12 this gives id rv-n01-f13, author w-02, rating 3, the third line and an age of 10
    // + 72 = 82 hours. Authors and lines both repeat after ten and ratings after five, so i = 12
    // matches i = 2 in all but id and time. Changing the length of one list ends that pairing.
    review(
      `rv-n01-f${String(i + 1).padStart(2, '0')}`,
      fillers[i % fillers.length] as string,
      [4, 5, 3, 4.5, 2.5][i % 5] as number,
      REVIEW_LINES[i % REVIEW_LINES.length] as string,
      10 + i * 6,
    );
  }

  // ---- five more books with a few reviews each ----
  const bookReview = (
    id: string,
    type: 4 | 5,
    book: string,
    userId: string,
    rating: number,
    body: string,
    hours: number,
  ) =>
    b.add({
      id,
      userId,
      targetType: type,
      targetId: book,
      parentContentId: book,
      body,
      rating,
      createdAt: ago(hours),
    });
  // The second argument has to fit the book id: 4 for the n- books, 5 for the c- books.
  bookReview('rv-n02-01', 4, 'n-02', 'cu-01', 5, 'نامه‌ها را با بغض خواندم؛ نثرتان شاعرانه است.', 20);
  bookReview('rv-n02-02', 4, 'n-02', 'cu-04', 4, 'قشنگ بود، فقط اسم‌ها کمی شبیه هم‌اند.', 26);
  bookReview('rv-n03-01', 4, 'n-03', 'cu-05', 4.5, 'سیمرغ آخر حال‌وهوای شاهنامه را دارد، عالی است.', 30);
  bookReview('rv-n03-02', 4, 'n-03', 'u-writer', 4, 'جهان‌سازی کم‌نظیری دارد. @kian_rad دستت درد نکند.', 40);
  bookReview('rv-n04-01', 4, 'n-04', 'cu-03', 3, 'ایده‌ی خوبی دارد ولی پایانش عجولانه بود.', 50);
  bookReview('rv-c01-01', 5, 'c-01', 'cu-02', 5, 'طراحی صفحه‌ها فوق‌العاده است.', 12);
  bookReview('rv-c01-02', 5, 'c-01', 'u-reader', 4, 'رنگ‌ها چشم‌نوازند، داستان هم خوب پیش می‌رود.', 18);
  bookReview('rv-c02-01', 5, 'c-02', 'cu-01', 4.5, 'ربات نقاش را با بچه‌ها خواندیم و کلی خندیدیم.', 36);

  // ---- the first chapter of n-01: threads with 0, 2 and 4 replies ----
  const chapter = (
    id: string,
    userId: string,
    body: string,
    hours: number,
    extra: Partial<CommentRecord> = {},
  ) =>
    b.add({
      id,
      userId,
      targetType: 1,
      targetId: 'n-01-ch-01',
      parentContentId: 'n-01',
      body,
      createdAt: ago(hours),
      ...extra,
    });
  // The thread without replies, and at half an hour the newest comment of this chapter.
  chapter('cm-ch01-00', 'cu-04', 'اولین فصل را خواندم و حسابی کنجکاو شدم.', 0.5);
  // Root of the four-reply thread. Its replies lie between 3.8 and 3 hours, inside the 4 hours
  // since it was posted.
  const four = chapter(
    'cm-ch01-04',
    'cu-05',
    'صحنه‌ی باز شدن در زیرزمین عالی بود. @mahsa_ahmadi ادامه‌اش کی می‌آید؟',
    4,
  );
  replyTo(four, 'rp-ch01-04-a', 'w-01', 'هفته‌ی بعد، قول می‌دهم!', 3.8);
  replyTo(four, 'rp-ch01-04-b', 'cu-01', 'من هم منتظرم.', 3.5);
  replyTo(four, 'rp-ch01-04-c', 'u-reader', 'دفترچه را که پیدا کرد مو به تنم سیخ شد.', 3.2);
  // Mentions the author of the root, cu-05, by user name, so a mention can point back into the
  // same thread.
  replyTo(four, 'rp-ch01-04-d', 'cu-03', '@hooman_b موافقم، توصیفش دقیق بود.', 3);
  const two = chapter('cm-ch01-02', 'cu-02', 'رشت را خیلی خوب توصیف کرده‌اید.', 8);
  replyTo(two, 'rp-ch01-02-a', 'w-02', 'من هم رشتی‌ام و تأیید می‌کنم!', 7.5);
  replyTo(two, 'rp-ch01-02-b', 'cu-04', 'بوی باران را حس کردم.', 7);
  // The one record here that overrides the approved default. Its id and text reappear in job-r-01
  // of MEMBER_HISTORY, and the AiReject entry in MEMBER_SCORES is dated 9.9 hours back, just after
  // these 10, so keep the three in step.
  chapter('cm-ch01-sara-rejected', 'u-reader', 'این نویسنده هیچ‌چیز از داستان‌نویسی نمی‌داند.', 10, {
    moderation: 'rejected',
    reason: 'لحن توهین‌آمیز نسبت به نویسنده',
  });

  // ---- a comic chapter and a paragraph of n-01-ch-01 ----
  b.add({
    id: 'cm-c01-ch01-01',
    userId: 'cu-03',
    targetType: 2,
    targetId: 'c-01-ch-01',
    parentContentId: 'c-01',
    body: 'قاب آخر این قسمت را چند بار نگاه کردم.',
    createdAt: ago(9),
  });
  // Older than the comic comment added before it, 11 hours against 9.
  b.add({
    id: 'cm-c01-ch01-02',
    userId: 'u-reader',
    targetType: 2,
    targetId: 'c-01-ch-01',
    parentContentId: 'c-01',
    body: 'رنگ‌آمیزی شب‌ها خیلی قشنگ است.',
    createdAt: ago(11),
  });
  // A paragraph is addressed by its chapter's id with -p-1 added, and its parent content is that
  // chapter, not the book.
  b.add({
    id: 'cm-p01-01',
    userId: 'cu-01',
    targetType: 3,
    targetId: 'n-01-ch-01-p-1',
    parentContentId: 'n-01-ch-01',
    body: 'همین جمله‌ی اول آدم را می‌گیرد.',
    createdAt: ago(6),
  });
  b.add({
    id: 'cm-p01-02',
    userId: 'cu-05',
    targetType: 3,
    targetId: 'n-01-ch-01-p-1',
    parentContentId: 'n-01-ch-01',
    body: 'با @sara_reader درباره‌ی همین بند حرف می‌زدیم.',
    createdAt: ago(5),
  });
  // ---- the blog's articles (target code 6) ----
  for (const c of articleCommentSeeds()) {
    // Target ids are strings throughout the records, so the article's id is converted once and
    // used for both target and parent.
    const articleId = String(c.articleId);
    // The seed's own parentCommentId is passed through, so article threads keep their shape
    // without replyTo.
    b.add({
      id: c.id,
      userId: c.userId,
      targetType: ARTICLE_TARGET,
      targetId: articleId,
      parentContentId: articleId,
      parentCommentId: c.parentCommentId,
      body: c.body,
      createdAt: ago(c.hoursAgo),
    });
  }

  // ---- the second chapter of n-01: 25 comments, more than a page ----
  const voices = ['cu-01', 'cu-02', 'cu-03', 'cu-04', 'cu-05'];
  // Counts from 1 because the number is shown in the body. The age grows with it: comment 1 is 13
  // hours old and comment 25 is 37, so newest first shows them in rising order. The author is
  // voices[i % 5], which makes comment 1 come from cu-02 and comment 5 from cu-01.
  for (let i = 1; i <= 25; i++) {
    b.add({
      id: `cm-ch02-${String(i).padStart(2, '0')}`,
      userId: voices[i % voices.length] as string,
      targetType: 1,
      targetId: 'n-01-ch-02',
      parentContentId: 'n-01',
      body: `نظر شماره‌ی ${i} درباره‌ی قسمت دوم.`,
      createdAt: ago(12 + i),
    });
  }
  // ---- the timeline's posts (7) and reading lists (8) ----
  for (const c of timelineCommentSeeds())
    b.add({
      id: c.id,
      userId: c.userId,
      targetType: c.targetType,
      targetId: c.targetId,
      parentContentId: c.targetId,
      parentCommentId: c.parentCommentId,
      body: c.body,
      createdAt: ago(c.hoursAgo),
    });
  return out;
}

// ---- moderation: sara's score and history, reza's writer history ----

export interface SeedHistoryItem {
  JobId: string;
  /**
   * A name such as NovelChapter, not the numeric code that CommentRecord uses.
   */
  TargetType: string;
  TargetId: string;
  Kind: string;
  /**
   * May be empty, as in job-w-04, or span several lines, as in job-w-06.
   */
  Preview: string;
  /** 'Escalated' stands for a status the client does not know. */
  Status: 'Approved' | 'Rejected' | 'Pending' | 'Escalated';
  Reason: string | null;
  createdHoursAgo: number;
  /**
   * Null while no decision exists. Otherwise it is smaller than createdHoursAgo, since the
   * decision comes after the submission.
   */
  processedHoursAgo: number | null;
}

/**
 * A moment counted from the start of the current Iran day (00:00 at UTC+03:30):
 * whole Iran days back, then minutes into that day (negative: before it began).
 */
export interface IranDayMoment {
  daysAgo: number;
  /**
   * 20 means 00:20 of that Iran day, and -20 means 23:40 of the day before it.
   */
  minutes: number;
}

/** A member's seeded moderation result, placed on the Iran calendar of the fake's clock. */
export interface SeedMemberResult {
  JobId: string;
  TargetType: string;
  TargetId: string;
  Kind: string;
  Preview: string;
  /** As the server may send it: a name in any case, or a numeric code. */
  Status: string | number;
  /**
   * Sent untrimmed: job-r-01 has blanks around its text and job-r-05 has nothing but blanks.
   */
  Reason: string | null;
  /**
   * Null for an entry without a date, as in job-r-08, so sorting or grouping by day has to allow
   * for it.
   */
  created: IranDayMoment | null;
  processed: IranDayMoment | null;
}

/**
 * Ties an entry to the current Iran day whatever the hour of the clock; an offset in hours could
 * slip into the day before.
 */
const today = (minutes: number): IranDayMoment => ({ daysAgo: 0, minutes });

/**
 * Keyed by user id. The first three entries point at records made by seedComments and repeat their
 * bodies as previews, so edit both places together. The rest vary the shape of the data: statuses
 * as Rejected, rejected, APPROVED, 1, 0 and '7', a missing date, an empty kind, and job-r-04,
 * which falls just before today began.
 */
export const MEMBER_HISTORY: Readonly<Record<string, readonly SeedMemberResult[]>> = {
  'u-reader': [
    {
      JobId: 'job-r-01',
      TargetType: 'Comment',
      TargetId: 'cm-ch01-sara-rejected',
      Kind: 'نظر',
      Preview: 'این نویسنده هیچ‌چیز از داستان‌نویسی نمی‌داند.',
      Status: 'Rejected',
      Reason: '  لحن توهین‌آمیز نسبت به نویسنده  ',
      created: today(20),
      processed: today(25),
    },
    {
      JobId: 'job-r-02',
      TargetType: 'Review',
      TargetId: 'rv-n01-sara',
      Kind: 'نقد',
      Preview: 'شروع آرامی دارد ولی از فصل سوم نمی‌شود زمینش گذاشت.',
      Status: 'Approved',
      Reason: null,
      created: today(10),
      processed: today(12),
    },
    {
      JobId: 'job-r-03',
      TargetType: 'Reply',
      TargetId: 'rp-ch01-04-c',
      Kind: 'پاسخ',
      Preview: 'دفترچه را که پیدا کرد مو به تنم سیخ شد.',
      Status: 'Approved',
      Reason: null,
      created: today(14),
      processed: today(15),
    },
    {
      JobId: 'job-r-04',
      TargetType: 'Comment',
      TargetId: 'cm-sara-late-evening',
      Kind: 'نظر',
      Preview: 'شب قبل نوشتم و فکر کردم کسی نمی‌خواند.',
      Status: 'Approved',
      Reason: null,
      created: today(-20),
      processed: today(-15),
    },
    {
      JobId: 'job-r-05',
      TargetType: 'Comment',
      TargetId: 'cm-sara-blank-reason',
      Kind: 'نظر',
      Preview: 'لینک کانال من را ببینید.',
      Status: 'rejected',
      Reason: '   ',
      created: today(30),
      processed: null,
    },
    {
      JobId: 'job-r-06',
      TargetType: 'Review',
      TargetId: 'rv-sara-yesterday',
      Kind: 'نقد',
      Preview: 'پایانش عجولانه بود.',
      Status: 1,
      Reason: 'افشای پایان داستان',
      created: { daysAgo: 1, minutes: 600 },
      processed: { daysAgo: 1, minutes: 610 },
    },
    {
      JobId: 'job-r-07',
      TargetType: 'UserProfile',
      TargetId: 'u-reader',
      Kind: 'پروفایل',
      Preview: 'بیوگرافی تازه',
      Status: 'Pending',
      Reason: null,
      created: { daysAgo: 3, minutes: 500 },
      processed: null,
    },
    {
      JobId: 'job-r-08',
      TargetType: 'SocialPost',
      TargetId: 'sp-sara-undated',
      Kind: '',
      Preview: '',
      Status: 'Pending',
      Reason: null,
      created: null,
      processed: null,
    },
    {
      JobId: 'job-r-09',
      TargetType: 'SocialReadingList',
      TargetId: 'rl-sara-capitals',
      Kind: 'فهرست مطالعه',
      Preview: 'کتاب‌های پاییزی',
      Status: 'APPROVED',
      Reason: null,
      created: today(40),
      processed: today(45),
    },
    {
      JobId: 'job-r-10',
      TargetType: 'SocialPost',
      TargetId: 'sp-sara-zero',
      Kind: 'پست',
      Preview: 'امروز فصل تازه منتشر شد.',
      Status: 0,
      Reason: null,
      created: today(50),
      processed: today(52),
    },
    {
      JobId: 'job-r-11',
      TargetType: 'SocialPost',
      TargetId: 'sp-sara-seven',
      Kind: 'پست',
      Preview: 'نظرتان درباره‌ی جلد چیست؟',
      Status: '7',
      Reason: null,
      created: today(55),
      processed: null,
    },
  ],
};

/**
 * Transactions run newest first and have to add up: 1015 + 25 = 1040, then 1040 - 40 = 1000, which
 * is also the Score. That score sits exactly on AutoApproveMinScore, the edge of the range. Values
 * are typed unknown, so the compiler does not catch a misspelt field.
 */
export const MEMBER_SCORES: Readonly<Record<string, Record<string, unknown>>> = {
  'u-reader': {
    Score: 1000,
    MinScore: 0,
    MaxScore: 1200,
    AutoApproveMinScore: 1000,
    AiMinScore: 500,
    transactions: [
      { Delta: -40, ScoreAfter: 1000, Reason: 'AiReject', hoursAgo: 9.9 },
      { Delta: 25, ScoreAfter: 1040, Reason: 'AdminApproveBonus', hoursAgo: 30 },
      { Delta: 0, ScoreAfter: 1015, Reason: 'Recalculated', hoursAgo: 50 },
    ],
  },
  'u-writer': {
    Score: 720,
    MinScore: 0,
    MaxScore: 1200,
    AutoApproveMinScore: 1000,
    AiMinScore: 500,
    transactions: [{ Delta: -280, ScoreAfter: 720, Reason: 'AdminReject', hoursAgo: 20 }],
  },
  /** Sends an empty score: every default, no history. */
  'u-newpass': {},
};

/**
 * Dated in plain hours before the clock, unlike MEMBER_HISTORY, and not listed in time order. The
 * entries include a long rejection reason, a ten-line preview and a status outside the usual
 * three.
 */
export const WRITER_HISTORY: Readonly<Record<string, readonly SeedHistoryItem[]>> = {
  'u-writer': [
    {
      JobId: 'job-w-01',
      TargetType: 'Novel',
      TargetId: 'n-13',
      Kind: 'کتاب',
      Preview: 'کدهای فراموش‌شده',
      Status: 'Approved',
      Reason: null,
      createdHoursAgo: 200,
      processedHoursAgo: 199,
    },
    {
      JobId: 'job-w-02',
      TargetType: 'NovelChapter',
      TargetId: 'n-13-ch-02',
      Kind: 'قسمت',
      Preview: 'قسمت دوم: ردپای سرور خاموش',
      Status: 'Rejected',
      Reason: 'متن قسمت کامل نیست؛ بخش پایانی جا افتاده است.',
      createdHoursAgo: 48,
      processedHoursAgo: 47,
    },
    {
      JobId: 'job-w-03',
      TargetType: 'NovelChapter',
      TargetId: 'n-13-ch-03',
      Kind: 'قسمت',
      Preview: 'قسمت سوم: پیام رمزی',
      Status: 'Pending',
      Reason: null,
      createdHoursAgo: 2,
      processedHoursAgo: null,
    },
    {
      JobId: 'job-w-04',
      TargetType: 'Comic',
      TargetId: 'c-06',
      Kind: 'کتاب',
      Preview: '',
      Status: 'Approved',
      Reason: null,
      createdHoursAgo: 260,
      processedHoursAgo: 258,
    },
    {
      JobId: 'job-w-05',
      TargetType: 'ComicChapter',
      TargetId: 'c-06-ch-03',
      Kind: 'قسمت',
      Preview: 'قسمت سوم: نجات گربه‌ی همسایه',
      Status: 'Rejected',
      Reason:
        'در صفحه‌های چهار و پنج این قسمت تصویری از یک نشان تجاری واقعی بدون مجوز به کار رفته است. لطفاً آن تصویرها را با طرحی از خودتان جایگزین کنید و قسمت را دوباره بفرستید؛ بقیه‌ی صفحه‌ها با قوانین انتشار سازگارند و پس از اصلاح، قسمت دوباره بررسی می‌شود.',
      createdHoursAgo: 30,
      processedHoursAgo: 29,
    },
    {
      JobId: 'job-w-06',
      TargetType: 'NovelChapter',
      TargetId: 'n-18-ch-08',
      Kind: 'قسمت',
      Preview: Array.from(
        { length: 10 },
        (_, i) => `سطر ${i + 1}: مانی و ترانه از پله‌های سنگی پایین رفتند.`,
      ).join('\n'),
      Status: 'Approved',
      Reason: null,
      createdHoursAgo: 80,
      processedHoursAgo: 79,
    },
    {
      JobId: 'job-w-07',
      TargetType: 'Article',
      TargetId: 'a-01',
      Kind: 'مقاله',
      Preview: 'یادداشتی درباره‌ی نوشتن داستان بلند',
      Status: 'Approved',
      Reason: null,
      createdHoursAgo: 300,
      processedHoursAgo: 299,
    },
    {
      JobId: 'job-w-08',
      TargetType: 'Novel',
      TargetId: 'wn-01',
      Kind: 'کتاب',
      Preview: 'شب‌های بی‌ستاره',
      Status: 'Escalated',
      Reason: null,
      createdHoursAgo: 12,
      processedHoursAgo: null,
    },
  ],
};

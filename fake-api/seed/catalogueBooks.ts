// The books of the fake catalogue, their writers and the catalogue metadata.
// Hand-written entries; the seed module turns them into books with chapters.
import type { GenreKey } from './persianProse.ts';

/**
 * Ties a genre's numeric id to the key that book seeds use. buildBook finds the entry whose key
 * equals BookSeed.genre and copies only its id and key onto the book record, so a change to a name
 * or description here leaves the built books as they are.
 */
export interface GenreSeed {
  /**
   * Becomes genreId on each book of the genre. The ids are written out by hand and do not come
   * from the position in the list, so a new entry needs a number that no other genre holds.
   */
  id: number;
  /**
   * The join value between a book seed and its genre. It lives on as genreKey on the book record,
   * and from there goes to summaryOf for the description and to novelParagraphs for the chapter
   * text, so the prose module must know each key used here.
   */
  key: GenreKey;
  name: string;
  description: string;
}

/**
 * The lookup in buildBook takes the first entry with a matching key: 'mystery' gives id 3. A key
 * with no match falls back to the first entry, here romance, so moving another genre to the top
 * changes that fallback. The list must not be empty, because reading the id of a missing first
 * entry would throw while the state is being built.
 */
export const GENRES: readonly GenreSeed[] = [
  { id: 1, key: 'romance', name: 'عاشقانه', description: 'داستان‌های عشق و دلدادگی' },
  { id: 2, key: 'fantasy', name: 'فانتزی', description: 'جادو، افسانه و سرزمین‌های خیالی' },
  { id: 3, key: 'mystery', name: 'معمایی', description: 'جنایت، راز و کارآگاهی' },
  { id: 4, key: 'scifi', name: 'علمی‌تخیلی', description: 'آینده، فضا و فناوری' },
  { id: 5, key: 'horror', name: 'ترسناک', description: 'وحشت و ماجراهای ماورایی' },
  { id: 6, key: 'historical', name: 'تاریخی', description: 'روایت‌هایی از روزگاران گذشته' },
  { id: 7, key: 'social', name: 'اجتماعی', description: 'زندگی روزمره و مسائل جامعه' },
  { id: 8, key: 'comedy', name: 'طنز', description: 'داستان‌های خنده‌دار و سبک' },
  { id: 9, key: 'adventure', name: 'ماجراجویی', description: 'سفر، خطر و کشف' },
];

/**
 * Plain id and name pairs at module level, outside the state kept by ctx.store. A reset builds the
 * catalogue state again but not this array, so callers should treat it as constant: a change made
 * to it at run time would last until the process ends.
 */
export const AGE_GROUPS = [
  { id: 1, name: 'همه‌ی سنین' },
  { id: 2, name: 'کودک' },
  { id: 3, name: 'نوجوان' },
  { id: 4, name: 'بزرگسال' },
];

/**
 * Ids count from 1 in this list on its own, as they do in the other option lists, so an id means
 * something only together with the list it came from: 2 is English here but weekly in
 * RELEASE_SCHEDULES.
 */
export const LANGUAGES = [
  { id: 1, name: 'فارسی' },
  { id: 2, name: 'انگلیسی' },
  { id: 3, name: 'عربی' },
  { id: 4, name: 'ترکی' },
];

/**
 * Has a third entry for an unspecified gender, and identifies its values by number.
 * WriterSeed.gender is a separate notation, with two string values and no unspecified case, so the
 * two cannot be compared directly.
 */
export const MC_GENDERS = [
  { id: 1, name: 'مرد' },
  { id: 2, name: 'زن' },
  { id: 3, name: 'نامشخص' },
];

/**
 * These entries do not drive the dates of seeded chapters. buildBook spaces the chapters of every
 * book three days apart, whatever schedule might be shown for it.
 */
export const RELEASE_SCHEDULES = [
  { id: 1, name: 'روزانه' },
  { id: 2, name: 'هفتگی' },
  { id: 3, name: 'دو هفته یک بار' },
  { id: 4, name: 'ماهانه' },
  { id: 5, name: 'نامنظم' },
];

/**
 * CatalogueState.writers points at the WRITERS array itself and not at a copy, so code that holds
 * a writer from writerById holds the seed object. Changing it would show up everywhere and would
 * survive a reset, since only the state around it is built anew.
 */
export interface WriterSeed {
  /**
   * Matched against BookSeed.owner and used as the user id elsewhere in the state. Ids must be
   * unique, as writerById returns the first match. Only 'u-writer' among the writers has a seeded
   * wallet, library and history; for a 'w-' id, walletOf creates an empty wallet on first use.
   */
  id: string;
  /**
   * A name of this kind forms the path of the avatar and banner addresses in mediaUrl, which pass
   * it through encodeURIComponent. The seeded names use lower-case Latin letters and underscores,
   * which that function leaves unchanged, so the path shows the name as written here.
   */
  userName: string;
  /**
   * Copied into BookRecord.author when a book is built, unless the seed names an original author
   * in translatedFrom. The book and the library entries made from it hold their own copy of the
   * text, so they do not follow a later change to the writer.
   */
  displayName: string;
  gender: 'Male' | 'Female';
  level: number;
  /**
   * A plain number, seeded between 5 and 90 for the writers. It is unrelated to
   * CatalogueState.progress, which records the chapter a user read last.
   */
  progress: number;
}

/** Writers of the catalogue; `u-writer` is the demo writer account (reza_writer). */
export const WRITERS: readonly WriterSeed[] = [
  {
    id: 'w-01',
    userName: 'mahsa_ahmadi',
    displayName: 'مهسا احمدی',
    gender: 'Female',
    level: 14,
    progress: 62,
  },
  { id: 'w-02', userName: 'kian_rad', displayName: 'کیان راد', gender: 'Male', level: 11, progress: 35 },
  {
    id: 'w-03',
    userName: 'nazanin_khosravi',
    displayName: 'نازنین خسروی',
    gender: 'Female',
    level: 9,
    progress: 80,
  },
  { id: 'w-04', userName: 'babak_nouri', displayName: 'بابک نوری', gender: 'Male', level: 8, progress: 15 },
  {
    id: 'w-05',
    userName: 'shadi_amini',
    displayName: 'شادی امینی',
    gender: 'Female',
    level: 7,
    progress: 50,
  },
  {
    id: 'w-06',
    userName: 'hamed_sadeghi',
    displayName: 'حامد صادقی',
    gender: 'Male',
    level: 12,
    progress: 5,
  },
  {
    id: 'w-07',
    userName: 'elham_farahani',
    displayName: 'الهام فراهانی',
    gender: 'Female',
    level: 6,
    progress: 90,
  },
  {
    id: 'w-08',
    userName: 'arman_tehrani',
    displayName: 'آرمان طهرانی',
    gender: 'Male',
    level: 5,
    progress: 40,
  },
  {
    id: 'w-09',
    userName: 'sima_ghasemi',
    displayName: 'سیما قاسمی',
    gender: 'Female',
    level: 10,
    progress: 70,
  },
  {
    id: 'w-10',
    userName: 'pooya_honarmand',
    displayName: 'پویا هنرمند',
    gender: 'Male',
    level: 13,
    progress: 25,
  },
  {
    id: 'u-writer',
    userName: 'reza_writer',
    displayName: 'رضا کریمی',
    gender: 'Male',
    level: 4,
    progress: 55,
  },
];

/** Levels of the demo reader accounts, for search hits. */
export const READER_LEVELS: Readonly<Record<string, { level: number; progress: number }>> = {
  'u-reader': { level: 3, progress: 40 },
  'u-newpass': { level: 1, progress: 10 },
};

/**
 * A seed has no id of its own: buildBook derives it from the position in the list, then seeds its
 * random generator with that id. Popularity, ratings, read counts and the publication offset are
 * therefore drawn from a generator tied to the position, not to the title. Moving an entry gives
 * it another book's id and draws, while editing its text keeps them.
 */
export interface BookSeed {
  /**
   * Also the source of the slug. slugOf turns each run of spaces, zero-width non-joiners and
   * commas into one hyphen and drops hyphens at the end, so a comma followed by a space gives a
   * single hyphen. Nothing checks that slugs differ, so two equal titles would share one; findBook
   * searches by id and is not affected.
   */
  title: string;
  genre: GenreKey;
  /**
   * Must equal the id of a WRITERS entry. An unknown id does not stop the build: the author simply
   * becomes an empty string, unless translatedFrom supplies a name. For a translated book the
   * owner still becomes ownerUserId, so the translator holds the book while the original author is
   * displayed.
   */
  owner: string;
  /**
   * The protagonist, companion and place are copied unchanged to the book record, and
   * chapterParagraphs hands that whole record to novelParagraphs. Generated texts are cached by
   * chapter id, so a change to these values on a live record does not alter a chapter that has
   * already been generated.
   */
  protagonist: string;
  companion: string;
  place: string;
  /**
   * Input for the description and not the description itself: summaryOf combines it with the book
   * id and the genre key, and only the result is stored on the record.
   */
  premise: string;
  /**
   * Chapters are numbered from 1 up to this count. The seeded reading progress relies on it: the
   * second novel is read up to chapter 9 and has exactly 9, so a lower count would make progressOf
   * read a missing chapter and throw. Long series are moved back in time: 45 chapters span 132
   * days, so a book started 30 days ago would end 102 days ahead; buildBook shifts all its
   * chapters by 103 days, which puts the last one a day before now.
   */
  chapters: number;
  /** The first locked chapter and its price in coins. */
  lockFrom?: number;
  /**
   * Counts only when lockFrom is set; without it each chapter costs 0, whatever stands here. With
   * lockFrom but no price, a locked chapter costs 5. The first novel has 10 chapters, a lock from
   * 7 and a price of 8, so chapters 1 to 6 are free and 7 to 10 cost 32 coins together. The price
   * is per chapter: the 25 locked chapters of the third novel cost 125, more than the 120 coins
   * seeded for 'u-reader'.
   */
  price?: number;
  /** A translated book names its original author; the owner is the translator. */
  translatedFrom?: string;
}

/**
 * Order is identity: the first entry becomes 'n-01', the tenth 'n-10'. Libraries, progress, the
 * unlocked chapter and the campaigns refer to these ids, up to 'n-22', so add new novels at the
 * end; an insertion higher up would attach them to other books. The position also sets the age,
 * with about 11 more days per step, and the choice of chapter titles. The first novel must keep at
 * least 4 chapters and a lock beyond the fourth, because LONG_CHAPTER_ID names its fourth chapter
 * as a free one.
 */
export const NOVELS: readonly BookSeed[] = [
  {
    title: 'خانه‌ی کنار رود',
    genre: 'mystery',
    owner: 'w-01',
    protagonist: 'مهتاب',
    companion: 'کاوه',
    place: 'رشت',
    premise:
      'مهتاب پس از مرگ مادربزرگش خانه‌ای قدیمی در حوالی رشت را به ارث می‌برد و در زیرزمین آن دفترچه‌ای پیدا می‌کند که از جنایتی فراموش‌شده خبر می‌دهد.',
    chapters: 10,
    lockFrom: 7,
    price: 8,
  },
  {
    title: 'نامه‌های نرسیده',
    genre: 'romance',
    owner: 'w-03',
    protagonist: 'نگار',
    companion: 'آرش',
    place: 'شیراز',
    premise:
      'نگار در کشوی میز پدرش نامه‌هایی پیدا می‌کند که سی سال پیش برای زنی ناشناس نوشته شده‌اند، و جست‌وجوی او برای یافتن آن زن راهش را به آرش گره می‌زند.',
    chapters: 9,
  },
  {
    title: 'سیمرغ آخر',
    genre: 'fantasy',
    owner: 'w-02',
    protagonist: 'سهراب',
    companion: 'ترانه',
    place: 'دامنه‌های البرز',
    premise:
      'سهراب، پسر آهنگری ساده، درمی‌یابد که آخرین نگهبان پرهای سیمرغ است و باید پیش از آنکه سپاه تاریکی به کوهستان برسد، سرزمینش را نجات دهد.',
    chapters: 45,
    lockFrom: 21,
    price: 5,
  },
  {
    title: 'ایستگاه آخر',
    genre: 'scifi',
    owner: 'w-06',
    protagonist: 'نیما',
    companion: 'آیدا',
    place: 'ایستگاه مداری',
    premise:
      'در ایستگاهی فضایی که ارتباطش با زمین قطع شده، نیما و آیدا تنها بازماندگانی هستند که می‌دانند سیگنال مرموز از درون خود ایستگاه می‌آید.',
    chapters: 8,
    lockFrom: 5,
    price: 10,
  },
  {
    title: 'عروسک زیرزمین',
    genre: 'horror',
    owner: 'w-04',
    protagonist: 'پریسا',
    companion: 'رامین',
    place: 'همدان',
    premise:
      'پریسا برای نوشتن پایان‌نامه‌اش به خانه‌ی پدری در همدان برمی‌گردد، اما هر شب صدایی از زیرزمین او را به پایین می‌کشاند.',
    chapters: 7,
  },
  {
    title: 'شمشیر و ابریشم',
    genre: 'historical',
    owner: 'w-09',
    protagonist: 'بهرام',
    companion: 'شیرین',
    place: 'اصفهان',
    premise:
      'در اصفهان روزگار صفوی، بهرام، نگهبان جوان کاروان‌های ابریشم، ناخواسته درگیر توطئه‌ای می‌شود که تاج و تخت را نشانه گرفته است.',
    chapters: 12,
  },
  {
    title: 'کوچه‌ی بن‌بست',
    genre: 'social',
    owner: 'w-05',
    protagonist: 'امید',
    companion: 'لیلا',
    place: 'تهران',
    premise:
      'امید، کارگر جوانی در جنوب تهران، میان رؤیای دانشگاه و خرج خانواده‌اش گرفتار شده و هر روز باید میان این دو یکی را انتخاب کند.',
    chapters: 8,
  },
  {
    title: 'دایی‌جان و ماشین قراضه',
    genre: 'comedy',
    owner: 'w-08',
    protagonist: 'فرهاد',
    companion: 'غزل',
    place: 'جاده‌ی چالوس',
    premise:
      'سفر خانوادگی فرهاد به شمال با ماشین قراضه‌ی دایی‌جان به ماجرایی پرخنده تبدیل می‌شود که هیچ‌کدام از مسافرها فراموشش نمی‌کنند.',
    chapters: 6,
  },
  {
    title: 'نقشه‌ی لوت',
    genre: 'adventure',
    owner: 'w-02',
    protagonist: 'کیوان',
    companion: 'سوگند',
    place: 'کرمان',
    premise:
      'کیوان و سوگند با نیمه‌ای از یک نقشه‌ی قدیمی راهی کویر لوت می‌شوند تا شهری را پیدا کنند که به گفته‌ی افسانه‌ها زیر شن‌ها مدفون است.',
    chapters: 9,
  },
  {
    title: 'بوی باران',
    genre: 'romance',
    owner: 'w-01',
    protagonist: 'رها',
    companion: 'سامان',
    place: 'رشت',
    premise:
      'رها، عکاس جوانی که برای پروژه‌ای به رشت رفته، در روزهای بارانی پاییز با سامان آشنا می‌شود؛ مردی که از گذشته‌اش فرار می‌کند.',
    chapters: 11,
  },
  {
    title: 'دروازه‌ی ماه',
    genre: 'fantasy',
    owner: 'w-07',
    protagonist: 'نیلوفر',
    companion: 'مانی',
    place: 'جنگل‌های هیرکانی',
    premise:
      'نیلوفر در شب ماه کامل از دروازه‌ای سنگی می‌گذرد و به سرزمینی پا می‌گذارد که زمان در آن آهسته‌تر می‌گذرد.',
    chapters: 10,
  },
  {
    title: 'قتل در قطار شبانه',
    genre: 'mystery',
    owner: 'w-06',
    protagonist: 'سیاوش',
    companion: 'مریم',
    place: 'قطار تهران به تبریز',
    premise:
      'در قطار شبانه‌ی تهران به تبریز، مسافری در کوپه‌ای قفل‌شده کشته می‌شود و سیاوش، بازپرس بازنشسته، باید پیش از رسیدن قطار قاتل را پیدا کند.',
    chapters: 9,
    lockFrom: 6,
    price: 6,
  },
  {
    title: 'کدهای فراموش‌شده',
    genre: 'scifi',
    owner: 'u-writer',
    protagonist: 'بردیا',
    companion: 'هستی',
    place: 'تهران',
    premise:
      'در تهرانِ سال هزار و چهارصد و پنجاه، بردیا برنامه‌نویسی است که کشف می‌کند هوش مصنوعی شهر خاطرات مردم را پاک می‌کند.',
    chapters: 7,
  },
  {
    title: 'جنگل سیاه',
    genre: 'horror',
    owner: 'w-04',
    protagonist: 'یاسمن',
    companion: 'پیمان',
    place: 'ماسوله',
    premise:
      'یاسمن و پیمان برای تعطیلات به ماسوله می‌روند، اما مردم روستا هشدار می‌دهند که بعد از تاریکی به جنگل پشت روستا نزدیک نشوند.',
    chapters: 8,
  },
  {
    title: 'دختر کاروانسرا',
    genre: 'historical',
    owner: 'w-09',
    protagonist: 'مریم',
    companion: 'داریوش',
    place: 'کاشان',
    premise:
      'مریم، دختر کاروانسرادار کاشانی، با شنیدن گفت‌وگوی دو تاجر از نقشه‌ای برای حمله به شهر باخبر می‌شود.',
    chapters: 10,
  },
  {
    title: 'طبقه‌ی پنجم',
    genre: 'social',
    owner: 'w-05',
    protagonist: 'بهار',
    companion: 'کاوه',
    place: 'تهران',
    premise:
      'ساکنان یک آپارتمان قدیمی در تهران وقتی مالک تصمیم به تخریب ساختمان می‌گیرد، برای اولین بار مجبور می‌شوند با هم حرف بزنند.',
    chapters: 7,
  },
  {
    title: 'عمه‌خانم و گربه‌ی سخنگو',
    genre: 'comedy',
    owner: 'w-08',
    protagonist: 'غزل',
    companion: 'عمه‌خانم',
    place: 'قزوین',
    premise:
      'عمه‌خانم مطمئن است گربه‌اش زبان آدم‌ها را می‌فهمد، و غزل تصمیم می‌گیرد این ادعا را یک بار برای همیشه امتحان کند.',
    chapters: 6,
  },
  {
    title: 'آن سوی آبشار',
    genre: 'adventure',
    owner: 'u-writer',
    protagonist: 'مانی',
    companion: 'ترانه',
    place: 'کوه‌های زاگرس',
    premise: 'مانی و ترانه در کوه‌های زاگرس پشت آبشاری دری سنگی پیدا می‌کنند که به دنیایی زیرزمینی راه دارد.',
    chapters: 8,
  },
  {
    title: 'قهوه‌ی تلخ، روزهای شیرین',
    genre: 'romance',
    owner: 'w-03',
    protagonist: 'شیرین',
    companion: 'نیما',
    place: 'تهران',
    premise:
      'شیرین کافه‌ی کوچکی در خیابان انقلاب باز کرده و نیما، مشتری هر روزه‌ای که همیشه قهوه‌ی تلخ سفارش می‌دهد، کم‌کم بخشی از زندگی‌اش می‌شود.',
    chapters: 9,
    lockFrom: 4,
    price: 12,
  },
  {
    title: 'پادشاه بی‌تاج',
    genre: 'fantasy',
    owner: 'w-02',
    protagonist: 'داریوش',
    companion: 'آیدا',
    place: 'سرزمین هفت‌کوه',
    premise:
      'داریوش، شاهزاده‌ی تبعیدی، باید با کمک آیدا، جادوگری جوان، تاجی را پس بگیرد که عمویش با طلسمی سیاه دزدیده است.',
    chapters: 14,
  },
  {
    title: 'ساعت سه و ربع',
    genre: 'mystery',
    owner: 'w-01',
    protagonist: 'لیلا',
    companion: 'امید',
    place: 'یزد',
    premise:
      'در خانه‌ای قدیمی در یزد همه‌ی ساعت‌ها روی سه و ربع از کار افتاده‌اند و لیلا باید بفهمد در آن لحظه چه اتفاقی افتاده است.',
    chapters: 8,
  },
  {
    title: 'مهاجران',
    genre: 'scifi',
    owner: 'w-07',
    protagonist: 'آدرین',
    companion: 'سلنا',
    place: 'کشتی مهاجران',
    premise:
      'آخرین کشتی مهاجران از زمینی رو به نابودی به سوی سیاره‌ای ناشناخته حرکت می‌کند، اما در دنیای تازه برای همه‌ی مسافران جا نیست.',
    chapters: 10,
    translatedFrom: 'آدرین کول',
  },
  {
    title: 'نفرین عمارت ارباب',
    genre: 'horror',
    owner: 'w-06',
    protagonist: 'سیاوش',
    companion: 'هستی',
    place: 'عمارت متروکه',
    premise:
      'سیاوش برای بازسازی عمارت اربابی متروکه‌ای استخدام می‌شود، اما هر دیواری که خراب می‌کند رازی تازه از گذشته‌ی خونین عمارت بیرون می‌ریزد.',
    chapters: 9,
  },
  {
    title: 'نامه‌ای به شاه',
    genre: 'historical',
    owner: 'w-09',
    protagonist: 'فرهاد',
    companion: 'نگار',
    place: 'تبریز',
    premise:
      'فرهاد، منشی جوان دارالسلطنه‌ی تبریز، مخفیانه نامه‌ای را می‌خواند که سرنوشت جنگی بزرگ را تغییر خواهد داد.',
    chapters: 11,
  },
  {
    title: 'روزهای محله‌ی قدیم',
    genre: 'social',
    owner: 'w-05',
    protagonist: 'سامان',
    companion: 'بهار',
    place: 'تبریز',
    premise: 'روایت چند خانواده در محله‌ای قدیمی از تبریز که در طول یک تابستان داغ زندگی‌شان به هم گره می‌خورد.',
    chapters: 9,
  },
  {
    title: 'عروسی به سبک ما',
    genre: 'comedy',
    owner: 'w-08',
    protagonist: 'سامان',
    companion: 'رها',
    place: 'کرج',
    premise:
      'سامان و رها فقط می‌خواستند عروسی ساده‌ای بگیرند، تا اینکه دو خانواده تصمیم گرفتند هر کدام سلیقه‌ی خودشان را پیاده کنند.',
    chapters: 7,
  },
  {
    title: 'گنج جزیره‌ی هرمز',
    genre: 'adventure',
    owner: 'w-10',
    protagonist: 'بردیا',
    companion: 'سوگند',
    place: 'بندرعباس',
    premise:
      'بردیا، غواص جوان بندرعباسی، در کف دریا صندوقچه‌ای پیدا می‌کند که او را به جست‌وجوی گنجی در جزیره‌ی هرمز می‌کشاند.',
    chapters: 10,
  },
  {
    title: 'یک فنجان ماه',
    genre: 'romance',
    owner: 'w-07',
    protagonist: 'النا',
    companion: 'تئو',
    place: 'پل قدیمی شهر',
    premise:
      'دو غریبه که هر شب روی یک پل قدیمی همدیگر را می‌بینند، تصمیم می‌گیرند نامشان را به هم نگویند تا جادوی دیدارشان نشکند.',
    chapters: 8,
    translatedFrom: 'النا مارش',
  },
  {
    title: 'کتابدار شب',
    genre: 'fantasy',
    owner: 'w-03',
    protagonist: 'پریسا',
    companion: 'کیوان',
    place: 'کتابخانه‌ی قدیمی شهر',
    premise:
      'پریسا در کتابخانه‌ی قدیمی شهر کتابی بی‌نام پیدا می‌کند که هر شب فصل تازه‌ای از آینده‌ی خودش را در آن می‌نویسد.',
    chapters: 9,
  },
  {
    title: 'پرونده‌ی بی‌نام',
    genre: 'mystery',
    owner: 'w-04',
    protagonist: 'رامین',
    companion: 'مریم',
    place: 'تهران',
    premise:
      'رامین، خبرنگار جوان، روی میزش پرونده‌ای بی‌نام پیدا می‌کند که جزئیات جنایتی را شرح می‌دهد که هنوز اتفاق نیفتاده است.',
    chapters: 8,
  },
  {
    title: 'مریخ، ایستگاه سوم',
    genre: 'scifi',
    owner: 'w-06',
    protagonist: 'هستی',
    companion: 'پیمان',
    place: 'پایگاه مریخ',
    premise:
      'هستی، زمین‌شناس نخستین پایگاه ایرانی روی مریخ، در دل یک دهانه‌ی آتشفشانی نشانه‌هایی پیدا می‌کند که نباید آن‌جا باشند.',
    chapters: 9,
  },
  {
    title: 'قصه‌های شب یلدا',
    genre: 'social',
    owner: 'w-01',
    protagonist: 'هستی',
    companion: 'مادربزرگ',
    place: 'خانه‌ی مادربزرگ',
    premise:
      'در طولانی‌ترین شب سال، مادربزرگ قصه‌هایی از جوانی‌اش تعریف می‌کند که هیچ‌کدام از نوه‌ها تا آن شب نشنیده بودند.',
    chapters: 6,
  },
];

/**
 * Numbered by position like the novels but with the prefix 'c', so the two lists cannot clash even
 * though both start at 01. The state refers to 'c-01', 'c-02', 'c-05' and 'c-08', so those places
 * must stay filled by the same books. The chapter size means something else here: it is drawn with
 * bounds 6 and 10, against 900 and 1800 for a novel's words. A comic is also dated 5 days earlier
 * than a novel with the same position and draw.
 */
export const COMICS: readonly BookSeed[] = [
  {
    title: 'رستم کوچک',
    genre: 'adventure',
    owner: 'w-10',
    protagonist: 'رستم',
    companion: 'رخش',
    place: 'دامنه‌ی دماوند',
    premise: 'رستم، پسربچه‌ای شیطان و شجاع، با اسب کوچکش رخش در روستاهای دامنه‌ی دماوند دنبال ماجرا می‌گردد.',
    chapters: 8,
  },
  {
    title: 'شهر ربات‌ها',
    genre: 'scifi',
    owner: 'w-10',
    protagonist: 'ربات رفتگر',
    companion: 'نیما',
    place: 'شهر ربات‌ها',
    premise: 'در شهری که ربات‌ها کارهای روزمره را انجام می‌دهند، یک ربات رفتگر تصمیم می‌گیرد نقاش شود.',
    chapters: 6,
    lockFrom: 3,
    price: 4,
  },
  {
    title: 'دیو سپید',
    genre: 'fantasy',
    owner: 'w-07',
    protagonist: 'آیدا',
    companion: 'دیو سپید',
    place: 'مازندران',
    premise: 'آیدا، دختری کنجکاو از روستایی در مازندران، با دیوی سپید دوست می‌شود که همه از او می‌ترسند.',
    chapters: 7,
  },
  {
    title: 'کارآگاه گربه',
    genre: 'mystery',
    owner: 'w-08',
    protagonist: 'گربه‌ی کتاب‌فروشی',
    companion: 'آقای صحاف',
    place: 'کتاب‌فروشی قدیمی',
    premise: 'گربه‌ای باهوش که در یک کتاب‌فروشی قدیمی زندگی می‌کند، معماهای محله را یکی پس از دیگری حل می‌کند.',
    chapters: 5,
  },
  {
    title: 'شب‌های تهران',
    genre: 'horror',
    owner: 'w-04',
    protagonist: 'راننده‌ی تاکسی',
    companion: 'مسافر',
    place: 'تهران',
    premise: 'مجموعه‌ای از داستان‌های کوتاه ترسناک که همه در کوچه‌پس‌کوچه‌های تهرانِ نیمه‌شب اتفاق می‌افتند.',
    chapters: 6,
  },
  {
    title: 'قهرمان محله',
    genre: 'comedy',
    owner: 'u-writer',
    protagonist: 'کاوه',
    companion: 'سامان',
    place: 'محله',
    premise:
      'کاوه، نوجوانی که فکر می‌کند ابرقدرت دارد، تصمیم می‌گیرد از محله‌اش در برابر همه‌ی بی‌عدالتی‌های کوچک و بزرگ دفاع کند.',
    chapters: 5,
  },
  {
    title: 'آرش کمانگیر',
    genre: 'historical',
    owner: 'w-09',
    protagonist: 'آرش',
    companion: 'سپاهیان',
    place: 'قله‌ی دماوند',
    premise: 'بازروایتی مصور از افسانه‌ی آرش کمانگیر و تیری که مرز ایران را تعیین کرد.',
    chapters: 4,
  },
  {
    title: 'مدرسه‌ی جادو',
    genre: 'fantasy',
    owner: 'w-10',
    protagonist: 'نیلوفر',
    companion: 'استاد پیر',
    place: 'مدرسه‌ی جادو',
    premise: 'نیلوفر در اولین روز مدرسه‌ی جادوگری متوجه می‌شود که تنها شاگردی است که هیچ جادویی بلد نیست.',
    chapters: 7,
    lockFrom: 4,
    price: 5,
  },
  {
    title: 'ماجراهای ملا',
    genre: 'comedy',
    owner: 'w-08',
    protagonist: 'ملا',
    companion: 'الاغ ملا',
    place: 'بازار ده',
    premise: 'داستان‌های کوتاه و خنده‌دار از ملایی که همیشه راه عجیبی برای حل مشکلات پیدا می‌کند.',
    chapters: 6,
  },
  {
    title: 'فضانورد کوچک',
    genre: 'scifi',
    owner: 'w-10',
    protagonist: 'مانی',
    companion: 'ربات کوچک',
    place: 'میان ستاره‌ها',
    premise: 'مانی ده‌ساله با سفینه‌ای که از وسایل انباری ساخته، به سفری میان ستاره‌ها می‌رود.',
    chapters: 5,
  },
  {
    title: 'عشق در ایستگاه مترو',
    genre: 'romance',
    owner: 'w-03',
    protagonist: 'غزل',
    companion: 'پیمان',
    place: 'ایستگاه مترو',
    premise:
      'دو جوان که هر روز صبح در ایستگاه مترو یکدیگر را می‌بینند، با یادداشت‌هایی که روی صندلی جا می‌گذارند با هم حرف می‌زنند.',
    chapters: 6,
  },
  {
    title: 'نگهبان قلعه',
    genre: 'historical',
    owner: 'w-09',
    protagonist: 'بهرام',
    companion: 'شاگرد جوان',
    place: 'قلعه‌ی الموت',
    premise: 'بهرام، نگهبان پیر قلعه‌ی الموت، آخرین کسی است که راز تونل‌های زیر قلعه را می‌داند.',
    chapters: 5,
  },
  {
    title: 'سایه‌های ماسوله',
    genre: 'horror',
    owner: 'w-04',
    protagonist: 'یاسمن',
    companion: 'پیرزن همسایه',
    place: 'ماسوله',
    premise: 'در ماسوله سایه‌هایی روی پله‌ها دیده می‌شوند که هیچ صاحبی ندارند.',
    chapters: 4,
  },
  {
    title: 'تیم فوتبال کوچه',
    genre: 'social',
    owner: 'w-05',
    protagonist: 'امید',
    companion: 'بچه‌های کوچه',
    place: 'کوچه‌ی اقاقیا',
    premise: 'بچه‌های یک کوچه برای مسابقات فوتبال محلات تیمی می‌سازند که هیچ‌کس به آن امیدی ندارد.',
    chapters: 6,
  },
  {
    title: 'افسانه‌ی سیمرغ',
    genre: 'fantasy',
    owner: 'w-10',
    protagonist: 'هدهد',
    companion: 'پرندگان',
    place: 'کوه قاف',
    premise: 'روایتی مصور از سفر پرندگان برای یافتن سیمرغ، با تصویرهایی الهام‌گرفته از نگارگری ایرانی.',
    chapters: 7,
  },
  {
    title: 'دزدان دریایی خلیج فارس',
    genre: 'adventure',
    owner: 'w-02',
    protagonist: 'سوگند',
    companion: 'خدمه‌ی کشتی',
    place: 'بوشهر',
    premise: 'سوگند، ناخدای جوانی از بوشهر، با خدمه‌ی کوچکش در برابر دزدان دریایی می‌ایستد.',
    chapters: 6,
  },
];

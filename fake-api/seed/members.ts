// Readers of the platform who are neither writers nor demo accounts: the user
// search finds them. Many share the common surname ending "زاده", so one query
// ("زاده") matches more than a page of 20.

export interface MemberSeed {
  /**
   * Derived from the position in ROWS, not written by hand.
   */
  id: string;
  userName: string;
  displayName: string;
  level: number;
  progress: number;
}

/**
 * Tuples keep each member on one line, and the labels name the positions that the map below
 * unpacks. The first 25 rows share the surname ending, so a query for it fills a page of 20 and
 * leaves 5 for the next. The last three rows do not match it, which shows that the search really
 * filters. Keep more than 20 matching rows.
 */
const ROWS: ReadonlyArray<readonly [userName: string, displayName: string, level: number, progress: number]> =
  [
    ['ali_hasanzadeh', 'علی حسن‌زاده', 7, 40],
    ['maryam_taghizadeh', 'مریم تقی‌زاده', 12, 15],
    ['hamed_malekzadeh', 'حامد ملک‌زاده', 4, 72],
    ['sima_aminzadeh', 'سیما امین‌زاده', 9, 8],
    ['omid_rasoulzadeh', 'امید رسول‌زاده', 3, 55],
    ['leila_nikzadeh', 'لیلا نیک‌زاده', 15, 91],
    ['farhad_fathzadeh', 'فرهاد فتح‌زاده', 6, 33],
    ['nasrin_gholizadeh', 'نسرین قلی‌زاده', 2, 10],
    ['pouya_sharifzadeh', 'پویا شریف‌زاده', 11, 64],
    ['shirin_mahdizadeh', 'شیرین مهدی‌زاده', 8, 27],
    ['reza_alizadeh', 'رضا علی‌زاده', 5, 49],
    ['zahra_karimzadeh', 'زهرا کریم‌زاده', 13, 5],
    ['arash_hosseinzadeh', 'آرش حسین‌زاده', 10, 81],
    ['parisa_yousefzadeh', 'پریسا یوسف‌زاده', 1, 60],
    ['behnam_akbarzadeh', 'بهنام اکبرزاده', 7, 12],
    ['elham_rahimzadeh', 'الهام رحیم‌زاده', 4, 38],
    ['saeed_jafarzadeh', 'سعید جعفرزاده', 16, 44],
    ['mahnaz_abbaszadeh', 'مهناز عباس‌زاده', 6, 70],
    ['kaveh_sadeghzadeh', 'کاوه صادق‌زاده', 9, 21],
    ['fatemeh_valizadeh', 'فاطمه ولی‌زاده', 3, 87],
    ['navid_nasirzadeh', 'نوید نصیرزاده', 12, 3],
    ['roya_taherzadeh', 'رویا طاهرزاده', 5, 58],
    ['mehdi_bagherzadeh', 'مهدی باقرزاده', 8, 66],
    ['yasaman_asadzadeh', 'یاسمن اسدزاده', 2, 19],
    ['ehsan_nourizadeh', 'احسان نوری‌زاده', 14, 50],
    ['golnaz_sadri', 'گلناز صدری', 6, 42],
    ['milad_farahani', 'میلاد فراهانی', 10, 9],
    ['ketayoun_moshiri', 'کتایون مشیری', 7, 77],
  ];

/**
 * Numbers the rows from 1 with two digits, so the first becomes m-01 and the 28th m-28. Inserting
 * or removing a row in the middle shifts the id of every later member; add new rows at the end to
 * keep the existing ids.
 */
export const MEMBERS: readonly MemberSeed[] = ROWS.map(([userName, displayName, level, progress], i) => ({
  id: `m-${String(i + 1).padStart(2, '0')}`,
  userName,
  displayName,
  level,
  progress,
}));

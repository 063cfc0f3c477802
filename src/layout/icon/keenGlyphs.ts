/**
 * The glyphs of the icon font, by code point. The names say what the screens use
 * each glyph for; the icon drawn for each is in keenGlyphIcons.ts.
 */
export const KeenGlyph = {
  /** Chapter list (reader). */
  chapters: 0xe91b,
  /** Explore tab, comic lists. */
  explore: 0xe94d,
  /** Library membership. */
  library: 0xe96a,
  /** Contests, quests. */
  trophy: 0xe999,
  /** Author pill. */
  author: 0xe99b,
  /** Read count. */
  read: 0xe9ba,
  /** Book; also the picture placeholder. */
  book: 0xe9be,
  /** Joined date. */
  calendar: 0xe9f3,
  /** Summary, level. */
  chart: 0xea07,
  /** Ranking, statistics. */
  ranking: 0xea17,
  /** Approved (the moderation notice). */
  approved: 0xea1b,
  /** Send, save, start. */
  send: 0xea1e,
  /** Highlighted state. */
  crown: 0xea3e,
  /** Remove, delete, close of the speed dial. */
  remove: 0xea49,
  /** Stones. */
  stone: 0xea79,
  /** Locked chapter, income. */
  lock: 0xea8c,
  /** Menu. */
  more: 0xea96,
  /** Comic. */
  comic: 0xeab1,
  /** Sign in, send reply. */
  enter: 0xead3,
  /** Open, sign out. */
  arrowForward: 0xeadd,
  /** Website. */
  website: 0xeadf,
  /** Report, moderation results. */
  flag: 0xeb16,
  /** Province. */
  location: 0xeb2a,
  /** Like. */
  heart: 0xeb4c,
  /** Home tab. */
  home: 0xeb54,
  /** Close. */
  close: 0xeb7a,
  /** Row chevron. */
  chevron: 0xeb7b,
  /** Clicks, subscription. */
  pointer: 0xeb81,
  /** Search. */
  search: 0xeb96,
  /** Rating, badges. */
  star: 0xeb9e,
  /** Posts. */
  post: 0xebae,
  /** Comments. */
  comment: 0xebb0,
  /** Articles, cover fallback. */
  article: 0xebcd,
  /** Notifications. */
  bell: 0xebe3,
  /** Write. */
  write: 0xebfc,
  /** Add. */
  add: 0xec0f,
  /** Profile. */
  user: 0xec17,
  /** Back. */
  back: 0xec2e,
  /** History, events. */
  history: 0xec47,
  /** Settings. */
  settings: 0xec4b,
  /** Share. */
  share: 0xec55,
  /** Level badge. */
  award: 0xec5d,
  /** Store, discounts. */
  store: 0xec63,
  /** Support, how it works. */
  help: 0xec97,
  /** Reader settings. */
  adjust: 0xecc2,
  /** Activities. */
  activity: 0xecd5,
  /** Next, pause. */
  next: 0xecd9,
  /** Previous, resume. */
  previous: 0xecdb,
  /** Author's note. */
  note: 0xed00,
  /** Male. */
  userAlt: 0xed06,
  /** Wallet. */
  wallet: 0xed14,
} as const;

export type KeenGlyphCode = (typeof KeenGlyph)[keyof typeof KeenGlyph];

import type { TablerIcon } from '@tabler/icons-react';
import IconActivity from '@tabler/icons-react/icons/IconActivity';
import IconAdjustmentsFilled from '@tabler/icons-react/icons/IconAdjustmentsFilled';
import IconArrowLeft from '@tabler/icons-react/icons/IconArrowLeft';
import IconArrowRight from '@tabler/icons-react/icons/IconArrowRight';
import IconAwardFilled from '@tabler/icons-react/icons/IconAwardFilled';
import IconBellFilled from '@tabler/icons-react/icons/IconBellFilled';
import IconBookFilled from '@tabler/icons-react/icons/IconBookFilled';
import IconBookmarkFilled from '@tabler/icons-react/icons/IconBookmarkFilled';
import IconCalendarFilled from '@tabler/icons-react/icons/IconCalendarFilled';
import IconCaretLeftFilled from '@tabler/icons-react/icons/IconCaretLeftFilled';
import IconCaretRightFilled from '@tabler/icons-react/icons/IconCaretRightFilled';
import IconChartBar from '@tabler/icons-react/icons/IconChartBar';
import IconChartPieFilled from '@tabler/icons-react/icons/IconChartPieFilled';
import IconChevronLeft from '@tabler/icons-react/icons/IconChevronLeft';
import IconCircleCheckFilled from '@tabler/icons-react/icons/IconCircleCheckFilled';
import IconCircleDotted from '@tabler/icons-react/icons/IconCircleDotted';
import IconCircleXFilled from '@tabler/icons-react/icons/IconCircleXFilled';
import IconClockFilled from '@tabler/icons-react/icons/IconClockFilled';
import IconCompassFilled from '@tabler/icons-react/icons/IconCompassFilled';
import IconCrownFilled from '@tabler/icons-react/icons/IconCrownFilled';
import IconDiamondFilled from '@tabler/icons-react/icons/IconDiamondFilled';
import IconDotsVertical from '@tabler/icons-react/icons/IconDotsVertical';
import IconEyeFilled from '@tabler/icons-react/icons/IconEyeFilled';
import IconFeather from '@tabler/icons-react/icons/IconFeather';
import IconFileTextFilled from '@tabler/icons-react/icons/IconFileTextFilled';
import IconFlagFilled from '@tabler/icons-react/icons/IconFlagFilled';
import IconHeartFilled from '@tabler/icons-react/icons/IconHeartFilled';
import IconHelpCircleFilled from '@tabler/icons-react/icons/IconHelpCircleFilled';
import IconHomeFilled from '@tabler/icons-react/icons/IconHomeFilled';
import IconListNumbers from '@tabler/icons-react/icons/IconListNumbers';
import IconLockFilled from '@tabler/icons-react/icons/IconLockFilled';
import IconLogin2 from '@tabler/icons-react/icons/IconLogin2';
import IconManFilled from '@tabler/icons-react/icons/IconManFilled';
import IconMapPinFilled from '@tabler/icons-react/icons/IconMapPinFilled';
import IconMessageCircleFilled from '@tabler/icons-react/icons/IconMessageCircleFilled';
import IconNote from '@tabler/icons-react/icons/IconNote';
import IconNotesFilled from '@tabler/icons-react/icons/IconNotesFilled';
import IconPencilFilled from '@tabler/icons-react/icons/IconPencilFilled';
import IconPhotoFilled from '@tabler/icons-react/icons/IconPhotoFilled';
import IconPlus from '@tabler/icons-react/icons/IconPlus';
import IconPointerFilled from '@tabler/icons-react/icons/IconPointerFilled';
import IconSearch from '@tabler/icons-react/icons/IconSearch';
import IconSend from '@tabler/icons-react/icons/IconSend';
import IconSettingsFilled from '@tabler/icons-react/icons/IconSettingsFilled';
import IconShare from '@tabler/icons-react/icons/IconShare';
import IconShoppingCartFilled from '@tabler/icons-react/icons/IconShoppingCartFilled';
import IconStarFilled from '@tabler/icons-react/icons/IconStarFilled';
import IconTrophyFilled from '@tabler/icons-react/icons/IconTrophyFilled';
import IconUserFilled from '@tabler/icons-react/icons/IconUserFilled';
import IconWallet from '@tabler/icons-react/icons/IconWallet';
import IconWorld from '@tabler/icons-react/icons/IconWorld';
import IconX from '@tabler/icons-react/icons/IconX';
import { KeenGlyph } from './keenGlyphs.ts';

// The SVG icon drawn for each glyph (an MIT-licensed set, filled style where one
// exists). This table is fetched the first time an icon outside the first screen's
// is drawn (see KeenIcon.tsx); the first screen's own are in firstScreenGlyphs.ts.

/** Every glyph's icon. */
export const KEEN_GLYPH_ICONS: ReadonlyMap<number, TablerIcon> = new Map<number, TablerIcon>([
  [KeenGlyph.chapters, IconListNumbers],
  [KeenGlyph.explore, IconCompassFilled],
  [KeenGlyph.library, IconBookmarkFilled],
  [KeenGlyph.trophy, IconTrophyFilled],
  [KeenGlyph.author, IconFeather],
  [KeenGlyph.read, IconEyeFilled],
  [KeenGlyph.book, IconBookFilled],
  [KeenGlyph.calendar, IconCalendarFilled],
  [KeenGlyph.chart, IconChartPieFilled],
  [KeenGlyph.ranking, IconChartBar],
  [KeenGlyph.approved, IconCircleCheckFilled],
  [KeenGlyph.send, IconSend],
  [KeenGlyph.crown, IconCrownFilled],
  [KeenGlyph.remove, IconCircleXFilled],
  [KeenGlyph.stone, IconDiamondFilled],
  [KeenGlyph.lock, IconLockFilled],
  [KeenGlyph.more, IconDotsVertical],
  [KeenGlyph.comic, IconPhotoFilled],
  [KeenGlyph.enter, IconLogin2],
  [KeenGlyph.arrowForward, IconArrowLeft],
  [KeenGlyph.website, IconWorld],
  [KeenGlyph.flag, IconFlagFilled],
  [KeenGlyph.location, IconMapPinFilled],
  [KeenGlyph.heart, IconHeartFilled],
  [KeenGlyph.home, IconHomeFilled],
  [KeenGlyph.close, IconX],
  [KeenGlyph.chevron, IconChevronLeft],
  [KeenGlyph.pointer, IconPointerFilled],
  [KeenGlyph.search, IconSearch],
  [KeenGlyph.star, IconStarFilled],
  [KeenGlyph.post, IconNotesFilled],
  [KeenGlyph.comment, IconMessageCircleFilled],
  [KeenGlyph.article, IconFileTextFilled],
  [KeenGlyph.bell, IconBellFilled],
  [KeenGlyph.write, IconPencilFilled],
  [KeenGlyph.add, IconPlus],
  [KeenGlyph.user, IconUserFilled],
  [KeenGlyph.back, IconArrowRight],
  [KeenGlyph.history, IconClockFilled],
  [KeenGlyph.settings, IconSettingsFilled],
  [KeenGlyph.share, IconShare],
  [KeenGlyph.award, IconAwardFilled],
  [KeenGlyph.store, IconShoppingCartFilled],
  [KeenGlyph.help, IconHelpCircleFilled],
  [KeenGlyph.adjust, IconAdjustmentsFilled],
  [KeenGlyph.activity, IconActivity],
  [KeenGlyph.next, IconCaretLeftFilled],
  [KeenGlyph.previous, IconCaretRightFilled],
  [KeenGlyph.note, IconNote],
  [KeenGlyph.userAlt, IconManFilled],
  [KeenGlyph.wallet, IconWallet],
]);

/** Drawn for a code point that has no icon of its own. */
export const FALLBACK_GLYPH_ICON: TablerIcon = IconCircleDotted;

// The drawings of the reader bars' glyphs, which the reader draws with lighter markup.
export { __iconNode as adjustNode } from '@tabler/icons-react/icons/IconAdjustmentsFilled';
export { __iconNode as backNode } from '@tabler/icons-react/icons/IconArrowRight';
export { __iconNode as nextNode } from '@tabler/icons-react/icons/IconCaretLeftFilled';
export { __iconNode as previousNode } from '@tabler/icons-react/icons/IconCaretRightFilled';
export { __iconNode as flagNode } from '@tabler/icons-react/icons/IconFlagFilled';
export { __iconNode as chaptersNode } from '@tabler/icons-react/icons/IconListNumbers';
export { __iconNode as commentNode } from '@tabler/icons-react/icons/IconMessageCircleFilled';
export { __iconNode as noteNode } from '@tabler/icons-react/icons/IconNote';

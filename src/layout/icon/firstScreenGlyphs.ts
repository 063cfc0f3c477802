import type { TablerIcon } from '@tabler/icons-react';
import IconBellFilled from '@tabler/icons-react/icons/IconBellFilled';
import IconBookFilled from '@tabler/icons-react/icons/IconBookFilled';
import IconChartBar from '@tabler/icons-react/icons/IconChartBar';
import IconCompassFilled from '@tabler/icons-react/icons/IconCompassFilled';
import IconHomeFilled from '@tabler/icons-react/icons/IconHomeFilled';
import IconLogin2 from '@tabler/icons-react/icons/IconLogin2';
import IconManFilled from '@tabler/icons-react/icons/IconManFilled';
import IconPencilFilled from '@tabler/icons-react/icons/IconPencilFilled';
import IconPhotoFilled from '@tabler/icons-react/icons/IconPhotoFilled';
import IconPointerFilled from '@tabler/icons-react/icons/IconPointerFilled';
import IconSearch from '@tabler/icons-react/icons/IconSearch';
import IconUserFilled from '@tabler/icons-react/icons/IconUserFilled';
import IconX from '@tabler/icons-react/icons/IconX';
import { KeenGlyph } from './keenGlyphs.ts';

/**
 * The icons the first screen draws (the bars, the home page's cards and sections, the
 * side drawer's close), in the first screen's bundle; the same as in keenGlyphIcons.ts.
 */
export const FIRST_SCREEN_GLYPH_ICONS: ReadonlyMap<number, TablerIcon> = new Map<number, TablerIcon>([
  [KeenGlyph.explore, IconCompassFilled],
  [KeenGlyph.book, IconBookFilled],
  [KeenGlyph.ranking, IconChartBar],
  [KeenGlyph.comic, IconPhotoFilled],
  [KeenGlyph.enter, IconLogin2],
  [KeenGlyph.home, IconHomeFilled],
  [KeenGlyph.close, IconX],
  [KeenGlyph.pointer, IconPointerFilled],
  [KeenGlyph.search, IconSearch],
  [KeenGlyph.bell, IconBellFilled],
  [KeenGlyph.write, IconPencilFilled],
  [KeenGlyph.user, IconUserFilled],
  [KeenGlyph.userAlt, IconManFilled],
]);

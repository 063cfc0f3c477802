import type { PanelDecoration } from '../../layout/GlassSideDrawer.tsx';
import { cssColorAt } from '../../theme/AppPalette.ts';

/**
 * The reader's drawers open over its dark page whatever the app's theme: a
 * darker panel than the default keeps their white text readable.
 */
export const READER_DRAWER_PANEL: PanelDecoration = {
  background: cssColorAt(0xff000000, 0.45),
  border: `1px solid ${cssColorAt(0xffffffff, 0.18)}`,
  borderRadius: 16,
  boxShadow: `0 8px 24px 0 ${cssColorAt(0xff000000, 0.18)}`,
};

import type { ApiResponse } from '../../models/api/ApiResponse.ts';
import type { ReaderChapterDetail } from '../../models/api/ReaderChapterDetail.ts';
import type { OrvendiService } from '../../services/OrvendiService.ts';
import { PREPARED_ROUTE_MS } from '../../toolkit/Navigator.ts';

/** How long a chapter asked for at a press waits for the tap that opens it: as a route built at a press. */
export const PRESS_HOLD_MS = PREPARED_ROUTE_MS;

export interface ChapterRef {
  contentType: string;
  contentId: string;
  chapterId: string;
}

interface Pressed {
  key: string;
  at: number;
  detail: Promise<ApiResponse<ReaderChapterDetail>>;
}

let pressed: Pressed | null = null;

const keyOf = (ref: ChapterRef) => JSON.stringify([ref.contentType, ref.contentId, ref.chapterId]);
const now = () => performance.now();

/**
 * A finger went down on something that opens this chapter: its request leaves now, so the
 * tap that follows (the finger lifted) finds it on its way. A second press on the same
 * chapter sends nothing more; a press that no tap follows is forgotten after a while.
 */
export function pressChapter(ref: ChapterRef, orvendi: Pick<OrvendiService, 'getChapterDetail'>): void {
  const key = keyOf(ref);
  if (pressed?.key === key && now() - pressed.at <= PRESS_HOLD_MS) return;
  const detail = orvendi.getChapterDetail({
    contentType: ref.contentType,
    contentId: ref.contentId,
    chapterId: ref.chapterId,
  });
  // Read by the reader the tap opens; a press with no tap leaves it unread.
  detail.catch(() => undefined);
  pressed = { key, at: now(), detail };
}

/** The request a recent press on this chapter sent, handed over once; null when there is none. */
export function takePressedChapter(ref: ChapterRef): Promise<ApiResponse<ReaderChapterDetail>> | null {
  const taken = pressed;
  pressed = null;
  if (!taken || taken.key !== keyOf(ref) || now() - taken.at > PRESS_HOLD_MS) return null;
  return taken.detail;
}

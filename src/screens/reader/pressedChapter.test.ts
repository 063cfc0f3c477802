/*
 * Checks the single-slot press store: pressChapter sends a request and keeps it, and
 * takePressedChapter hands it over once if the chapter and time match. The slot is shared module
 * state, so it is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../../models/api/ApiResponse.ts';
import type { ReaderChapterDetail } from '../../models/api/ReaderChapterDetail.ts';
import { PRESS_HOLD_MS, pressChapter, takePressedChapter } from './pressedChapter.ts';

const ref = (chapterId: string) => ({ contentType: 'Novel', contentId: 'n-01', chapterId });

function service() {
  return {
    getChapterDetail: vi.fn(async () => ApiResponse.failure<ReaderChapterDetail>('x')),
  };
}

afterEach(() => {
  // Any take empties the slot, even for a chapter that was never pressed, which makes this a
  // reset.
  takePressedChapter(ref('none'));
  vi.useRealTimers();
});

describe('a chapter asked for at a press', () => {
  it('is sent once however often it is pressed, and handed to the open of that chapter once', () => {
    const orvendi = service();
    pressChapter(ref('c-1'), orvendi);
    pressChapter(ref('c-1'), orvendi);
    expect(orvendi.getChapterDetail).toHaveBeenCalledTimes(1);
    expect(orvendi.getChapterDetail).toHaveBeenCalledWith(ref('c-1'));
    const sent = orvendi.getChapterDetail.mock.results[0]!.value;
    expect(takePressedChapter(ref('c-1'))).toBe(sent);
    expect(takePressedChapter(ref('c-1'))).toBeNull();
  });

  it.each([
    ['another chapter opens', () => takePressedChapter(ref('c-2'))],
    [
      'the tap comes too late',
      () => {
        // A wait of exactly PRESS_HOLD_MS still hands the request over, so one millisecond more is
        // needed.
        vi.advanceTimersByTime(PRESS_HOLD_MS + 1);
        return takePressedChapter(ref('c-1'));
      },
    ],
  ])('is not handed over when %s (that open asks itself), and is forgotten', (_, open) => {
    vi.useFakeTimers();
    const orvendi = service();
    pressChapter(ref('c-1'), orvendi);
    expect(open()).toBeNull();
    expect(takePressedChapter(ref('c-1'))).toBeNull();
  });

  it('a failed request pressed and never opened reports nothing unhandled', async () => {
    const orvendi = { getChapterDetail: vi.fn(() => Promise.reject(new Error('offline'))) };
    pressChapter(ref('c-3'), orvendi);
    // A full timer turn gives the runtime time to report an unhandled rejection. The stored
    // promise itself still rejects for whoever takes it, as the next line shows.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await expect(takePressedChapter(ref('c-3'))).rejects.toThrow('offline');
  });
});

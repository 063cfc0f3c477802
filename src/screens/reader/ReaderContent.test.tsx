/*
 * Renders the novel view and checks what reaches the DOM: order, plain text, style, double taps
 * and the split of a long chapter into two renders. The counting rule behind that split is also
 * tested on its own, with small numbers.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ReaderChapterDetail } from '../../models/api/ReaderChapterDetail.ts';
import { FIRST_SCREEN_CHARACTERS, firstScreenCount, NovelContent } from './ReaderContent.tsx';
import { DEFAULT_READER_SETTINGS } from './readerSettings.ts';

/**
 * The paragraphs are listed out of order, and the first by Order holds markup, so one fixture
 * covers both sorting and plain-text output.
 */
const detail = ReaderChapterDetail.fromJson({
  ChapterId: 'n-01-ch-04',
  ChapterNumber: 4,
  Title: 'شب بلند',
  Paragraphs: [
    { ParagraphId: 'p-2', Order: 2, Text: 'دومی' },
    { ParagraphId: 'p-1', Order: 1, Text: '<b>نه پررنگ</b> <img src=x onerror=alert(1)>' },
  ],
});

describe('NovelContent', () => {
  it('draws the paragraphs in order as plain text in the chosen face and size', () => {
    const { container } = render(
      <NovelContent
        detail={detail}
        settings={{ ...DEFAULT_READER_SETTINGS, fontSize: 22, fontFamily: 'Sahel' }}
        textColor={0xff2b251d}
      />,
    );
    const paragraphs = [...container.querySelectorAll('p')];
    expect(paragraphs.map((p) => p.textContent)).toEqual([
      '<b>نه پررنگ</b> <img src=x onerror=alert(1)>',
      'دومی',
    ]);
    // The tags were matched as text above; here no element may have come from them.
    expect(container.querySelector('b, img')).toBeNull();
    const article = screen.getByTestId('reader-novel');
    expect(article.style.fontSize).toBe('22px');
    expect(article.style.fontFamily).toMatch(/^Sahel/);
    // The colour number holds alpha, red, green and blue: 2b, 25 and 1d are 43, 37 and 29, and the
    // full alpha ff gives a plain rgb value.
    expect(article.style.color).toBe('rgb(43, 37, 29)');
  });

  it('a double tap on a paragraph names it; a single tap does nothing', () => {
    const onDoubleTap = vi.fn();
    render(
      <NovelContent
        detail={detail}
        settings={DEFAULT_READER_SETTINGS}
        textColor={0xffffffff}
        onParagraphDoubleTap={onDoubleTap}
      />,
    );
    const second = screen.getByText('دومی');
    fireEvent.click(second);
    expect(onDoubleTap).not.toHaveBeenCalled();
    fireEvent.doubleClick(second);
    expect(onDoubleTap).toHaveBeenCalledWith(expect.objectContaining({ paragraphId: 'p-2', order: 2 }));
  });

  it('a long chapter draws its first screens first and the whole chapter once that frame is painted', async () => {
    const text = 'و'.repeat(500);
    const long = ReaderChapterDetail.fromJson({
      ChapterId: 'n-01-ch-05',
      ChapterNumber: 5,
      Title: 'بلند',
      Paragraphs: Array.from({ length: 40 }, (_, i) => ({
        ParagraphId: `p-${i + 1}`,
        Order: i + 1,
        Text: text,
      })),
    });
    // 4000 / 500 = 8 paragraphs, since the eighth brings the total exactly to the limit; the other
    // 32 wait for the next paint.
    const first = FIRST_SCREEN_CHARACTERS / 500;
    const onDoubleTap = vi.fn();
    const { container } = render(
      <NovelContent
        detail={long}
        settings={DEFAULT_READER_SETTINGS}
        textColor={0xffffffff}
        onParagraphDoubleTap={onDoubleTap}
      />,
    );
    expect(container.querySelectorAll('p')).toHaveLength(first);
    await waitFor(() => expect(container.querySelectorAll('p')).toHaveLength(40));
    // Paragraph 40 exists only after the second render, so this shows that the late paragraphs get
    // the handler too.
    fireEvent.doubleClick(container.querySelector('p[data-order="40"]')!);
    expect(onDoubleTap).toHaveBeenCalledWith(expect.objectContaining({ paragraphId: 'p-40' }));
  });

  // The limit is 100 characters. For 30, 40, 50 the running total is 30, 70, 120, so the third
  // paragraph is the last one counted; 50 and 50 reach 100 exactly, and the third is left out.
  it.each([
    ['none', [], 0],
    ['fewer than a screen: all', [10, 20], 2],
    ['up to the one that reaches the amount', [30, 40, 50, 60], 3],
    ['exactly the amount', [50, 50, 50], 2],
  ])('counts the first screens: %s', (_, lengths, count) => {
    const paragraphs = (lengths as number[]).map((n, i) => ({
      paragraphId: `p-${i}`,
      order: i,
      text: 'ا'.repeat(n),
    }));
    expect(firstScreenCount(paragraphs as never, 100)).toBe(count);
  });
});

import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ReaderChapterDetail } from '../../models/api/ReaderChapterDetail.ts';
import { NovelContent } from './ReaderContent.tsx';
import { DEFAULT_READER_SETTINGS } from './readerSettings.ts';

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
    expect(container.querySelector('b, img')).toBeNull();
    const article = screen.getByTestId('reader-novel');
    expect(article.style.fontSize).toBe('22px');
    expect(article.style.fontFamily).toMatch(/^Sahel/);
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
});

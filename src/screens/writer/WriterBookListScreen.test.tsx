/*
 * Checks the book list screen against a fake comic service that answers with a fixed response. One
 * test compares the screen opened by its route with the same screen embedded as a tab page, and
 * the other covers answers that leave nothing to list.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ApiResponse } from '../../models/api/ApiResponse.ts';
import { PagedResult } from '../../models/api/PagedResult.ts';
import { WriterComic } from '../../models/api/WriterBookModels.ts';
import type { WriterComicService } from '../../services/WriterComicService.ts';
import { renderWithScope } from '../../test/commentsScope.tsx';
import { WriterBookListScreen } from './WriterBookListScreen.tsx';

/**
 * Only list() exists on this fake, hence the cast through unknown; a test that deletes a book
 * would need more methods.
 */
function comics(answer: ApiResponse<PagedResult<WriterComic>>) {
  return { list: async () => answer } as unknown as WriterComicService;
}

describe('WriterBookListScreen', () => {
  it('by its route shows the kind’s title, subtitle and a back button; as a tab page none', async () => {
    const page = ApiResponse.success(
      new PagedResult([WriterComic.fromJson({ ComicId: 'c-1', Title: 'قهرمان محله' })], 1, 50, 1, 1),
    );
    const routed = renderWithScope(<WriterBookListScreen kind="comic" embedded={false} />, {
      writerComicService: comics(page),
    });
    // Waits for the loaded row first, so the synchronous queries after it run against the finished
    // screen.
    expect(await screen.findByText('قهرمان محله')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'لیست کتاب مصور' })).toBeInTheDocument();
    expect(screen.getByText('آثار مصور شما')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'بازگشت' })).toBeInTheDocument();
    // Without this unmount the first heading and back button would stay in the document and break
    // the null checks below.
    routed.unmount();

    renderWithScope(
      <WriterBookListScreen kind="comic" embedded />,
      { writerComicService: comics(page) },
      { strict: true },
    );
    // Proves the embedded list has loaded, so the missing heading and button aren't just a screen
    // that hasn't rendered yet.
    expect(await screen.findByText('قهرمان محله')).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'لیست کتاب مصور' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'بازگشت' })).toBeNull();
  });

  // A page with no items and a success with null data must both end in the empty message, not in
  // an error.
  it.each([
    ['an empty page', ApiResponse.success(new PagedResult<WriterComic>([], 1, 50, 0, 0))],
    ['an answer without data', ApiResponse.success<PagedResult<WriterComic>>(null)],
  ])('shows the empty message for %s', async (_name, answer) => {
    renderWithScope(<WriterBookListScreen kind="comic" embedded />, { writerComicService: comics(answer) });
    expect(await screen.findByText('اثری ثبت نشده است.')).toBeInTheDocument();
  });
});

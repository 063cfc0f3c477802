/*
 * Renders the drawer for one library entry and checks which lines and buttons it offers with and
 * without a last chapter. The helper builds the entry from a small comic plus each test's extra
 * fields and returns the mocked actions, so a test clicks a button and then sees which callback
 * ran.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LibraryItem } from '../../models/api/LibraryItem.ts';
import { Navigator } from '../../toolkit/Navigator.ts';
import { NavigatorHost } from '../../toolkit/NavigatorHost.tsx';
import { LibraryItemDrawer } from './LibraryItemDrawer.tsx';

function show(extra: Record<string, unknown>) {
  const item = LibraryItem.fromJson({
    ContentType: 2,
    ContentId: 'c-1',
    Title: 'ربات نقاش',
    CoverUrl: '',
    PictureUrl: '',
    HasNewChapter: false,
    ...extra,
  });
  const actions = { onDetails: vi.fn(), onContinue: vi.fn(), onRemove: vi.fn() };
  render(<NavigatorHost navigator={new Navigator()} home={<LibraryItemDrawer item={item} {...actions} />} />);
  return actions;
}

describe('LibraryItemDrawer', () => {
  it('without author or last chapter shows only the type word and "مشاهده کتاب"', () => {
    show({});
    // textContent joins the type word and the three button labels without spaces, so this one
    // comparison also rules out any extra line.
    expect(document.body.querySelector('.tv-library-drawer')?.textContent).toBe(
      'کمیکمشاهده کتابجزئیات کتابحذف از کتابخانه',
    );
  });

  it('with a last chapter and no author shows the chapter line and continues reading', () => {
    const actions = show({ LastChapterId: 'c-1-ch-4', LastChapterNumber: 4, LastChapterTitle: 'بندر' });
    expect(screen.getByText('فصل 4 · بندر')).toBeInTheDocument();
    // The chapter line takes the place of the type word.
    expect(screen.queryByText('کمیک')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'ادامه مطالعه' }));
    expect(actions.onContinue).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: 'حذف از کتابخانه' }));
    expect(actions.onRemove).toHaveBeenCalledTimes(1);
    // Neither click may also open the details.
    expect(actions.onDetails).not.toHaveBeenCalled();
  });
});

/*
 * Mounts the article list and the article page inside a real navigator and scope, with mocked
 * services, and checks what the reader ends up seeing. Each test builds the services its screen
 * needs, passes them to renderStrict and waits for a first element with a findBy query, because
 * the data arrives through promises. The checks after that wait are synchronous and rely on the
 * screen having settled.
 */
import { render, screen } from '@testing-library/react';
import { type ReactNode, StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AppScopeProvider, type AppScopeValue } from '../../application/AppScope.tsx';
import { ApiResponse } from '../../models/api/ApiResponse.ts';
import { ArticleItem } from '../../models/api/ArticleItem.ts';
import { PagedComments } from '../../models/api/CommentModels.ts';
import { PagedResult } from '../../models/api/PagedResult.ts';
import { guestSession } from '../../test/commentsScope.tsx';
import { Navigator } from '../../toolkit/Navigator.ts';
import { NavigatorHost } from '../../toolkit/NavigatorHost.tsx';
import { ArticleDetailScreen } from './ArticleDetailScreen.tsx';
import { ArticleListScreen } from './ArticleListScreen.tsx';

/**
 * Wraps data in a successful response; null is accepted too, for a success that carries nothing.
 */
const ok = <T,>(data: T | null) => new ApiResponse<T>({ isSuccess: true, data });
/**
 * Goes through fromJson, so the server's field names are exercised as well. The extra json is
 * spread last and therefore overrides a default of the same name.
 */
const item = (id: number, json = {}) =>
  ArticleItem.fromJson({ ArticleId: id, Title: `مقاله ${id}`, Slug: `s-${id}`, Views: 12500, ...json });

// Effects run twice under StrictMode: the screens must come back with live lists, not stuck ones.
function renderStrict(home: ReactNode, services: Partial<AppScopeValue>) {
  // The cast hides whatever a test leaves out: a screen that reads a service not passed here gets
  // undefined at run time, with no compile error.
  const scope = { session: guestSession(), ...services } as AppScopeValue;
  return render(
    <StrictMode>
      <AppScopeProvider value={scope}>
        <NavigatorHost navigator={new Navigator()} home={home} />
      </AppScopeProvider>
    </StrictMode>,
  );
}

describe('the article screens under StrictMode', () => {
  it('the list shows its first feed, also when the types fail', async () => {
    // The types call resolves with a failed response instead of rejecting, while the list call
    // succeeds, so the feed has to appear independently of the types.
    const articleService = {
      types: vi.fn(async () => new ApiResponse({ isSuccess: false, message: 'خطای سرور' })),
      list: vi.fn(async () => ok(new PagedResult([item(1), item(2, { Summary: '' })], 1, 12, 2, 1))),
    };
    renderStrict(<ArticleListScreen />, { articleService } as never);
    expect(await screen.findByText('مقاله 1')).toBeInTheDocument();
    // Both items carry 12500 views, hence two matches, with ASCII digits and a thousands comma.
    expect(screen.getAllByText('12,500 بازدید')).toHaveLength(2);
    // With no types loaded, only the two sort tabs remain, in this order.
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['جدیدترین', 'پربازدید']);
  });

  it('the article page shows the body as text and its comments', async () => {
    const articleService = {
      byId: vi.fn(async () =>
        ok(item(5, { Content: '<p>یک</p><img src="x" onerror="alert(1)"><p>دو</p>', CommentsEnabled: true })),
      ),
    };
    const commentService = { list: vi.fn(async () => ok(new PagedComments([], 1, 20, 0))) };
    renderStrict(<ArticleDetailScreen articleId="5" slug={null} />, {
      articleService,
      commentService,
    } as never);
    const body = await screen.findByTestId('article-body');
    // The paragraph end after the first word gives two line breaks, the image tag vanishes, and
    // the breaks after the last word are trimmed.
    expect(body.textContent).toBe('یک\n\nدو');
    expect(body.querySelector('img')).toBeNull();
    // The empty comment page must give the empty-state text, and the input below must still be
    // offered.
    expect(screen.getByText('هنوز نظری ثبت نشده است')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'نظر خود را بنویسید...' })).toBeInTheDocument();
  });

  it('without a slug or an identifier the page says so and asks for nothing', async () => {
    // Bare mocks return undefined; they exist only to prove that neither lookup is called.
    const articleService = { byId: vi.fn(), bySlug: vi.fn() };
    renderStrict(<ArticleDetailScreen articleId={null} slug="" />, { articleService } as never);
    expect(await screen.findByText('مقاله یافت نشد')).toBeInTheDocument();
    expect(articleService.byId).not.toHaveBeenCalled();
    expect(articleService.bySlug).not.toHaveBeenCalled();
  });
});

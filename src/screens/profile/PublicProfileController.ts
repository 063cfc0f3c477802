import type { ApiResponse } from '../../models/api/ApiResponse.ts';
import type { CompletedBadge } from '../../models/api/BadgeModels.ts';
import type { OrvendiBookCard } from '../../models/api/OrvendiBookCard.ts';
import { hasMorePages } from '../../models/api/PagedResult.ts';
import type { PublicProfile, TimelineItem, UserXp } from '../../models/api/ProfileModels.ts';
import type { SocialFeedItem } from '../../models/api/SocialFeedItem.ts';
import { ChangeNotifier } from '../../toolkit/ChangeNotifier.ts';

/** The tab indexes: posts, activities, about, badges, level, books. */
export const PROFILE_TABS = { posts: 0, timeline: 1, about: 2, badges: 3, level: 4, books: 5 } as const;

interface PageNumbers {
  items: readonly unknown[];
  pageNumber: number;
  pageSize: number;
  totalCount: number;
  totalPages?: number;
}

/** Activities, badges, and the first posts page: total pages when given, else a full page under the count. */
export function pageHasMore(page: PageNumbers | null): boolean {
  if (!page) return false;
  return hasMorePages({ ...page, itemCount: page.items.length });
}

/** A later posts page: by the total pages alone. */
export function laterPostsHaveMore(page: PageNumbers | null): boolean {
  return page !== null && page.pageNumber < (page.totalPages ?? 0);
}

/** Books: the page carries no total pages, so a full page under the count. */
export function booksHaveMore(page: PageNumbers | null): boolean {
  if (!page) return false;
  return page.items.length >= page.pageSize && page.pageNumber * page.pageSize < page.totalCount;
}

interface Paged<T> extends PageNumbers {
  items: readonly T[];
}

export interface PublicProfileApi {
  getPublic(userName: string): Promise<ApiResponse<PublicProfile>>;
  getUserXp(userId: string): Promise<ApiResponse<UserXp>>;
  getTimeline(userName: string, page: number): Promise<ApiResponse<Paged<TimelineItem>>>;
  listBadges(userId: string, page: number): Promise<ApiResponse<Paged<CompletedBadge>>>;
  getBooks(userId: string, page: number): Promise<ApiResponse<Paged<OrvendiBookCard>>>;
  getPosts(userId: string, page: number): Promise<ApiResponse<Paged<SocialFeedItem>>>;
}

/** The answer of a call, or null when it threw (an unreadable answer counts as one without data). */
async function settle<T>(call: () => Promise<ApiResponse<T>>): Promise<ApiResponse<T> | null> {
  try {
    return await call();
  } catch (error) {
    console.warn('public profile answer unreadable', error);
    return null;
  }
}

const INVALID_ANSWER = 'پاسخ نامعتبر از سرور';

/**
 * A user's public profile and its five lists. The first load makes its calls
 * strictly one after another; next pages come one at a time for the whole
 * screen (`loadingMore` is shared by all tabs). A load started again makes
 * every answer of the earlier one, next pages included, land nowhere.
 */
export class PublicProfileController extends ChangeNotifier {
  loading = true;
  loadingMore = false;
  error: string | null = null;
  profile: PublicProfile | null = null;
  xp: UserXp | null = null;
  timeline: readonly TimelineItem[] = [];
  posts: readonly SocialFeedItem[] = [];
  badges: readonly CompletedBadge[] = [];
  books: readonly OrvendiBookCard[] = [];
  tab = 0;
  readonly pages = { posts: 1, timeline: 1, badges: 1, books: 1 };
  readonly hasMore = { posts: false, timeline: false, badges: false, books: false };
  private generation = 0;
  private active = true;

  constructor(
    readonly userName: string,
    private readonly api: PublicProfileApi,
    private readonly signedInUserId: () => string | null,
  ) {
    super();
  }

  /** The page is shown (again, after a StrictMode remount): its answers apply, and the first load starts. */
  start(): void {
    this.active = true;
    void this.load();
  }

  dispose(): void {
    this.active = false;
    this.generation += 1;
  }

  private set(change: () => void): void {
    change();
    this.notifyListeners();
  }

  async load(): Promise<void> {
    const generation = ++this.generation;
    this.set(() => {
      this.loading = true;
      this.error = null;
      Object.assign(this.pages, { posts: 1, timeline: 1, badges: 1, books: 1 });
    });
    const current = () => this.active && generation === this.generation;
    const answer = await settle(() => this.api.getPublic(this.userName));
    if (!current()) return;
    const profile = answer?.isSuccess ? answer.data : null;
    if (!answer || !profile) {
      this.set(() => {
        this.loading = false;
        this.loadingMore = false;
        this.error = answer ? answer.displayError : INVALID_ANSWER;
      });
      return;
    }
    const id = profile.userId;
    const xp = await settle(() => this.api.getUserXp(id));
    const timeline = await settle(() => this.api.getTimeline(this.userName, 1));
    const badges = await settle(() => this.api.listBadges(id, 1));
    const books = await settle(() => this.api.getBooks(id, 1));
    const posts = await settle(() => this.api.getPosts(id, 1));
    if (!current()) return;
    this.set(() => {
      this.profile = profile;
      this.xp = xp?.data ?? null;
      this.timeline = timeline?.data?.items ?? [];
      this.badges = badges?.data?.items ?? [];
      this.books = books?.data?.items ?? [];
      this.posts = posts?.data?.items ?? [];
      this.hasMore.timeline = pageHasMore(timeline?.data ?? null);
      this.hasMore.badges = pageHasMore(badges?.data ?? null);
      this.hasMore.books = booksHaveMore(books?.data ?? null);
      this.hasMore.posts = pageHasMore(posts?.data ?? null);
      Object.assign(this.pages, { posts: 1, timeline: 1, badges: 1, books: 1 });
      this.loading = false;
      this.loadingMore = false;
    });
  }

  async loadMore(tab: number): Promise<void> {
    const key =
      tab === PROFILE_TABS.posts
        ? 'posts'
        : tab === PROFILE_TABS.timeline
          ? 'timeline'
          : tab === PROFILE_TABS.badges
            ? 'badges'
            : tab === PROFILE_TABS.books
              ? 'books'
              : null;
    const profile = this.profile;
    if (!key || !this.hasMore[key] || this.loadingMore || this.loading || !profile) return;
    const generation = this.generation;
    this.set(() => {
      this.loadingMore = true;
    });
    const page = this.pages[key] + 1;
    const id = profile.userId;
    const answer = await settle<Paged<unknown>>(() => {
      switch (key) {
        case 'posts':
          return this.api.getPosts(id, page);
        case 'timeline':
          return this.api.getTimeline(this.userName, page);
        case 'badges':
          return this.api.listBadges(id, page);
        default:
          return this.api.getBooks(id, page);
      }
    });
    // A page asked for before the lists were loaded again belongs to lists that are gone.
    if (!this.active || generation !== this.generation) return;
    this.set(() => {
      this.loadingMore = false;
      if (!answer?.isSuccess) return;
      const data = answer.data;
      if (key === 'posts' && !data) return;
      if (data) this.append(key, data.items);
      this.hasMore[key] =
        key === 'posts'
          ? laterPostsHaveMore(data)
          : key === 'books'
            ? booksHaveMore(data)
            : pageHasMore(data);
      this.pages[key] = page;
    });
  }

  private append(key: 'posts' | 'timeline' | 'badges' | 'books', items: readonly unknown[]): void {
    if (key === 'posts') this.posts = [...this.posts, ...(items as SocialFeedItem[])];
    else if (key === 'timeline') this.timeline = [...this.timeline, ...(items as TimelineItem[])];
    else if (key === 'badges') this.badges = [...this.badges, ...(items as CompletedBadge[])];
    else this.books = [...this.books, ...(items as OrvendiBookCard[])];
  }

  selectTab(index: number): void {
    if (index === this.tab) return;
    this.set(() => {
      this.tab = index;
    });
  }

  get isOwnProfile(): boolean {
    const me = this.signedInUserId();
    return this.profile !== null && !!me && me === this.profile.userId;
  }

  get canReportUser(): boolean {
    if (!this.profile || this.profile.userId === '') return false;
    const me = this.signedInUserId();
    return !me || me !== this.profile.userId;
  }
}

import { PagedListController, readPagedResult } from '../../application/PagedListController.ts';
import type { ArticleItem, ArticleType } from '../../models/api/ArticleItem.ts';
import { ARTICLE_PAGE_SIZE, type ArticleService, type ArticleSort } from '../../services/ArticleService.ts';
import { INVALID_ANSWER_MESSAGE } from '../../services/serviceCall.ts';
import { ChangeNotifier } from '../../toolkit/ChangeNotifier.ts';

/** One feed of the blog: its order and, on a type's page, the type. */
export interface ArticleFeedKey {
  sort: ArticleSort;
  articleTypeId: string | null;
}

/** The two fixed feeds, before one per type. */
export const FIXED_FEEDS: readonly (ArticleFeedKey & { label: string })[] = [
  { sort: 'newest', articleTypeId: null, label: 'جدیدترین' },
  { sort: 'views', articleTypeId: null, label: 'پربازدید' },
];

type ArticleApi = Pick<ArticleService, 'list' | 'types'>;

const feedName = ({ sort, articleTypeId }: ArticleFeedKey) => `${sort}:${articleTypeId ?? ''}`;

/**
 * The blog screen's state: the article types (asked for once per visit; a
 * failure leaves the two fixed feeds and says nothing) and one paged list per
 * feed, 12 articles a page, made the first time its page is shown and kept
 * while the screen lives. `dispose` ends every list; `start` begins again with
 * fresh ones (a screen mounted again).
 */
export class ArticleListController extends ChangeNotifier {
  private typeList: readonly ArticleType[] = [];
  private feeds = new Map<string, PagedListController<ArticleItem>>();
  private active = false;
  private typesAsked = false;
  private generation = 0;
  /** Ended once: the lists the view holds are gone, so the view is redrawn on the next start. */
  private ended = false;

  constructor(private readonly service: ArticleApi) {
    super();
  }

  get types(): readonly ArticleType[] {
    return this.typeList;
  }

  /** The feeds in tab order: the two fixed ones, then one per type. */
  get feedKeys(): readonly (ArticleFeedKey & { label: string })[] {
    return [
      ...FIXED_FEEDS,
      ...this.typeList.map((t) => ({
        sort: 'newest' as const,
        articleTypeId: t.articleTypesId,
        label: t.name,
      })),
    ];
  }

  start(): void {
    if (this.active) return;
    this.active = true;
    if (this.ended) {
      this.ended = false;
      this.notifyListeners();
    }
    if (!this.typesAsked) void this.loadTypes();
  }

  dispose(): void {
    this.active = false;
    this.ended = true;
    this.generation += 1;
    this.typesAsked = false;
    for (const feed of this.feeds.values()) feed.dispose();
    this.feeds.clear();
  }

  /** The paged list of one feed (the same one every time while the screen lives). */
  feed(key: ArticleFeedKey): PagedListController<ArticleItem> {
    const name = feedName(key);
    let feed = this.feeds.get(name);
    if (!feed) {
      feed = new PagedListController<ArticleItem>({
        fetchPage: (pageNumber) => this.service.list(key.articleTypeId, pageNumber, key.sort),
        readPage: readPagedResult,
        keyOf: (article) => article.articleId,
        pageSize: ARTICLE_PAGE_SIZE,
        failureText: INVALID_ANSWER_MESSAGE,
      });
      this.feeds.set(name, feed);
    }
    return feed;
  }

  private async loadTypes(): Promise<void> {
    this.typesAsked = true;
    const generation = this.generation;
    try {
      const answer = await this.service.types();
      if (!this.active || generation !== this.generation) return;
      if (!answer.isSuccess) return;
      this.typeList = answer.data?.items ?? [];
      this.notifyListeners();
    } catch (error) {
      // An unreadable answer leaves the two fixed feeds, as a refusal does.
      console.warn('article types unreadable', error);
    }
  }
}

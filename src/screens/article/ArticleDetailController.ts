import type { AuthSession } from '../../application/AuthSession.ts';
import { PagedListController } from '../../application/PagedListController.ts';
import { commentPageHasMore, replyStart } from '../../layout/comments/commentTree.ts';
import { ApiResponse } from '../../models/api/ApiResponse.ts';
import type { ArticleItem } from '../../models/api/ArticleItem.ts';
import { type CommentItem, CommentTargetTypes, type PagedComments } from '../../models/api/CommentModels.ts';
import type { ArticleService } from '../../services/ArticleService.ts';
import { COMMENT_PAGE_SIZE, type CommentService } from '../../services/CommentService.ts';
import { INVALID_ANSWER_MESSAGE } from '../../services/serviceCall.ts';
import { ChangeNotifier } from '../../toolkit/ChangeNotifier.ts';
import { TextController } from '../../toolkit/TextController.ts';

export interface ArticleDetailArgs {
  articleId: string | null;
  slug: string | null;
}

export interface ArticleDetailDependencies {
  articles: Pick<ArticleService, 'byId' | 'bySlug'>;
  comments: Pick<CommentService, 'list' | 'create'>;
  session: Pick<AuthSession, 'isLoggedIn'>;
  /** Opens the sign-in drawer; settles when it has closed. */
  showLogin: () => Promise<unknown>;
  showError: (message: string) => void;
  /** Follows the moderation of a comment just written. */
  showModeration: (created: CommentItem) => void;
}

const ARTICLE_TARGET = CommentTargetTypes.article;

/** Runs a service call; what it throws (an unreadable answer) comes back as a failed envelope. */
async function settled<T>(call: () => Promise<ApiResponse<T>>, what: string): Promise<ApiResponse<T>> {
  try {
    return await call();
  } catch (error) {
    console.warn(`${what} unreadable`, error);
    return ApiResponse.failure<T>(INVALID_ANSWER_MESSAGE);
  }
}

/**
 * One article with its comments (target code 6), 20 threads a page.
 *
 * - A load shows nothing of the old page until the article and, when comments
 *   are on, their first page are back; a failed first comment page shows the
 *   article with no comments and says nothing.
 * - Without a slug or an identifier nothing is asked for: there is no article.
 * - A failed further comment page is asked for again at the next scroll.
 * - One send at a time; a guest gets the sign-in drawer instead, and the text
 *   waits for send to be pressed again. A sent comment reloads the whole page.
 * - Answers that arrive after a newer load started, or after the screen has
 *   gone, are dropped.
 */
export class ArticleDetailController extends ChangeNotifier {
  readonly input = new TextController();
  comments: PagedListController<CommentItem, PagedComments>;
  loading = true;
  error: string | null = null;
  article: ArticleItem | null = null;
  posting = false;
  /** The total beside the comments heading. */
  commentTotal = 0;
  replyTo: CommentItem | null = null;
  replyParentId: string | null = null;
  private active = false;
  private generation = 0;

  constructor(
    readonly args: ArticleDetailArgs,
    private readonly deps: ArticleDetailDependencies,
  ) {
    super();
    this.comments = this.commentList('');
  }

  get alive(): boolean {
    return this.active;
  }

  start(): void {
    if (this.active) return;
    this.active = true;
    void this.load();
  }

  dispose(): void {
    this.active = false;
    this.generation += 1;
    this.comments.dispose();
  }

  /** Loads the article and its first comment page again, from the loading body. */
  async load(): Promise<void> {
    if (!this.active) return;
    this.generation += 1;
    const generation = this.generation;
    this.comments.dispose();
    this.comments = this.commentList('');
    this.loading = true;
    this.error = null;
    this.changed();

    const slug = (this.args.slug ?? '').trim() ? (this.args.slug as string) : '';
    const id = this.args.articleId ?? '';
    if (!slug && !id.trim()) {
      // The path without an identifier is the list: nothing is asked for.
      this.article = null;
      this.loading = false;
      this.changed();
      return;
    }
    const answer = await settled(
      () => (slug ? this.deps.articles.bySlug(slug) : this.deps.articles.byId(id)),
      'article',
    );
    if (generation !== this.generation) return;
    if (!answer.isSuccess || !answer.data) {
      this.loading = false;
      this.error = answer.displayError;
      this.changed();
      return;
    }
    const article = answer.data;
    this.commentTotal = 0;
    if (article.commentsEnabled) {
      this.comments.dispose();
      this.comments = this.commentList(article.articleId);
      await this.comments.refresh();
      if (generation !== this.generation) return;
    }
    this.article = article;
    this.loading = false;
    this.changed();
  }

  /** The next comment page, when one follows and nothing is loading. */
  loadMoreComments(): Promise<void> {
    if (this.loading || !this.article?.commentsEnabled) return Promise.resolve();
    return this.comments.loadMore();
  }

  /** Answers `comment`: a reply to a reply files under the same top-level comment. */
  startReply(comment: CommentItem): void {
    const start = replyStart(comment);
    this.replyTo = comment;
    this.replyParentId = start.parentId;
    this.input.text = start.text;
    this.changed();
  }

  cancelReply(): void {
    this.replyTo = null;
    this.replyParentId = null;
    this.input.clear();
    this.changed();
  }

  async postComment(): Promise<void> {
    const article = this.article;
    if (!article || this.posting || this.loading) return;
    const body = this.input.text.trim();
    if (!body) return;
    if (!this.deps.session.isLoggedIn) {
      await this.deps.showLogin();
      return;
    }
    this.posting = true;
    this.changed();
    const parent = (this.replyParentId ?? '').trim();
    const answer = await settled(
      () =>
        this.deps.comments.create({
          body,
          parentCommentId: parent || null,
          parentContentId: article.articleId,
          targetId: article.articleId,
          targetType: ARTICLE_TARGET,
        }),
      'created comment',
    );
    if (!this.active) return;
    this.posting = false;
    if (!answer.isSuccess) {
      this.deps.showError(answer.displayError);
      this.changed();
      return;
    }
    this.input.clear();
    this.replyTo = null;
    this.replyParentId = null;
    if (answer.data) this.deps.showModeration(answer.data);
    await this.load();
  }

  /** The comments of one article, tied to the load that made it. */
  private commentList(articleId: string): PagedListController<CommentItem, PagedComments> {
    const generation = this.generation;
    return new PagedListController<CommentItem, PagedComments>({
      fetchPage: async (pageNumber) => {
        const answer = await this.deps.comments.list({
          targetId: articleId,
          targetType: ARTICLE_TARGET,
          page: pageNumber,
        });
        // The total follows every page applied; one without a page keeps it (0 on the first).
        if (generation === this.generation && answer.isSuccess && answer.data) {
          this.commentTotal = answer.data.totalCount;
        }
        return answer;
      },
      readPage: (data) => ({ items: data?.items ?? [], hasMore: commentPageHasMore(data) }),
      keyOf: (comment) => comment.commentId,
      pageSize: COMMENT_PAGE_SIZE,
      failureText: INVALID_ANSWER_MESSAGE,
    });
  }

  private changed(): void {
    if (this.active) this.notifyListeners();
  }
}

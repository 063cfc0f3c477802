/*
 * Shows a single article page by drawing whatever an ArticleDetailController currently holds. The
 * controller is made once per mount, started by an effect and disposed on unmount; taps, retries,
 * scrolling and sends go to it as calls, and its notifications bring the results back as a new
 * render. The comment list is a second source of change, swapped by the controller on reload, so
 * the screen listens to both. Loading, error, article and not-found are tried in that order,
 * because an old article can still be held during the first two.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { AppScope } from '../../application/AppScope.tsx';
import { CommentThread } from '../../layout/comments/CommentThread.tsx';
import { MentionGlassCommentInput } from '../../layout/comments/MentionGlassCommentInput.tsx';
import { showLoginDrawer } from '../../layout/drawerRoutes.tsx';
import { EmptyStateMessage } from '../../layout/feature/EmptyStateMessage.tsx';
import { ErrorBody } from '../../layout/feature/ErrorBody.tsx';
import { FeaturePageScaffold } from '../../layout/feature/FeaturePageScaffold.tsx';
import { GlassCard } from '../../layout/feature/GlassCard.tsx';
import { LoadingBody } from '../../layout/feature/LoadingBody.tsx';
import { InfiniteScrollListener, InfiniteScrollLoadingFooter } from '../../layout/InfiniteScrollListener.tsx';
import { KeenGlyph } from '../../layout/icon/keenGlyphs.ts';
import { GlassNotice } from '../../layout/notices/GlassNotice.tsx';
import { ModerationLiveNotice } from '../../layout/notices/ModerationLiveNotice.tsx';
import type { ArticleItem } from '../../models/api/ArticleItem.ts';
import type { CommentItem } from '../../models/api/CommentModels.ts';
import { useNavigator } from '../../toolkit/RouteContext.ts';
import { useListenable } from '../../toolkit/useListenable.ts';
import { formatInt } from '../../utils/formatInt.ts';
import { ArticleCover } from './ArticleCover.tsx';
import { ArticleDetailController } from './ArticleDetailController.ts';
import { stripHtml } from './stripHtml.ts';
import './article.css';

export interface ArticleDetailScreenProps {
  articleId: string | null;
  slug: string | null;
}

/**
 * Builds the hero from the article alone. The chip texts double as React keys, which works because
 * the views and minutes chips end in different words.
 */
function TitleHeroCard({ article }: { article: ArticleItem }) {
  // An article without a type name would give an empty first chip, so empty texts are filtered
  // out. With no type name and 5 reading minutes, two chips remain: views and "5 دقیقه مطالعه".
  const chips = [
    article.articleTypeName,
    `${formatInt(article.views)} بازدید`,
    `${article.estimatedReadingMinutes} دقیقه مطالعه`,
  ].filter((chip) => chip !== '');
  return (
    <GlassCard padding={0} className="tv-article-hero">
      <ArticleCover url={article.coverImageUrl} glyphSize={40} />
      <div className="tv-article-hero__text">
        <h2 className="tv-article-hero__title">{article.title}</h2>
        <ul className="tv-article-hero__chips" aria-label="مشخصات مقاله">
          {chips.map((chip) => (
            <li key={chip} className="tv-article-hero__chip">
              {chip}
            </li>
          ))}
        </ul>
      </div>
    </GlassCard>
  );
}

/** One article of the blog: hero, summary, the body as plain text and, when open, its comments. */
export function ArticleDetailScreen({ articleId, slug }: ArticleDetailScreenProps) {
  const scope = AppScope.of();
  const navigator = useNavigator();
  // The initializer runs on the first render, so the controller keeps the articleId and slug it
  // was given then. New props on the same mounted screen do not load another article; that takes a
  // new mount.
  const [controller] = useState(
    () =>
      new ArticleDetailController(
        { articleId, slug },
        {
          articles: scope.articleService,
          comments: scope.commentService,
          session: scope.session,
          // postComment waits for this promise and then returns without sending, so the draft
          // stays in the field.
          showLogin: () => showLoginDrawer(navigator),
          showError: (message) => GlassNotice.error(message),
          // Called before the page reloads after a send, so the notice must not depend on the
          // comment being in the list. A created comment that carries no moderation status starts
          // as "pending".
          showModeration: (created) =>
            ModerationLiveNotice.show(created.commentId, created.liveModerationTarget, {
              initialStatus: created.moderation?.status ?? 'pending',
            }),
        },
      ),
  );
  useListenable(controller);
  // Must be read from the controller on each render: every load disposes the old list and puts a
  // new one in its place. The list for the loaded article is swapped in without a notification of
  // its own, which goes unseen because the loading body is up until the load ends.
  const comments = useListenable(controller.comments);
  // Start and dispose have to stay paired. After a dispose, a further start loads again with a
  // fresh comment list, so an effect that React runs, cleans up and runs again still ends with a
  // loaded page.
  useEffect(() => {
    controller.start();
    return () => controller.dispose();
  }, [controller]);
  const fieldRef = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);

  const article = controller.article;

  // Replaces whatever draft was in the field with the opening text of the reply, and records on
  // the controller which comment is being answered.
  const startReply = (comment: CommentItem) => {
    controller.startReply(comment);
    // The caret goes after the "@name " the reply starts with.
    requestAnimationFrame(() => {
      // Read inside the frame callback, since the field may have left the page by then, for
      // example when a reload has put the loading body up.
      const field = fieldRef.current;
      if (!field) return;
      field.focus();
      field.setSelectionRange(field.value.length, field.value.length);
    });
  };

  const openProfile = (userName: string) => {
    // A comment without a user name opens nothing. A rejected navigation is swallowed here, so it
    // does not surface as an unhandled rejection.
    if (userName) void navigator.pushNamed('/profile', { userName }).catch(() => undefined);
  };

  let body: ReactNode;
  // Comes first because a reload keeps the previous article in the controller until the new answer
  // is in. The flag also starts out true, so the render before the effect runs shows loading and
  // not the not-found message.
  if (controller.loading) {
    body = <LoadingBody />;
  } else if (controller.error !== null) {
    // Tested before the article, since a failed reload leaves the old one in place. Retry repeats
    // the whole load, comments included.
    body = <ErrorBody message={controller.error} onRetry={() => controller.load()} />;
  } else if (article) {
    const replyTo = controller.replyTo;
    // Scroll state comes from the list, but the request goes through the controller, which refuses
    // while a load runs or when the article has comments turned off.
    body = (
      <InfiniteScrollListener
        hasMore={comments.hasMore}
        isLoading={comments.loadingMore}
        onLoadMore={() => controller.loadMoreComments()}
        threshold={160}
      >
        <div className="tv-article-page" data-testid="article-page">
          <TitleHeroCard article={article} />
          {article.summary ? (
            <GlassCard className="tv-article-page__summary">
              <h3 className="tv-article-page__summary-title">خلاصه</h3>
              <p className="tv-article-page__summary-text">{article.summary}</p>
            </GlassCard>
          ) : null}
          <GlassCard className="tv-article-page__body-card">
            <div className="tv-article-page__body" data-testid="article-body">
              {stripHtml(article.content)}
            </div>
          </GlassCard>
          {article.commentsEnabled ? (
            <section className="tv-article-comments" aria-labelledby="article-comments-title">
              <div className="tv-article-comments__heading">
                <h3 id="article-comments-title" className="tv-article-comments__title">
                  نظرات
                </h3>
                <span className="tv-article-comments__total" data-testid="article-comment-total">
                  {String(controller.commentTotal)}
                </span>
              </div>
              {comments.items.length === 0 ? (
                <p className="tv-article-comments__empty">هنوز نظری ثبت نشده است</p>
              ) : (
                <div className="tv-article-comments__list">
                  {comments.items.map((comment) => (
                    <CommentThread
                      key={comment.commentId}
                      item={comment}
                      showRating={false}
                      showOwnerBadge={false}
                      onReply={startReply}
                      onUserTap={openProfile}
                    />
                  ))}
                </div>
              )}
              {comments.loadingMore ? <InfiniteScrollLoadingFooter padding={16} /> : null}
              <div className="tv-article-comments__input">
                <MentionGlassCommentInput
                  controller={controller.input}
                  hint={replyTo ? 'پاسخ خود را بنویسید...' : 'نظر خود را بنویسید...'}
                  onSend={() => void controller.postComment()}
                  sending={controller.posting}
                  minLines={2}
                  maxLines={5}
                  leadingIcon={KeenGlyph.comment}
                  sendIcon={KeenGlyph.enter}
                  fieldRef={fieldRef}
                  header={
                    replyTo ? (
                      <div className="tv-article-comments__reply">
                        <span className="tv-article-comments__reply-to">{`در پاسخ به @${replyTo.userName || 'کاربر'}`}</span>
                        <button
                          type="button"
                          className="tv-btn tv-btn--text"
                          onClick={() => controller.cancelReply()}
                        >
                          انصراف
                        </button>
                      </div>
                    ) : null
                  }
                />
              </div>
            </section>
          ) : null}
        </div>
      </InfiniteScrollListener>
    );
  } else {
    // Reached when the load ended with neither an error nor an article, which happens when the
    // screen was opened without a slug and without an identifier.
    body = <EmptyStateMessage message="مقاله یافت نشد" />;
  }

  // The heading reads the article directly, so it keeps the old title while a reload runs or after
  // one fails. An empty type name becomes null, whereas an empty title is passed on as it is.
  return (
    <FeaturePageScaffold
      title={article?.title ?? 'مقاله'}
      subtitle={article?.articleTypeName || null}
      body={body}
    />
  );
}

import { type ListPage, PagedListController } from '../../application/PagedListController.ts';
import type { PagedResult } from '../../models/api/PagedResult.ts';
import { type SocialFeedItem, shownEntryId } from '../../models/api/SocialFeedItem.ts';
import { type SocialTimeLineService, TIMELINE_PAGE_SIZE } from '../../services/SocialTimeLineService.ts';
import { INVALID_ANSWER_MESSAGE } from '../../services/serviceCall.ts';

/** Another page follows while the answer's page number is below its total pages. */
export function readTimelinePage(data: PagedResult<SocialFeedItem> | null): ListPage<SocialFeedItem> {
  if (data === null) return { items: [], hasMore: false };
  return { items: data.items, hasMore: data.pageNumber < data.totalPages };
}

/** An entry's key: what it is shown as and that object's identifier. */
export function timelineKey(item: SocialFeedItem): string {
  return `${item.kind}:${shownEntryId(item)}`;
}

/** The feed of the timeline tab, 20 entries a page. */
export function timelineFeed(
  service: Pick<SocialTimeLineService, 'getFeed'>,
): PagedListController<SocialFeedItem> {
  return new PagedListController<SocialFeedItem>({
    fetchPage: (page) => service.getFeed(page),
    readPage: readTimelinePage,
    keyOf: timelineKey,
    pageSize: TIMELINE_PAGE_SIZE,
    failureText: INVALID_ANSWER_MESSAGE,
  });
}

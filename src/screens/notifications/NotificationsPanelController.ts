import { PagedListController, readPagedResult } from '../../application/PagedListController.ts';
import { NotificationItem } from '../../models/api/NotificationItem.ts';
import type { PagedResult } from '../../models/api/PagedResult.ts';
import { NOTIFICATION_PAGE_SIZE, type NotificationService } from '../../services/NotificationService.ts';
import { answerOf, INVALID_ANSWER_MESSAGE } from '../../services/serviceCall.ts';
import { ChangeNotifier } from '../../toolkit/ChangeNotifier.ts';

type NotificationApi = Pick<NotificationService, 'list' | 'markRead' | 'markAllRead' | 'delete'>;

/** A copy of `item` marked read, every other field unchanged. */
function asRead(item: NotificationItem): NotificationItem {
  return new NotificationItem(
    item.id,
    item.title,
    item.body,
    item.linkUrl,
    item.sourceModule,
    item.sourceEntityId,
    true,
    item.createdAtUtc,
  );
}

/**
 * The notifications panel's state: the paged list (20 a page, in the server's
 * order) and the row actions. A row changes only when the server agreed to
 * its change; a failed action hands its display error back for a toast. Each
 * row's mark-read and delete, and "mark all", run one at a time.
 */
export class NotificationsPanelController extends ChangeNotifier {
  readonly list: PagedListController<NotificationItem, PagedResult<NotificationItem>>;
  private readonly marking = new Set<string>();
  private readonly deleting = new Set<string>();
  private markingAll = false;
  private disposed = false;

  constructor(private readonly service: NotificationApi) {
    super();
    this.list = new PagedListController<NotificationItem, PagedResult<NotificationItem>>({
      fetchPage: (pageNumber) => service.list(pageNumber),
      readPage: readPagedResult,
      keyOf: (item) => item.id,
      pageSize: NOTIFICATION_PAGE_SIZE,
      failureText: INVALID_ANSWER_MESSAGE,
    });
  }

  /** The unread rows among those loaded (the server's own count may differ). */
  get unreadCount(): number {
    return this.list.items.filter((item) => !item.isRead).length;
  }

  get isMarkingAll(): boolean {
    return this.markingAll;
  }

  isMarking(id: string): boolean {
    return this.marking.has(id);
  }

  isDeleting(id: string): boolean {
    return this.deleting.has(id);
  }

  /** Loads page 1 again (the first load, a pull, a retry). */
  reload(): Promise<void> {
    return this.list.refresh();
  }

  loadMore(): Promise<void> {
    return this.list.loadMore();
  }

  /** Marks an unread row read on the server, then in place. Answers the error to show, if any. */
  async markRead(item: NotificationItem): Promise<string | null> {
    if (item.isRead || this.marking.has(item.id) || this.disposed) return null;
    this.marking.add(item.id);
    this.notifyListeners();
    const answer = await answerOf(() => this.service.markRead(item.id));
    this.marking.delete(item.id);
    if (this.disposed) return null;
    if (answer.isSuccess) {
      this.list.update((items) => items.map((row) => (row.id === item.id ? asRead(row) : row)));
    }
    this.notifyListeners();
    return answer.isSuccess ? null : answer.displayError;
  }

  /** Deletes a row on the server, then from the list. Answers the error to show, if any. */
  async delete(item: NotificationItem): Promise<string | null> {
    if (this.deleting.has(item.id) || this.disposed) return null;
    this.deleting.add(item.id);
    this.notifyListeners();
    const answer = await answerOf(() => this.service.delete(item.id));
    this.deleting.delete(item.id);
    if (this.disposed) return null;
    if (answer.isSuccess) this.list.update((items) => items.filter((row) => row.id !== item.id));
    this.notifyListeners();
    return answer.isSuccess ? null : answer.displayError;
  }

  /**
   * Marks everything read on the server and reloads page 1, whatever the
   * answer, so the list shows the server's state. Answers the error to show, if any.
   */
  async markAllRead(): Promise<string | null> {
    if (this.markingAll || this.disposed) return null;
    this.markingAll = true;
    this.notifyListeners();
    const answer = await answerOf(() => this.service.markAllRead());
    if (this.disposed) return null;
    await this.list.refresh();
    this.markingAll = false;
    if (this.disposed) return null;
    this.notifyListeners();
    return answer.isSuccess ? null : answer.displayError;
  }

  /** The panel has closed: nothing more is applied. */
  dispose(): void {
    this.disposed = true;
    this.list.dispose();
  }
}

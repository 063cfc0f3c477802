import type { ApiResponse } from '../models/api/ApiResponse.ts';
import type { PagedResult } from '../models/api/PagedResult.ts';
import { INVALID_ANSWER_MESSAGE } from '../services/serviceCall.ts';
import { ChangeNotifier } from '../toolkit/ChangeNotifier.ts';
import { PagedListController, readPagedResult } from './PagedListController.ts';

/**
 * A screen's state around one paged list that only a signed-in member sees. The
 * list's changes are forwarded as the screen's own; while nobody is signed in
 * (`guest`) the list is emptied and nothing is asked for; once the screen has
 * gone (`dispose`) nothing more is applied or fetched.
 */
export abstract class SignedInPagedController<T> extends ChangeNotifier {
  readonly list: PagedListController<T>;
  /** Set while nobody is signed in: the screen shows the sign-in text and asks for nothing. */
  guest = false;
  protected disposed = false;
  private readonly forward = () => this.notifyListeners();

  protected constructor(
    private readonly isSignedIn: () => boolean,
    keyOf: (item: T) => string,
    pageSize: number,
  ) {
    super();
    this.list = new PagedListController<T>({
      fetchPage: (page) => this.fetchPage(page),
      readPage: readPagedResult,
      keyOf,
      pageSize,
      failureText: INVALID_ANSWER_MESSAGE,
    });
    this.list.addListener(this.forward);
  }

  /** Page `page` (from 1) of the list. */
  protected abstract fetchPage(page: number): Promise<ApiResponse<PagedResult<T>>>;

  /** Loads page 1 again (start, pull, retry), or empties the list for a guest. */
  async refresh(): Promise<void> {
    if (this.disposed) return;
    this.guest = !this.isSignedIn();
    if (this.guest) {
      this.list.clear();
      return;
    }
    await this.list.refresh();
  }

  loadMore(): Promise<void> {
    if (this.disposed || this.guest) return Promise.resolve();
    return this.list.loadMore();
  }

  /** The screen has gone: nothing more is applied or fetched. */
  dispose(): void {
    this.disposed = true;
    this.list.removeListener(this.forward);
    this.list.dispose();
  }
}

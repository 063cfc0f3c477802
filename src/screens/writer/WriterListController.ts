import type { ApiResponse } from '../../models/api/ApiResponse.ts';
import { answerOf } from '../../services/serviceCall.ts';
import { ChangeNotifier } from '../../toolkit/ChangeNotifier.ts';

/**
 * One list of a writer page, loaded whole: `loading` while a load runs, the
 * `error` of the last failed one (the earlier items kept behind it), the items
 * of the last successful one. Only the newest load applies its answer; an
 * answer that cannot be read counts as "پاسخ نامعتبر از سرور".
 */
export class WriterListController<T> extends ChangeNotifier {
  loading = true;
  error: string | null = null;
  items: readonly T[] = [];
  /** Set while the page is shown; answers that arrive after it closed change nothing. */
  active = true;
  private generation = 0;

  constructor(private readonly fetch: () => Promise<ApiResponse<readonly T[]>>) {
    super();
  }

  async load(): Promise<void> {
    const generation = ++this.generation;
    this.loading = true;
    this.error = null;
    this.notifyListeners();
    const answer = await answerOf(() => this.fetch());
    if (!this.active || generation !== this.generation) return;
    this.loading = false;
    if (answer.isSuccess) this.items = answer.data ?? [];
    else this.error = answer.displayError;
    this.notifyListeners();
  }

  dispose(): void {
    this.active = false;
  }
}

import { ApiResponse } from '../../models/api/ApiResponse.ts';
import { INVALID_ANSWER_MESSAGE } from '../../services/serviceCall.ts';
import { ChangeNotifier } from '../../toolkit/ChangeNotifier.ts';

/**
 * One page's single load: loading, then the answer's data or its display
 * error ("پاسخ نامعتبر از سرور" for one that cannot be read). A failed reload
 * keeps the data of the last good one; an answer that arrives after the page
 * closed, or after a newer load began, is dropped.
 */
export class AnswerLoadController<T, D = T> extends ChangeNotifier {
  loading = true;
  error: string | null = null;
  data: D | null = null;
  active = true;
  private generation = 0;

  constructor(
    private readonly fetch: () => Promise<ApiResponse<T>>,
    private readonly take: (data: T | null) => D | null,
  ) {
    super();
  }

  dispose(): void {
    this.active = false;
    this.generation += 1;
  }

  async load(): Promise<void> {
    const generation = ++this.generation;
    this.loading = true;
    this.error = null;
    this.notifyListeners();
    let answer: ApiResponse<T>;
    try {
      answer = await this.fetch();
    } catch (error) {
      // An answer the model cannot read ends the load like a refused one.
      console.warn('page answer unreadable', error);
      answer = ApiResponse.failure(INVALID_ANSWER_MESSAGE);
    }
    if (!this.active || generation !== this.generation) return;
    this.loading = false;
    const data = answer.isSuccess ? this.take(answer.data) : null;
    if (data !== null) this.data = data;
    else this.error = answer.displayError;
    this.notifyListeners();
  }
}

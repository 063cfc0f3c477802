import { WriterBookCard } from '../../models/api/WriterBookCard.ts';
import type { WriterEngagementDashboard } from '../../models/api/WriterEngagementModels.ts';
import { answerOf } from '../../services/serviceCall.ts';
import type { WriterComicService } from '../../services/WriterComicService.ts';
import type { WriterEngagementService } from '../../services/WriterEngagementService.ts';
import type { WriterNovelService } from '../../services/WriterNovelService.ts';
import { ChangeNotifier } from '../../toolkit/ChangeNotifier.ts';
import { pickWriterBook, sortWriterBooks } from './writerTabBooks.ts';

/** Page 1 of each list, so at most 50 novels and 50 comics take part. */
const LIST_SIZE = 50;

export interface WriterTabServices {
  novels: Pick<WriterNovelService, 'list'>;
  comics: Pick<WriterComicService, 'list'>;
  engagement: Pick<WriterEngagementService, 'dashboard'>;
}

/** A call whose answer cannot be read counts as a failed answer. */

/**
 * The writer tab's state: the writer's books, the one its statistics page shows
 * and that book's dashboard. Only the newest load applies its answers, and a
 * dashboard is applied only while the request that asked for it is the latest,
 * so the page never shows one book's figures under another.
 */
export class WriterTabController extends ChangeNotifier {
  loading = true;
  error: string | null = null;
  books: readonly WriterBookCard[] = [];
  selected: WriterBookCard | null = null;
  dashboard: WriterEngagementDashboard | null = null;
  /** Raised by every load: the pages of an earlier load are discarded. */
  loadGeneration = 0;
  /** Set while the tab is shown; answers that arrive after it closed change nothing. */
  active = true;
  private dashboardTicket = 0;

  constructor(private readonly services: WriterTabServices) {
    super();
  }

  /** Nothing to load (not a writer): the first check is over. */
  idle(): void {
    this.loading = false;
    this.notifyListeners();
  }

  async load(): Promise<void> {
    const generation = ++this.loadGeneration;
    this.dashboardTicket += 1;
    this.loading = true;
    this.error = null;
    this.notifyListeners();
    const novels = await answerOf(() => this.services.novels.list(LIST_SIZE));
    const comics = await answerOf(() => this.services.comics.list(LIST_SIZE));
    if (!this.active || generation !== this.loadGeneration) return;
    if (!novels.isSuccess && !comics.isSuccess) {
      this.loading = false;
      this.error = novels.displayError;
      this.notifyListeners();
      return;
    }
    const cards = [
      ...(novels.isSuccess ? (novels.data?.items ?? []).map(WriterBookCard.fromNovel) : []),
      ...(comics.isSuccess ? (comics.data?.items ?? []).map(WriterBookCard.fromComic) : []),
    ];
    const books = sortWriterBooks(cards);
    const selected = pickWriterBook(books);
    const ticket = ++this.dashboardTicket;
    const answer = selected
      ? await answerOf(() => this.services.engagement.dashboard(selected.id, selected.kind))
      : null;
    if (!this.active || generation !== this.loadGeneration) return;
    // A selection made while this dashboard was on its way keeps its own book.
    if (ticket === this.dashboardTicket) {
      this.selected = selected;
      this.dashboard = answer?.isSuccess ? answer.data : null;
    }
    this.books = books;
    this.loading = false;
    this.notifyListeners();
  }

  async selectBook(card: WriterBookCard): Promise<void> {
    const ticket = ++this.dashboardTicket;
    this.selected = card;
    this.dashboard = null;
    this.notifyListeners();
    const answer = await answerOf(() => this.services.engagement.dashboard(card.id, card.kind));
    if (!this.active || ticket !== this.dashboardTicket) return;
    if (this.selected?.selectionKey !== card.selectionKey || !answer.isSuccess) return;
    this.dashboard = answer.data;
    this.notifyListeners();
  }

  dispose(): void {
    this.active = false;
  }
}

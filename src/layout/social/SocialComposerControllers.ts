import type { ApiResponse } from '../../models/api/ApiResponse.ts';
import type { OrvendiBookCard } from '../../models/api/OrvendiBookCard.ts';
import type { SocialPost, SocialReadingList } from '../../models/api/SocialFeedItem.ts';
import type { OrvendiService } from '../../services/OrvendiService.ts';
import type { SocialBookRef, SocialTimeLineService } from '../../services/SocialTimeLineService.ts';
import { ChangeNotifier } from '../../toolkit/ChangeNotifier.ts';
import { GraphemeLimitedTextController } from '../../toolkit/GraphemeLimitedField.tsx';
import { TextController } from '../../toolkit/TextController.ts';
import { guarded } from './socialCalls.ts';
import { orvendiBookFromSocial } from './socialLinks.ts';

/** A timeline text's limit, in grapheme clusters. */
export const SOCIAL_TEXT_MAX = 280;
export const TEXT_REQUIRED_MESSAGE = 'متن الزامی است.';
export const BOOK_COUNT_MESSAGE = 'بین ۳ تا ۱۰ کتاب انتخاب کنید.';
export const MIN_LIST_BOOKS = 3;
export const MAX_LIST_BOOKS = 10;
const SEARCH_SIZE = 10;

/** What a composer tells its user. */
export interface ComposerNotices {
  info: (message: string) => void;
  error: (message: string) => void;
  /** Follows the moderation of what was saved (an empty identifier shows nothing). */
  moderation: (targetId: string) => void;
}

/** What both composers hold: the limited text, whether they are shown, and a save that runs once at a time. */
class SocialComposerController extends ChangeNotifier {
  readonly text: GraphemeLimitedTextController;
  submitting = false;
  protected shown = true;

  protected constructor(
    protected readonly notices: ComposerNotices,
    body: string | null | undefined,
  ) {
    super();
    this.text = new GraphemeLimitedTextController(SOCIAL_TEXT_MAX, body ?? '');
  }

  attach(): void {
    this.shown = true;
  }

  detach(): void {
    this.shown = false;
  }

  /**
   * Runs the save `call` (the caller checked `submitting`); a refusal is told, a
   * success follows the moderation of `savedId`. Nothing is applied once the drawer has gone.
   */
  protected async save<T>(
    call: () => Promise<ApiResponse<T>>,
    savedId: (data: T | null) => string,
  ): Promise<boolean> {
    this.submitting = true;
    this.notifyListeners();
    const answer = await guarded(call);
    if (!this.shown) return false;
    this.submitting = false;
    this.notifyListeners();
    if (!answer.isSuccess) {
      this.notices.error(answer.displayError);
      return false;
    }
    this.notices.moderation(savedId(answer.data));
    return true;
  }
}

/** The post composer's state: one limited text, and a save that runs once at a time. */
export class SocialPostComposerController extends SocialComposerController {
  constructor(
    private readonly service: Pick<SocialTimeLineService, 'createPost' | 'updatePost'>,
    notices: ComposerNotices,
    private readonly edit: SocialPost | null = null,
  ) {
    super(notices, edit?.body);
  }

  /** Saves the text; true when saved (the drawer then closes). */
  async submit(): Promise<boolean> {
    if (this.submitting) return false;
    const body = this.text.text.trim();
    if (!body) {
      this.notices.info(TEXT_REQUIRED_MESSAGE);
      return false;
    }
    const edit = this.edit;
    return this.save(
      () => (edit ? this.service.updatePost(edit.postId, body) : this.service.createPost(body)),
      (saved) => saved?.postId || edit?.postId || '',
    );
  }
}

/** The books a list sends: 2 for a comic (any case), else 1, in the order chosen. */
export function listBooksPayload(
  selected: readonly Pick<OrvendiBookCard, 'contentType' | 'contentId'>[],
): SocialBookRef[] {
  return selected.map((card) => ({
    ContentType: card.contentType.toLowerCase().includes('comic') ? 2 : 1,
    ContentId: card.contentId,
  }));
}

/** The reading-list composer's state: an optional text, a book search and 3 to 10 chosen books. */
export class SocialReadingListComposerController extends SocialComposerController {
  readonly search = new TextController();
  selected: OrvendiBookCard[] = [];
  results: readonly OrvendiBookCard[] = [];
  searching = false;
  private searchSeq = 0;

  constructor(
    private readonly services: {
      timeline: Pick<SocialTimeLineService, 'createReadingList' | 'updateReadingList'>;
      orvendi: Pick<OrvendiService, 'search'>;
    },
    notices: ComposerNotices,
    private readonly edit: SocialReadingList | null = null,
  ) {
    super(notices, edit?.body);
    if (edit) for (const book of edit.books) this.add(orvendiBookFromSocial(book));
  }

  /** The drawer has gone: a search on its way is dropped. */
  override detach(): void {
    super.detach();
    this.searchSeq += 1;
    if (this.searching) this.searching = false;
  }

  /** Adds a book unless ten are chosen or one with its identifier is (whatever its kind). */
  select(card: OrvendiBookCard): void {
    if (this.add(card)) this.notifyListeners();
  }

  remove(index: number): void {
    this.selected = this.selected.filter((_, i) => i !== index);
    this.notifyListeners();
  }

  async runSearch(): Promise<void> {
    const query = this.search.text.trim();
    if (query.length < 2 || this.searching) return;
    this.searchSeq += 1;
    const seq = this.searchSeq;
    this.searching = true;
    this.notifyListeners();
    const answer = await guarded(() =>
      this.services.orvendi.search({ page: 1, pageSize: SEARCH_SIZE, query, type: 0 }),
    );
    if (!this.shown || seq !== this.searchSeq) return;
    this.searching = false;
    this.results = answer.isSuccess && answer.data ? answer.data.books.slice(0, SEARCH_SIZE) : [];
    this.notifyListeners();
  }

  async submit(): Promise<boolean> {
    if (this.submitting) return false;
    if (this.selected.length < MIN_LIST_BOOKS || this.selected.length > MAX_LIST_BOOKS) {
      this.notices.info(BOOK_COUNT_MESSAGE);
      return false;
    }
    const books = listBooksPayload(this.selected);
    const trimmed = this.text.text.trim();
    const body = trimmed === '' ? null : trimmed;
    const edit = this.edit;
    const timeline = this.services.timeline;
    return this.save(
      () =>
        edit
          ? timeline.updateReadingList(edit.readingListId, body, books)
          : timeline.createReadingList(body, books),
      (saved) => saved?.readingListId || edit?.readingListId || '',
    );
  }

  private add(card: OrvendiBookCard): boolean {
    if (this.selected.length >= MAX_LIST_BOOKS) return false;
    if (this.selected.some((b) => b.contentId === card.contentId)) return false;
    this.selected = [...this.selected, card];
    return true;
  }
}

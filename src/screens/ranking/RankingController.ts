import { ApiResponse } from '../../models/api/ApiResponse.ts';
import type { MetadataBundle } from '../../models/api/MetadataBundle.ts';
import type { OrvendiBookCard } from '../../models/api/OrvendiBookCard.ts';
import type { PagedBooks } from '../../models/api/PagedBooks.ts';
import type { MetaDataService } from '../../services/MetaDataService.ts';
import type { OrvendiService } from '../../services/OrvendiService.ts';
import { ChangeNotifier } from '../../toolkit/ChangeNotifier.ts';

export const RANKING_LOAD_FAILED = 'خطا در دریافت رتبه‌بندی.';

/** The genre asked for: trimmed, or none when blank (then the popular books). */
export function rankingGenreId(genreId: string | null): string | null {
  const trimmed = genreId?.trim() ?? '';
  return trimmed === '' ? null : trimmed;
}

/** The subtitle: the genre's name when given, else what the list holds. */
export function rankingSubtitle(genreId: string | null, genreName: string | null): string {
  const name = genreName?.trim() ?? '';
  if (name !== '') return name;
  return rankingGenreId(genreId) === null ? 'محبوب‌ترین کتاب‌ها' : 'کتاب‌های این ژانر';
}

/** A further page exists when this one was full and the total reaches past it. */
export function rankingHasMore(data: PagedBooks | null, newCount: number): boolean {
  if (!data) return false;
  return newCount >= data.pageSize && data.pageNumber * data.pageSize < data.totalCount;
}

type CatalogueApi = Pick<OrvendiService, 'popular' | 'byGenre'>;
type MetadataApi = Pick<MetaDataService, 'getAll'>;

/**
 * The ranking's state: popular books or one genre's, 24 a page, with genre
 * identifiers replaced by their names. A failed further page puts the page
 * counter back; a page that a refresh superseded is dropped.
 */
export class RankingController extends ChangeNotifier {
  loading = true;
  loadingMore = false;
  error: string | null = null;
  items: readonly OrvendiBookCard[] = [];
  page = 1;
  hasMore = false;
  genreNames = new Map<string, string>();
  active = true;
  private generation = 0;

  constructor(
    private readonly catalogue: CatalogueApi,
    private readonly metadata: MetadataApi,
    private readonly genreId: string | null,
  ) {
    super();
  }

  dispose(): void {
    this.active = false;
  }

  async loadMore(): Promise<void> {
    if (!this.hasMore || this.loadingMore || this.loading) return;
    this.loadingMore = true;
    this.page += 1;
    this.notifyListeners();
    await this.load(false);
  }

  async load(reset: boolean): Promise<void> {
    if (reset) {
      this.generation += 1;
      this.loading = true;
      this.loadingMore = false;
      this.error = null;
      this.page = 1;
      this.notifyListeners();
    }
    const generation = this.generation;
    const page = this.page;
    if (reset && this.genreNames.size === 0) await this.loadGenreNames();
    let response: ApiResponse<PagedBooks>;
    try {
      response =
        this.genreId === null
          ? await this.catalogue.popular(page)
          : await this.catalogue.byGenre({ genre: this.genreId, page });
    } catch {
      response = ApiResponse.failure(RANKING_LOAD_FAILED);
    }
    if (!this.active || generation !== this.generation) return;
    this.loading = false;
    this.loadingMore = false;
    if (response.isSuccess) {
      const data = response.data;
      const books = this.resolveGenres(data?.items ?? []);
      this.items = reset ? books : [...this.items, ...books];
      this.hasMore = rankingHasMore(data, books.length);
      this.error = null;
    } else {
      if (!reset) this.page = page - 1;
      this.error = response.displayError || RANKING_LOAD_FAILED;
    }
    this.notifyListeners();
  }

  private async loadGenreNames(): Promise<void> {
    let answer: ApiResponse<MetadataBundle>;
    try {
      answer = await this.metadata.getAll();
    } catch {
      return; // asked again at the next reset load
    }
    if (!answer.isSuccess || !answer.data) return;
    const names = new Map<string, string>();
    for (const genre of answer.data.genres) names.set(genre.id, genre.name);
    this.genreNames = names;
  }

  private resolveGenres(books: readonly OrvendiBookCard[]): OrvendiBookCard[] {
    if (this.genreNames.size === 0) return [...books];
    return books.map((book) => {
      const name = this.genreNames.get(book.genre);
      return name === undefined ? book : book.copyWith({ genre: name });
    });
  }
}

import { PagedListController, readFullPages } from '../../application/PagedListController.ts';
import type { ApiResponse } from '../../models/api/ApiResponse.ts';
import type { MetadataBundle } from '../../models/api/MetadataBundle.ts';
import type { OrvendiBookCard } from '../../models/api/OrvendiBookCard.ts';
import type { PagedBooks } from '../../models/api/PagedBooks.ts';
import type { MetaDataService } from '../../services/MetaDataService.ts';
import type { OrvendiService } from '../../services/OrvendiService.ts';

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

type CatalogueApi = Pick<OrvendiService, 'popular' | 'byGenre'>;
type MetadataApi = Pick<MetaDataService, 'getAll'>;

export const RANKING_PAGE_SIZE = 24;

/**
 * The ranking's state: popular books or one genre's, 24 a page, with genre
 * identifiers replaced by their names (asked for again with the first page
 * while none are known).
 */
export class RankingController {
  readonly list: PagedListController<OrvendiBookCard, PagedBooks>;
  genreNames = new Map<string, string>();

  constructor(
    private readonly catalogue: CatalogueApi,
    private readonly metadata: MetadataApi,
    private readonly genreId: string | null,
  ) {
    this.list = new PagedListController<OrvendiBookCard, PagedBooks>({
      fetchPage: (page) => this.fetchPage(page),
      readPage: (data) => {
        const page = readFullPages(data);
        return { items: this.resolveGenres(page.items), hasMore: page.hasMore };
      },
      keyOf: (book) => `${book.contentType}:${book.contentId}`,
      pageSize: RANKING_PAGE_SIZE,
      failureText: RANKING_LOAD_FAILED,
    });
  }

  private async fetchPage(page: number): Promise<ApiResponse<PagedBooks>> {
    if (page === 1 && this.genreNames.size === 0) await this.loadGenreNames();
    return this.genreId === null
      ? this.catalogue.popular(page)
      : this.catalogue.byGenre({ genre: this.genreId, page });
  }

  private async loadGenreNames(): Promise<void> {
    let answer: ApiResponse<MetadataBundle>;
    try {
      answer = await this.metadata.getAll();
    } catch {
      return; // asked again with the next first page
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

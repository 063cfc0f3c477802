import type { AuthSession } from '../../application/AuthSession.ts';
import type { MetaDataItem } from '../../models/api/MetadataBundle.ts';
import type { OrvendiBookCard } from '../../models/api/OrvendiBookCard.ts';
import {
  EnrichedWriterCard,
  type OrvendiAuthorRankItem,
  OrvendiTopBooks,
} from '../../models/api/OrvendiHomeFeed.ts';
import type { MetaDataService } from '../../services/MetaDataService.ts';
import type { OrvendiService } from '../../services/OrvendiService.ts';
import { ChangeNotifier } from '../../toolkit/ChangeNotifier.ts';

export const HOME_LOAD_FAILED = 'بارگذاری خانه ناموفق بود';

export interface HomeServices {
  session: Pick<AuthSession, 'isLoggedIn'>;
  orvendiService: Pick<OrvendiService, 'home' | 'continueReading' | 'forYou'>;
  metaDataService: Pick<MetaDataService, 'getAll'>;
}

/** Genre identifier → name; a later genre with the same identifier wins. */
export function genreLookup(genres: readonly MetaDataItem[]): ReadonlyMap<string, string> {
  const lookup = new Map<string, string>();
  for (const genre of genres) lookup.set(genre.id, genre.name);
  return lookup;
}

/** The cards with each listed genre identifier replaced by its name; any other genre stays as sent. */
export function resolveGenres(
  cards: readonly OrvendiBookCard[],
  lookup: ReadonlyMap<string, string>,
): OrvendiBookCard[] {
  return cards.map((card) => {
    const name = lookup.get(card.genre);
    return name === undefined ? card : card.copyWith({ genre: name });
  });
}

export function resolveTopBooks(topBooks: OrvendiTopBooks, lookup: ReadonlyMap<string, string>) {
  return new OrvendiTopBooks(
    resolveGenres(topBooks.mostReads, lookup),
    resolveGenres(topBooks.mostStones, lookup),
    resolveGenres(topBooks.mostReviews, lookup),
  );
}

function mapWriters(list: readonly OrvendiAuthorRankItem[]): EnrichedWriterCard[] {
  return list.map((item) => EnrichedWriterCard.fromRank(item));
}

/**
 * The home screen's state and its one load: the feed, then the metadata, then
 * (signed in when the load starts) continue reading and for you, one after
 * another. A newer load supersedes a running one: the older one sends nothing
 * more and writes none of its answers, so what a previous reader's load brought
 * never reaches a guest.
 */
export class HomeController extends ChangeNotifier {
  loading = true;
  error: string | null = null;
  today: readonly OrvendiBookCard[] = [];
  week: readonly OrvendiBookCard[] = [];
  continueReading: readonly OrvendiBookCard[] = [];
  forYou: readonly OrvendiBookCard[] = [];
  popular: readonly OrvendiBookCard[] = [];
  newReleases: readonly OrvendiBookCard[] = [];
  topBooks: OrvendiTopBooks | null = null;
  genres: readonly MetaDataItem[] = [];
  writersByReads: readonly EnrichedWriterCard[] = [];
  writersByStones: readonly EnrichedWriterCard[] = [];
  writersByReviews: readonly EnrichedWriterCard[] = [];

  private generation = 0;
  /** Whether the latest load was a signed-in one (null before the first). */
  private loadedSignedIn: boolean | null = null;
  private disposed = false;

  constructor(private readonly services: HomeServices) {
    super();
  }

  /** Stops every running load from writing; loads do nothing until `attach` is called again. */
  dispose(): void {
    this.disposed = true;
    this.generation += 1;
  }

  /** Lets loads run (again, after `dispose`). */
  attach(): void {
    this.disposed = false;
  }

  /**
   * A session notice: home loads again only when it turns signed in or signed
   * out. (A sign-in first ends the guest's empty session, which changes nothing here.)
   */
  sessionChanged(): void {
    if (this.services.session.isLoggedIn !== this.loadedSignedIn) void this.load();
  }

  async load(): Promise<void> {
    if (this.disposed) return;
    this.loadedSignedIn = this.services.session.isLoggedIn;
    const ticket = ++this.generation;
    const current = () => ticket === this.generation;
    this.loading = true;
    this.error = null;
    this.notifyListeners();
    const { session, orvendiService, metaDataService } = this.services;
    const signedIn = session.isLoggedIn;
    try {
      const feed = await orvendiService.home();
      if (!current()) return;
      const meta = await metaDataService.getAll();
      if (!current()) return;
      let continueReading: readonly OrvendiBookCard[] = [];
      let forYou: readonly OrvendiBookCard[] = [];
      if (signedIn) {
        continueReading = (await orvendiService.continueReading()).data?.items ?? [];
        if (!current()) return;
        forYou = (await orvendiService.forYou()).data?.items ?? [];
        if (!current()) return;
      }
      const genres = meta.data?.genres ?? [];
      const lookup = genreLookup(genres);
      const data = feed.data;
      this.today = resolveGenres(data?.trendingToday ?? [], lookup);
      this.week = resolveGenres(data?.trendingWeek ?? [], lookup);
      this.popular = resolveGenres(data?.popular ?? [], lookup);
      this.newReleases = resolveGenres(data?.newReleases ?? [], lookup);
      this.topBooks = data ? resolveTopBooks(data.topBooks, lookup) : null;
      this.genres = genres;
      this.continueReading = resolveGenres(continueReading, lookup);
      this.forYou = resolveGenres(forYou, lookup);
      this.writersByReads = mapWriters(data?.topAuthors.mostReads ?? []);
      this.writersByStones = mapWriters(data?.topAuthors.mostStones ?? []);
      this.writersByReviews = mapWriters(data?.topAuthors.mostReviews ?? []);
      this.loading = false;
      if (!data && !feed.isSuccess) this.error = feed.message ? feed.message : HOME_LOAD_FAILED;
      this.notifyListeners();
    } catch {
      // An answer a model cannot read: the lists of the previous load stay.
      if (!current()) return;
      this.loading = false;
      this.error = HOME_LOAD_FAILED;
      this.notifyListeners();
    }
  }
}

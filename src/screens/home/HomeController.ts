import type { AuthSession } from '../../application/AuthSession.ts';
import type { MetaDataItem } from '../../models/api/MetadataBundle.ts';
import type { OrvendiBookCard } from '../../models/api/OrvendiBookCard.ts';
import {
  EnrichedWriterCard,
  type OrvendiAuthorRankItem,
  type OrvendiHomeFeed,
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
 * another, each shown as it arrives. A newer load supersedes a running one: the older one sends nothing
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
  /** The latest feed answered (its cards are renamed when the genre names arrive). */
  private feed: OrvendiHomeFeed | null = null;
  /** A feed answer (or its failure) has been shown once: later loads keep the rails on screen. */
  private shown = false;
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

  /** Loads home; resolves when every step has answered. */
  load(): Promise<void> {
    return this.run(() => {});
  }

  /** A pull: the same load, resolving as soon as the feed's sections are on screen. */
  refresh(): Promise<void> {
    return new Promise<void>((resolve) => {
      void this.run(resolve);
    });
  }

  /**
   * The feed, then the metadata, then (signed in) continue reading and for you,
   * each after the one before. What is on screen stays during a load; each
   * answer is shown as it arrives (the feed's sections with the genre names
   * known so far, renamed once the metadata answers).
   */
  private async run(feedShown: () => void): Promise<void> {
    if (this.disposed) {
      feedShown();
      return;
    }
    const { session, orvendiService, metaDataService } = this.services;
    const signedIn = session.isLoggedIn;
    this.loadedSignedIn = signedIn;
    const ticket = ++this.generation;
    const current = () => ticket === this.generation;
    this.loading = !this.shown;
    this.error = null;
    if (!signedIn) {
      // A guest never sees what a previous reader's load brought.
      this.continueReading = [];
      this.forYou = [];
    }
    this.notifyListeners();
    let feedDone = false;
    try {
      const feed = await orvendiService.home();
      if (!current()) return;
      const data = feed.data;
      this.feed = data;
      this.showFeed(genreLookup(this.genres));
      this.shown = true;
      this.loading = false;
      if (!data && !feed.isSuccess) this.error = feed.message ? feed.message : HOME_LOAD_FAILED;
      feedDone = true;
      this.notifyListeners();
      feedShown();

      const meta = await metaDataService.getAll();
      if (!current()) return;
      this.genres = meta.data?.genres ?? [];
      const lookup = genreLookup(this.genres);
      this.showFeed(lookup);
      this.notifyListeners();
      if (!signedIn) return;

      const continueReading = (await orvendiService.continueReading()).data?.items ?? [];
      if (!current()) return;
      this.continueReading = resolveGenres(continueReading, lookup);
      this.notifyListeners();
      const forYou = (await orvendiService.forYou()).data?.items ?? [];
      if (!current()) return;
      this.forYou = resolveGenres(forYou, lookup);
      this.notifyListeners();
    } catch (error) {
      if (!current()) return;
      if (feedDone) {
        // Names and personal rails are side answers: the feed on screen stays as it is.
        console.warn('home side request unreadable', error);
        return;
      }
      // An answer a model cannot read: the lists of the previous load stay.
      this.loading = false;
      this.error = HOME_LOAD_FAILED;
      this.notifyListeners();
    } finally {
      feedShown();
    }
  }

  private showFeed(lookup: ReadonlyMap<string, string>): void {
    const data = this.feed;
    this.today = resolveGenres(data?.trendingToday ?? [], lookup);
    this.week = resolveGenres(data?.trendingWeek ?? [], lookup);
    this.popular = resolveGenres(data?.popular ?? [], lookup);
    this.newReleases = resolveGenres(data?.newReleases ?? [], lookup);
    this.topBooks = data ? resolveTopBooks(data.topBooks, lookup) : null;
    this.writersByReads = mapWriters(data?.topAuthors.mostReads ?? []);
    this.writersByStones = mapWriters(data?.topAuthors.mostStones ?? []);
    this.writersByReviews = mapWriters(data?.topAuthors.mostReviews ?? []);
  }
}

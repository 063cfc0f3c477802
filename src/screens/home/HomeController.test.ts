/*
 * Checks in which order the home controller sends its requests, when a load gives way to a newer
 * one, and what each kind of answer leaves on screen. Two sets of fake services drive it: one
 * holds each call until the test settles it, for order and races, and the other answers at once,
 * for the resulting lists and errors. Builders at the top make cards, feeds, genres and pages. The
 * tests read the controller's public fields between steps, so a deferred call must be settled and
 * its follow-up work flushed before the next check.
 */
import { describe, expect, it } from 'vitest';
import { ApiResponse } from '../../models/api/ApiResponse.ts';
import { MetaDataItem, MetadataBundle } from '../../models/api/MetadataBundle.ts';
import { OrvendiBookCard } from '../../models/api/OrvendiBookCard.ts';
import { OrvendiHomeFeed } from '../../models/api/OrvendiHomeFeed.ts';
import { PagedBooks } from '../../models/api/PagedBooks.ts';
import type { JsonObject } from '../../utils/json.ts';
import { HOME_LOAD_FAILED, HomeController, type HomeServices } from './HomeController.ts';

const card = (id: string, genre = '') =>
  OrvendiBookCard.fromJson({ ContentId: id, ContentType: 'Novel', Title: `کتاب ${id}`, Genre: genre });

const feedOf = (json: JsonObject = {}) => OrvendiHomeFeed.fromJson(json);

/**
 * The raw JSON form of a card, for use inside a feed that parses its own cards; `card` gives the
 * parsed model that a page holds.
 */
const cardJson = (id: string, genre = '') => ({
  ContentId: id,
  ContentType: 'Novel',
  Title: id,
  Genre: genre,
});

/**
 * The genres are picked for the renaming checks: 12 and 3 can be listed in the metadata, 99 is
 * left out of it, and the new release has an empty genre.
 */
const fullFeed = () =>
  feedOf({
    TrendingToday: [cardJson('t1', '12'), cardJson('t2', '99')],
    TrendingWeek: [cardJson('w1', '3')],
    Popular: [cardJson('p1', '12')],
    NewReleases: [cardJson('r1')],
    TopBooks: { MostReads: [cardJson('b1', '12')], MostStones: [cardJson('b2', '3')], MostReviews: [] },
    TopAuthors: {
      MostReads: [{ UserName: 'reza', TotalReads: 1200, TotalStones: 4, TotalReviews: 2, BookCount: 3 }],
    },
  });

/**
 * Takes pairs of identifier and name and keeps their order and duplicates, which the last test
 * depends on. The bundle's other lists stay empty.
 */
const genres = (...items: [string, string][]) =>
  new MetadataBundle(
    items.map(([id, name]) => new MetaDataItem(id, name)),
    [],
    [],
    [],
    [],
  );

/**
 * Each card gets genre 12, so a test can tell whether the personal rails were renamed too. Without
 * arguments the page has no cards.
 */
const page = (...ids: string[]) =>
  new PagedBooks(
    ids.map((id) => card(id, '12')),
    1,
    12,
    ids.length,
  );

/** A service call that answers when the test says so. */
interface Pending<T> {
  resolve(value: T): void;
  reject(error: unknown): void;
}

/** Services whose every call waits for the test, recorded in the order they were made. */
function deferredServices(signedIn: boolean) {
  // A queue of unanswered calls: a request is pushed when made and shifted out when answered, so
  // an empty array means nothing is outstanding.
  const calls: { name: string; pending: Pending<unknown> }[] = [];
  // Naming a call makes the service function; running that function records it. A promise executor
  // runs synchronously, so the entry is in `calls` as soon as the controller has made the request.
  const call =
    <T>(name: string) =>
    () =>
      new Promise<T>((resolve, reject) => {
        calls.push({ name, pending: { resolve: resolve as (v: unknown) => void, reject } });
      });
  // Returned to the test as the same object the controller reads, so changing `isLoggedIn` acts as
  // a sign-in or sign-out.
  const session = { isLoggedIn: signedIn };
  const services: HomeServices = {
    session,
    orvendiService: {
      home: call<ApiResponse<OrvendiHomeFeed>>('home'),
      continueReading: call<ApiResponse<PagedBooks>>('continue'),
      forYou: call<ApiResponse<PagedBooks>>('forYou'),
    },
    metaDataService: { getAll: call<ApiResponse<MetadataBundle>>('metadata') },
  };
  /** Answers the oldest unanswered call, which must be `name`. */
  const answer = async (name: string, value: unknown) => {
    const next = calls.shift();
    // Checks the order as well: answering `metadata` while `home` is the oldest call fails here.
    expect(next?.name).toBe(name);
    next?.pending.resolve(value);
    // Lets the load run on to its next request, so the caller can inspect `calls` right after the
    // answer.
    await flush();
  };
  return { services, session, calls, answer };
}

/**
 * A zero timeout runs after the pending microtasks, so the chain of awaits behind a settled
 * promise has moved on by the time this resolves.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Services that answer at once with the given answers. */
function answeringServices(
  signedIn: boolean,
  answers: {
    /**
     * A function, unlike the other answers, so a test can make the feed throw or change it between
     * loads.
     */
    home?: () => Promise<ApiResponse<OrvendiHomeFeed>>;
    metadata?: ApiResponse<MetadataBundle>;
    continueReading?: ApiResponse<PagedBooks>;
    forYou?: ApiResponse<PagedBooks>;
  },
): HomeServices {
  return {
    session: { isLoggedIn: signedIn },
    orvendiService: {
      home: answers.home ?? (async () => ApiResponse.success(fullFeed())),
      continueReading: async () => answers.continueReading ?? ApiResponse.success(page('c1')),
      forYou: async () => answers.forYou ?? ApiResponse.success(page('f1')),
    },
    metaDataService: {
      getAll: async () => answers.metadata ?? ApiResponse.success(genres(['12', 'فانتزی'], ['3', 'معمایی'])),
    },
  };
}

const ids = (cards: readonly OrvendiBookCard[]) => cards.map((c) => c.contentId);

describe('HomeController load plan', () => {
  it("a guest's load asks for the feed, then the metadata, and nothing personal", async () => {
    const { services, calls, answer } = deferredServices(false);
    const home = new HomeController(services);
    const done = home.load();
    // No flush is needed: `load` runs synchronously up to its first await, which is the feed
    // request.
    expect(home.loading).toBe(true);
    expect(calls.map((c) => c.name)).toEqual(['home']);
    await answer('home', ApiResponse.success(fullFeed()));
    expect(calls.map((c) => c.name)).toEqual(['metadata']);
    await answer('metadata', ApiResponse.success(genres()));
    await done;
    expect(calls).toEqual([]);
    expect(home.loading).toBe(false);
    expect(home.continueReading).toEqual([]);
    expect(home.forYou).toEqual([]);
  });

  it("a reader's load asks for four lists, each after the previous answer", async () => {
    const { services, calls, answer } = deferredServices(true);
    const home = new HomeController(services);
    const done = home.load();
    for (const [name, value] of [
      ['home', ApiResponse.success(fullFeed())],
      ['metadata', ApiResponse.success(genres(['12', 'فانتزی']))],
      ['continue', ApiResponse.success(page('c1', 'c2'))],
    ] as const) {
      // One name in the queue proves the steps run one after another; parallel requests would show
      // up here together.
      expect(calls.map((c) => c.name)).toEqual([name]);
      await answer(name, value);
    }
    // Each rail shows as its answer arrives.
    expect([home.loading, ids(home.continueReading), ids(home.forYou)]).toEqual([false, ['c1', 'c2'], []]);
    await answer('forYou', ApiResponse.success(page('f1')));
    await done;
    expect(ids(home.continueReading)).toEqual(['c1', 'c2']);
    expect(ids(home.forYou)).toEqual(['f1']);
    // The page was sent with genre 12; the name comes from the metadata answered earlier in the
    // same load.
    expect(home.forYou[0]?.genre).toBe('فانتزی');
  });

  it('the session is read once, when the load starts', async () => {
    const { services, session, calls, answer } = deferredServices(true);
    const home = new HomeController(services);
    const done = home.load();
    // The load has already copied the flag, so continue reading is still requested below. A second
    // read after the metadata would stop at the guest's exit.
    session.isLoggedIn = false;
    await answer('home', ApiResponse.success(fullFeed()));
    await answer('metadata', ApiResponse.success(genres()));
    expect(calls.map((c) => c.name)).toEqual(['continue']);
    await answer('continue', ApiResponse.success(page()));
    await answer('forYou', ApiResponse.success(page()));
    await done;
  });

  it("a load superseded by a sign-out sends nothing more and never shows the reader's lists", async () => {
    const { services, session, calls, answer } = deferredServices(true);
    const home = new HomeController(services);
    const readerLoad = home.load();
    await answer('home', ApiResponse.success(fullFeed()));
    await answer('metadata', ApiResponse.success(genres()));
    expect(calls.map((c) => c.name)).toEqual(['continue']);

    // Signed out while the reader's continue reading is on its way: the guest's load starts.
    session.isLoggedIn = false;
    const guestLoad = home.load();
    // The reader's request stays in the queue ahead of the guest's, so it has to be answered
    // first.
    expect(calls.map((c) => c.name)).toEqual(['continue', 'home']);
    await answer('continue', ApiResponse.success(page('secret')));
    await readerLoad;
    // The reader's load stopped: no for-you request, nothing written; the feed stays on screen.
    expect(calls.map((c) => c.name)).toEqual(['home']);
    expect(home.continueReading).toEqual([]);
    // `loading` stays false because a feed has been shown before; the guest's load cleared the
    // personal rails but not the feed.
    expect([home.loading, ids(home.today)]).toEqual([false, ['t1', 't2']]);

    await answer('home', ApiResponse.success(feedOf({ TrendingWeek: [cardJson('g1')] })));
    await answer('metadata', ApiResponse.success(genres()));
    await guestLoad;
    expect(calls).toEqual([]);
    expect(ids(home.week)).toEqual(['g1']);
    expect(home.continueReading).toEqual([]);
    expect(home.forYou).toEqual([]);
  });

  it('an older load that ends after a newer one changes nothing, not even with an error', async () => {
    const { services, calls, answer } = deferredServices(false);
    const home = new HomeController(services);
    const first = home.load();
    const second = home.load();
    expect(calls.map((c) => c.name)).toEqual(['home', 'home']);
    // Both are taken out by hand because `answer` settles just the oldest call, and here the newer
    // one must finish first.
    const [older, newer] = calls.splice(0, 2);
    newer?.pending.resolve(ApiResponse.success(feedOf({ Popular: [cardJson('new')] })));
    await flush();
    await answer('metadata', ApiResponse.success(genres()));
    await second;
    const version = home.version;
    // The rejection lands in the load's catch block. Its ticket is 1 while the generation is 2, so
    // it returns before setting an error or notifying.
    older?.pending.reject(new TypeError('"Title": expected text'));
    await first;
    expect(home.version).toBe(version);
    expect(home.error).toBeNull();
    expect(ids(home.popular)).toEqual(['new']);
  });

  it('a session notice reloads only when signed-in turns over: a sign-in loads home once, signed in', async () => {
    const { services, session, calls } = deferredServices(false);
    const home = new HomeController(services);
    void home.load();
    // The sign-in first ends the guest session (still a guest), then applies the new one.
    home.sessionChanged();
    // The running load was recorded as a guest's, and the session is still a guest, so the notice
    // starts nothing.
    expect(calls.map((c) => c.name)).toEqual(['home']);
    session.isLoggedIn = true;
    home.sessionChanged();
    // The repeated notice adds no request: the load records the signed-in flag before its first
    // await, so the flag already matches.
    home.sessionChanged();
    expect(calls.map((c) => c.name)).toEqual(['home', 'home']);
    session.isLoggedIn = false;
    home.sessionChanged();
    expect(calls.map((c) => c.name)).toEqual(['home', 'home', 'home']);
  });

  it('a pull keeps the rails, shows the new feed when it answers and fills in names and rails as they arrive', async () => {
    const { services, calls, answer } = deferredServices(true);
    const home = new HomeController(services);
    const first = home.load();
    await answer('home', ApiResponse.success(fullFeed()));
    await answer('metadata', ApiResponse.success(genres(['12', 'فانتزی'])));
    await answer('continue', ApiResponse.success(page('c1')));
    await answer('forYou', ApiResponse.success(page('f1')));
    await first;

    // Set by the promise of `refresh`, to show that it resolves at the feed and not at the end of
    // the load.
    let pulled = false;
    void home.refresh().then(() => {
      pulled = true;
    });
    expect([home.loading, ids(home.today), ids(home.forYou)]).toEqual([false, ['t1', 't2'], ['f1']]);
    await answer('home', ApiResponse.success(feedOf({ Popular: [cardJson('p2', '3')] })));
    // The feed shows with the names known so far; the pull ends though the metadata is held.
    expect([pulled, ids(home.popular), home.popular[0]?.genre]).toEqual([true, ['p2'], '3']);
    expect(calls.map((c) => c.name)).toEqual(['metadata']);
    await answer('metadata', ApiResponse.success(genres(['3', 'معمایی'])));
    expect(home.popular[0]?.genre).toBe('معمایی');
    expect(calls.map((c) => c.name)).toEqual(['continue']);
    await answer('continue', ApiResponse.success(page('c2')));
    // The two rails are replaced separately: the new continue reading stands beside the previous
    // for you until that answer comes.
    expect([ids(home.continueReading), ids(home.forYou)]).toEqual([['c2'], ['f1']]);
    await answer('forYou', ApiResponse.success(page('f2')));
    expect(ids(home.forYou)).toEqual(['f2']);
  });

  it('after dispose a running load writes nothing and a new load does not start', async () => {
    const { services, calls, answer } = deferredServices(false);
    const home = new HomeController(services);
    const done = home.load();
    // Disposing raises the generation, so the running load sees a stale ticket after the feed
    // answer and leaves before asking for the metadata.
    home.dispose();
    await answer('home', ApiResponse.success(fullFeed()));
    await done;
    expect(calls).toEqual([]);
    await home.load();
    expect(calls).toEqual([]);
    expect(home.today).toEqual([]);
  });
});

describe('HomeController answers', () => {
  // An error is set when data is missing and the answer is not a success. An empty message is
  // falsy and falls back to the constant, and a success without data gives empty sections and no
  // error.
  it.each([
    [
      'a failed feed with a message',
      ApiResponse.failure<OrvendiHomeFeed>('سرور در دسترس نیست'),
      'سرور در دسترس نیست',
    ],
    ['a failed feed with an empty message', ApiResponse.failure<OrvendiHomeFeed>(''), HOME_LOAD_FAILED],
    ['a successful feed without data', ApiResponse.success<OrvendiHomeFeed>(null), null],
  ])('%s', async (_name, feed, error) => {
    const home = new HomeController(answeringServices(true, { home: async () => feed }));
    await home.load();
    expect(home.loading).toBe(false);
    expect(home.error).toBe(error);
    expect(home.today).toEqual([]);
    expect(home.topBooks).toBeNull();
    expect(home.writersByReads).toEqual([]);
    // The rest of the same load is shown.
    expect(home.genres.map((g) => g.name)).toEqual(['فانتزی', 'معمایی']);
    expect(ids(home.continueReading)).toEqual(['c1']);
    expect(ids(home.forYou)).toEqual(['f1']);
  });

  it('an answer that cannot be read shows the error above the previous lists', async () => {
    let feed: () => Promise<ApiResponse<OrvendiHomeFeed>> = async () => ApiResponse.success(fullFeed());
    // The wrapper looks up `feed` at each call, so assigning a new function below changes what the
    // next load gets.
    const home = new HomeController(answeringServices(false, { home: () => feed() }));
    await home.load();
    expect(ids(home.today)).toEqual(['t1', 't2']);
    feed = async () => {
      throw new TypeError('"Title": expected text');
    };
    const loading = home.load();
    // Checked before the await: starting a load clears the old error at once, and `loading` stays
    // false because the lists are already on screen.
    expect(home.error).toBeNull();
    expect(home.loading).toBe(false);
    await loading;
    expect(home.loading).toBe(false);
    expect(home.error).toBe(HOME_LOAD_FAILED);
    expect(ids(home.today)).toEqual(['t1', 't2']);
    // The genres remain from the first load, as a feed that throws skips the metadata step.
    expect(home.genres).toHaveLength(2);
    // A later good load clears the line.
    feed = async () => ApiResponse.success(fullFeed());
    await home.load();
    expect(home.error).toBeNull();
  });

  it('a first load that throws leaves every list empty', async () => {
    const home = new HomeController(
      answeringServices(false, {
        // An async function that throws gives a rejected promise, so the failure reaches the
        // controller at its await.
        home: async () => {
          throw new TypeError('bad');
        },
      }),
    );
    await home.load();
    expect(home.error).toBe(HOME_LOAD_FAILED);
    expect(home.topBooks).toBeNull();
    expect(home.genres).toEqual([]);
  });

  it('failed metadata and personal answers stay silent', async () => {
    const home = new HomeController(
      answeringServices(true, {
        metadata: ApiResponse.failure('خطا'),
        continueReading: ApiResponse.failure('خطا'),
        forYou: ApiResponse.failure('خطا'),
      }),
    );
    await home.load();
    expect(home.error).toBeNull();
    // These failures are resolved answers without data, so they go through the `?? []` fallbacks
    // and not the catch block. A failed metadata answer therefore empties the genres while the
    // load goes on.
    expect(home.genres).toEqual([]);
    expect(home.continueReading).toEqual([]);
    expect(home.forYou).toEqual([]);
    // Without the metadata the cards keep the server's genre values.
    expect(home.today.map((c) => c.genre)).toEqual(['12', '99']);
  });

  it('replaces listed genre identifiers by their names on every list, top books included', async () => {
    const home = new HomeController(
      answeringServices(true, {
        metadata: ApiResponse.success(genres(['12', 'قدیمی'], ['3', 'معمایی'], ['12', 'فانتزی'])),
      }),
    );
    await home.load();
    // 99 has no entry in the lookup and stays as sent; the empty genre of the new release passes
    // through in the same way.
    expect(home.today.map((c) => c.genre)).toEqual(['فانتزی', '99']);
    expect(home.week.map((c) => c.genre)).toEqual(['معمایی']);
    expect(home.popular.map((c) => c.genre)).toEqual(['فانتزی']);
    expect(home.newReleases.map((c) => c.genre)).toEqual(['']);
    expect(home.topBooks?.mostReads.map((c) => c.genre)).toEqual(['فانتزی']);
    expect(home.topBooks?.mostStones.map((c) => c.genre)).toEqual(['معمایی']);
    expect(home.continueReading.map((c) => c.genre)).toEqual(['فانتزی']);
    // The chips show the metadata as received.
    expect(home.genres.map((g) => g.name)).toEqual(['قدیمی', 'معمایی', 'فانتزی']);
    expect(home.writersByReads.map((w) => w.rank.totalReads)).toEqual([1200]);
  });
});

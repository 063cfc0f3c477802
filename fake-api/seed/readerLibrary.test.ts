/*
 * Checks the seeded shelf of sara_reader on two levels. The first suite builds the catalogue state
 * directly and looks at sizes, order and reading progress. The second sends real HTTP requests
 * through one shared backend, each over its own short-lived local server, and checks how page keys
 * are read, refused and guarded by sign-in. Since that backend is created once, whatever a request
 * changes in it stays for the tests that follow.
 */
import { describe, expect, it } from 'vitest';
import { FakeContext } from '../context.ts';
import { createFakeBackend } from '../FakeBackend.ts';
import { createCatalogueState } from './catalogue.ts';

describe("sara_reader's shelf", () => {
  it('runs past a page of 24 in the library and in the history, newest first', () => {
    const state = createCatalogueState(new FakeContext());
    const library = state.libraries.get('u-reader')!;
    const history = state.history.get('u-reader')!;
    const progress = state.progress.get('u-reader')!;
    // With pages of 24, more than 30 entries leaves at least seven on page two, which the paging
    // tests below rely on.
    expect(library.length).toBeGreaterThan(30);
    expect(history.length).toBeGreaterThan(30);
    expect(new Set(library.map((e) => e.contentId)).size).toBe(library.length);
    const added = library.map((e) => e.addedAt.getTime());
    // The copy matters: sort works in place, so sorting the array itself would compare it with
    // itself and pass for any order.
    expect(added).toEqual([...added].sort((a, b) => b - a));
    const read = history.map((r) => r.readAt.getTime());
    expect(read).toEqual([...read].sort((a, b) => b - a));
    // Some part way with a newer chapter out, some read to the end, some never opened.
    const books = library.map((e) => state.books.find((b) => b.id === e.contentId)!);
    // Books without a progress entry drop out here, and so do finished ones: in a book of 8
    // chapters, progress at 6 counts and progress at 8 does not.
    const partWay = books.filter((b) => {
      const p = progress.get(b.id);
      return p && p.chapterNumber < b.chapters.length;
    });
    expect(partWay.length).toBeGreaterThan(5);
    expect(books.filter((b) => !progress.has(b.id)).length).toBeGreaterThan(5);
  });
});

describe('paging keys of the library and catalogue lists', () => {
  const backend = createFakeBackend();
  // Sends one GET as u-reader, or without an authorization header when user is false, and returns
  // the status with the parsed body.
  async function call(path: string, user = true) {
    const { ctx } = backend;
    const token = user ? ctx.issueTokens(ctx.userById('u-reader')!).Token : null;
    const { createServer } = await import('node:http');
    const server = createServer(backend);
    // Port 0 lets the system choose a free port, so it has to be read from the server after
    // listening starts.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const address = server.address() as { port: number };
    try {
      const answer = await fetch(`http://127.0.0.1:${address.port}${path}`, {
        headers: token ? { authorization: `Bearer ${token}` } : {},
      });
      return { status: answer.status, body: (await answer.json()) as { data: Record<string, unknown> } };
    } finally {
      // Runs even when the fetch or the JSON parsing throws, so a failing case leaves no server
      // listening.
      server.close();
    }
  }

  // A key in the wrong case is not an error: the request still gets 200, but falls back to page 1.
  it.each([
    ['/api/app/library?pageNumber=2&pageSize=24', 2],
    ['/api/app/library/history?pageNumber=2&pageSize=24', 2],
    // The membership test pages the same path in Pascal case; a key in another case is absent.
    ['/api/app/library?PageNumber=2&PageSize=24', 2],
    ['/api/app/library/history?PageNumber=2&PageSize=24', 1],
    ['/api/app/orvendi/popular?PageNumber=2&PageSize=24', 2],
    ['/api/app/orvendi/popular?pageNumber=2&pageSize=24', 1],
    ['/api/app/orvendi/genre/7?PageNumber=1&PageSize=24', 1],
  ])('%s answers page %i', async (path, pageNumber) => {
    const { status, body } = await call(path);
    expect(status).toBe(200);
    expect(body.data.pageNumber).toBe(pageNumber);
  });

  // One bad value of each kind: a fraction, a text, zero and a negative number.
  it.each([
    '/api/app/library?pageNumber=1.5',
    '/api/app/library/history?pageSize=abc',
    '/api/app/orvendi/popular?PageNumber=0',
    '/api/app/orvendi/search?q=%D8%B2%D8%A7%D8%AF%D9%87&PageSize=-3',
  ])('%s is refused with 400', async (path) => {
    expect((await call(path)).status).toBe(400);
  });

  it('asks for a signed-in user on the library lists', async () => {
    expect((await call('/api/app/library?pageNumber=1', false)).status).toBe(401);
    expect((await call('/api/app/library/history?pageNumber=1', false)).status).toBe(401);
  });

  it('finds more than 20 members for one query, paged by 20', async () => {
    const { body } = await call(
      '/api/app/orvendi/search?q=%D8%B2%D8%A7%D8%AF%D9%87&type=User&PageNumber=2&PageSize=20',
    );
    expect(body.data.totalUsers as number).toBeGreaterThan(20);
    // Page two equals the remainder only while the total is 21 to 40; at 41 it would hold 20, not
    // 21.
    expect((body.data.users as unknown[]).length).toBe((body.data.totalUsers as number) - 20);
  });
});

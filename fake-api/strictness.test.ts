/*
 * Checks that the fake API is as strict as its clients must expect, at two levels. The first suite
 * sends real HTTP requests to one running fake and looks at status codes, messages and page sizes,
 * with get and token doing the fetching and signing in. The second calls the query helpers
 * directly on URLSearchParams, without a server, to pin down the parsing rules behind those
 * answers. Most refusals are paired with a request that succeeds, so a failure points at the rule
 * under test.
 */
import { describe, expect, it } from 'vitest';
import { FakeApi } from '../src/test/fakeApi.ts';
import { paging, queryInt, queryValue } from './http.ts';

const fake = FakeApi.forSuite();

/**
 * Without a token no authorization header is sent, which makes the caller a guest. The body is
 * parsed whatever the status, so an error answer that is not JSON fails the test here.
 */
async function get(path: string, token?: string) {
  const answer = await fetch(fake.url + path, {
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });
  return { status: answer.status, body: (await answer.json()) as Record<string, unknown> };
}

/**
 * Signs in anew on each call, so no test relies on a token obtained by another.
 */
async function token() {
  return (await fake.signIn('sara_reader', 'Tirvanol#1403')).token;
}

describe('the fake refuses what the real server refuses', () => {
  it.each([
    ['POST', '/api/app/identity/becomewriter'],
    ['POST', '/api/app/Identity/BecomeWriter'],
    ['GET', '/api/app/Orvendi/home'],
    ['GET', '/api/app/orvendi/HOME'],
    ['GET', '/api/app/Notifications/unread-count'],
  ])('%s %s in another case is a 404', async (method, path) => {
    // A signed-in request rules out a missing sign-in as the cause of the refusal; only the letter
    // case of the path is left.
    const bearer = await token();
    // Called directly because get sends no method or body. The body stays undefined for GET, since
    // fetch throws when a GET carries one.
    const answer = await fetch(fake.url + path, {
      method,
      headers: { authorization: `Bearer ${bearer}`, 'content-type': 'application/json' },
      body: method === 'POST' ? '{}' : undefined,
    });
    expect(answer.status).toBe(404);
  });

  it('answers the exact case', async () => {
    expect((await get('/api/app/orvendi/home')).status).toBe(200);
  });

  it.each([
    '/api/app/orvendi/for-you',
    '/api/app/orvendi/continue-reading',
    '/api/app/library?pageNumber=1&pageSize=24',
    '/api/app/notifications?pageNumber=1&pageSize=20',
  ])('a guest on %s gets 401', async (path) => {
    const guest = await get(path);
    expect(guest.status).toBe(401);
    expect(guest.body.isSuccess).toBe(false);
    // The same path succeeds with a token, which shows that the 401 came from the missing sign-in
    // and not from the query.
    expect((await get(path, await token())).status).toBe(200);
  });

  // Number() would turn "1.0" into 1, "1e1" into 10 and an empty text into 0, so these rows fail
  // if the value is merely converted and tested for being an integer.
  it.each([
    '/api/app/orvendi/popular?PageNumber=1&PageSize=2.9',
    '/api/app/orvendi/popular?PageNumber=1.0&PageSize=2',
    '/api/app/orvendi/popular?PageNumber=abc',
    '/api/app/orvendi/popular?PageSize=',
    '/api/app/orvendi/search?q=x&PageSize=1e1',
  ])('a paging value that is not a whole number is a 400: %s', async (path) => {
    const answer = await get(path);
    expect(answer.status).toBe(400);
    expect(answer.body.isSuccess).toBe(false);
  });

  // The flag says whether to send a token, so that the page number is what gets refused. Each row
  // must use its endpoint's own key case: a key in another case is ignored, and the default page
  // would answer 200.
  it.each([
    ['/api/app/orvendi/books/Novel/n-03/chapters?PageNumber=0', false],
    ['/api/app/orvendi/books/Novel/n-03/chapters?PageNumber=1&PageSize=-2', false],
    ['/api/app/orvendi/popular?PageNumber=0', false],
    ['/api/app/orvendi/authors/w-02/books?PageNumber=0', false],
    ['/api/app/orvendi/similar/Novel/n-03?PageNumber=0', false],
    ['/api/app/comments/1/n-01-ch-01?PageNumber=0', false],
    ['/api/app/library/history?pageNumber=0', true],
    ['/api/app/orvendi/continue-reading?PageNumber=0', true],
    ['/api/app/notifications?pageNumber=0', true],
  ])('a page number below 1 is a 400 on every list: %s', async (path, signedIn) => {
    const answer = await get(path, signedIn ? await token() : undefined);
    expect(answer.status).toBe(400);
    expect(answer.body.isSuccess).toBe(false);
  });

  // Tests both sides of the limit. The repeated letter is a single UTF-16 unit, so the text length
  // equals the count. A null message means the text of the answer is not checked.
  it.each([
    [2000, 200, null],
    [2001, 400, 'متن نظر نباید بیشتر از ۲۰۰۰ کاراکتر باشد'],
    [0, 400, 'متن نظر نمی‌تواند خالی باشد'],
  ])('a comment of %i characters: %i', async (length, status, message) => {
    const answer = await fetch(`${fake.url}/api/app/comments`, {
      method: 'POST',
      headers: { authorization: `Bearer ${await token()}`, 'content-type': 'application/json' },
      body: JSON.stringify({
        TargetType: 1,
        TargetId: 'n-01-ch-01',
        ParentContentId: 'n-01',
        Body: 'ن'.repeat(length),
      }),
    });
    const body = (await answer.json()) as { message: string | null };
    expect(answer.status).toBe(status);
    if (message !== null) expect(body.message).toBe(message);
  });

  // The two endpoints use opposite key styles and different default sizes: popular reads PageSize
  // and falls back to 24, notifications reads pageSize and falls back to 20.
  it('reads query keys only in their exact case', async () => {
    const exact = await get('/api/app/orvendi/popular?PageNumber=1&PageSize=2');
    const other = await get('/api/app/orvendi/popular?pageNumber=1&pageSize=2');
    const pageOf = (b: Record<string, unknown>) => (b.data as { pageSize: number; items: unknown[] }) ?? null;
    expect(pageOf(exact.body).pageSize).toBe(2);
    expect(pageOf(exact.body).items).toHaveLength(2);
    // The lower-case pair is absent here: the defaults apply.
    expect(pageOf(other.body).pageSize).toBe(24);

    const bearer = await token();
    const camel = await get('/api/app/notifications?pageNumber=1&pageSize=1', bearer);
    const pascal = await get('/api/app/notifications?PageNumber=1&PageSize=1', bearer);
    expect(pageOf(camel.body).pageSize).toBe(1);
    expect(pageOf(pascal.body).pageSize).toBe(20);
  });
});

describe('the query helpers', () => {
  const q = (text: string) => new URLSearchParams(text);

  it('reads a key only in its exact case', () => {
    expect(queryValue(q('unreadOnly=true'), 'unreadOnly')).toBe('true');
    expect(queryValue(q('unreadonly=true'), 'unreadOnly')).toBeNull();
    expect(queryValue(q('UnreadOnly=true'), 'unreadOnly')).toBeNull();
  });

  it('reads whole numbers and refuses anything else', () => {
    expect(queryInt(q('n=7'), 'n', 1)).toBe(7);
    expect(queryInt(q(''), 'n', 1)).toBe(1);
    // An absent key gives the fallback, but a present key with an empty or blank value throws. The
    // second argument of expect names the value that failed.
    for (const bad of ['2.9', '2.0', '', ' ', 'x', '1e3', '0x10']) {
      expect(() => queryInt(q(`n=${encodeURIComponent(bad)}`), 'n', 1), bad).toThrow();
    }
  });

  // URLSearchParams decodes "+" as a space, so the last row tests that spaces around a number are
  // tolerated. "either" accepts both styles but no other casing, and a size of 999 is cut to 200.
  it.each([
    ['PageNumber=2&PageSize=5', 'PageNumber', { pageNumber: 2, pageSize: 5 }],
    ['pageNumber=2&pageSize=5', 'PageNumber', { pageNumber: 1, pageSize: 20 }],
    ['pageNumber=2&pageSize=5', 'pageNumber', { pageNumber: 2, pageSize: 5 }],
    ['PageNumber=2&PageSize=5', 'pageNumber', { pageNumber: 1, pageSize: 20 }],
    ['PageNumber=2&PageSize=5', 'either', { pageNumber: 2, pageSize: 5 }],
    ['pageNumber=3&pageSize=6', 'either', { pageNumber: 3, pageSize: 6 }],
    ['pagenumber=3&PAGESIZE=6', 'either', { pageNumber: 1, pageSize: 20 }],
    ['PageNumber=1&PageSize=999', 'PageNumber', { pageNumber: 1, pageSize: 200 }],
    ['PageNumber=+2&PageSize= 5 ', 'PageNumber', { pageNumber: 2, pageSize: 5 }],
  ] as const)('paging %s read as %s', (text, keys, expected) => {
    expect(paging(q(text), 20, keys)).toEqual(expected);
  });

  // Unlike a size that is too large, a value below 1 is refused and not adjusted. The thrown value
  // must carry a result with status 400, so an ordinary Error would not pass.
  it.each(['PageNumber=0', 'PageNumber=-1', 'PageSize=0', 'PageNumber=2.0', 'PageSize=x'])(
    'paging refuses %s with 400',
    (text) => {
      expect(() => paging(q(text), 20, 'PageNumber')).toThrow(
        expect.objectContaining({ result: expect.objectContaining({ status: 400 }) }),
      );
    },
  );
});

/*
 * Runs AccessService against a fake catalogue that stands for the server. One fake serves the
 * whole file and is reset and signed in again before each test. The tests compare up to three
 * things: the answer the service returns, the requests the fake recorded, and the coins left in
 * the fake's wallets. Some set a fault on the unlock path first, so that the service has to read
 * an unusual body.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { catalogue } from '../../fake-api/seed/catalogue.ts';
import { type FakeCatalogue, startFakeCatalogue } from '../test/fakeCatalogue.ts';
import { AccessService, UNLOCK_INVALID_ANSWER, unlockTypeName } from './AccessService.ts';

let fake: FakeCatalogue;

beforeAll(async () => {
  fake = await startFakeCatalogue();
});
afterAll(() => fake.close());
// The exact coin balances and the request positions below hold only because each test starts from
// a reset catalogue with u-reader signed in.
beforeEach(async () => {
  await fake.reset();
  await fake.signIn('u-reader');
});

/**
 * Keeps only requests under the access path, so other requests the fake may have recorded do not
 * shift the positions the tests read.
 */
const unlocks = async () => (await fake.requests()).filter((r) => r.path.startsWith('/api/app/access/'));
/**
 * Reads the wallet from the fake's own state, not from an answer, so it shows what was really
 * debited. A user without a wallet gives undefined.
 */
const coins = (userId: string) => catalogue(fake.ctx).wallets.get(userId)?.coins;
/**
 * Returns a clock that gives the same instant at every call, so two unlocks of one chapter build
 * the same key.
 */
const fixedClock = (iso: string) => () => new Date(iso);

describe('AccessService.unlock', () => {
  it.each([
    ['Comic', 'Comic'],
    ['comic', 'Comic'],
    ['ComicChapter', 'Comic'],
    ['2', 'Comic'],
    ['Novel', 'Novel'],
    ['Article', 'Novel'],
    ['1', 'Novel'],
    ['', 'Novel'],
  ])('sends the type %j as %s', (type, name) => {
    expect(unlockTypeName(type)).toBe(name);
  });

  it('posts to the encoded chapter path with the type and a fresh idempotency key, without a body', async () => {
    // Each unlock without a given key reads the clock once, and now++ hands out the value before
    // adding 1. The first key thus ends in 000 and the second in 001.
    let now = 1_741_000_000_000;
    const service = new AccessService(fake.api, () => new Date(now++));
    await service.unlock({ chapterId: 'n-01-ch-09', contentType: 'novel' });
    await service.unlock({ chapterId: 'a/b', contentType: 'Comic' });
    const [first, second] = await unlocks();
    expect(first).toMatchObject({
      method: 'POST',
      path: '/api/app/access/chapter/n-01-ch-09/unlock',
      query: { contentType: 'Novel' },
      body: null,
    });
    expect(first!.headers['idempotency-key']).toBe('n-01-ch-09-1741000000000');
    expect(second!.path).toBe('/api/app/access/chapter/a%2Fb/unlock');
    // Only the path is encoded: the key is built from the raw chapter id, so the slash stays in
    // it.
    expect(second!.headers['idempotency-key']).toBe('a/b-1741000000001');
  });

  it('debits once for two unlocks with one key', async () => {
    const service = new AccessService(fake.api, fixedClock('2025-03-04T10:00:00Z'));
    const ref = { chapterId: 'n-03-ch-21', contentType: 'Novel' };
    const first = await service.unlock(ref);
    const second = await service.unlock(ref);
    // The repeat is answered with Success again, not AlreadyUnlocked, because it carries the key
    // of the first unlock.
    expect([first.data?.status, second.data?.status]).toEqual(['Success', 'Success']);
    expect(first.data?.succeeded).toBe(true);
    expect(coins('u-reader')).toBe(115);
    const keys = (await unlocks()).map((r) => r.headers['idempotency-key']);
    expect(keys[0]).toBe(keys[1]);
  });

  it('reuses a key the caller gives, as a retry after a lost answer does', async () => {
    const service = new AccessService(fake.api);
    await service.unlock({ chapterId: 'c-02-ch-03', contentType: 'Comic', idempotencyKey: 'retry-1' });
    await service.unlock({ chapterId: 'c-02-ch-03', contentType: 'Comic', idempotencyKey: 'retry-1' });
    expect(coins('u-reader')).toBe(116);
    // Without a given key the service builds one from the chapter and the time, which differs from
    // "retry-1". The fake sees a new attempt on an open chapter, answers AlreadyUnlocked and
    // leaves the balance at 116; that status still counts as succeeded.
    const again = await service.unlock({ chapterId: 'c-02-ch-03', contentType: 'Comic' });
    expect(again.data).toMatchObject({ status: 'AlreadyUnlocked', succeeded: true });
    expect(coins('u-reader')).toBe(116);
  });

  it('gives the refusal envelope of a reader without enough coins', async () => {
    await fake.signIn('u-newpass');
    const answer = await new AccessService(fake.api).unlock({
      chapterId: 'n-04-ch-06',
      contentType: 'Novel',
    });
    expect(answer).toMatchObject({ isSuccess: false, data: null });
    // The message is matched only by its word for coins, so the rest of the wording may change.
    expect(answer.displayError).toContain('سکه');
  });

  // Both rows are sent with status 200, so it is the shape of the body that makes the answer
  // invalid: plain text in one, valid JSON that is not an object in the other.
  it.each<[string, Parameters<FakeCatalogue['fault']>[0]['kind'], unknown, string | null]>([
    ['a text body', 'text', undefined, UNLOCK_INVALID_ANSWER],
    ['a JSON list', 'status', [], UNLOCK_INVALID_ANSWER],
  ])('answers %s with "پاسخ نامعتبر"', async (_, kind, body, message) => {
    await fake.fault({
      method: 'POST',
      path: '/api/app/access/chapter/n-01-ch-09/unlock',
      kind,
      status: 200,
      body,
    });
    const answer = await new AccessService(fake.api).unlock({
      chapterId: 'n-01-ch-09',
      contentType: 'Novel',
    });
    expect(answer).toMatchObject({ isSuccess: false, message, data: null, errors: [] });
  });

  // The status here is "success" in lower case, unlike the "Success" of a real unlock, and it does
  // not count. The envelope still reports success, so a caller has to check data.succeeded as
  // well.
  it('treats a successful envelope with another status as a refusal', async () => {
    await fake.fault({
      method: 'POST',
      path: '/api/app/access/chapter/n-01-ch-09/unlock',
      kind: 'status',
      status: 200,
      body: { isSuccess: true, data: { status: 'success', message: 'نه' } },
    });
    const answer = await new AccessService(fake.api).unlock({
      chapterId: 'n-01-ch-09',
      contentType: 'Novel',
    });
    expect(answer.isSuccess).toBe(true);
    expect(answer.data?.succeeded).toBe(false);
  });
});

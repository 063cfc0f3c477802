import { describe, expect, it } from 'vitest';
import { FakeApi } from '../../src/test/fakeApi.ts';

const fake = FakeApi.forSuite();

async function profileOf(name: string) {
  const answer = await fetch(`${fake.url}/api/app/profile/${encodeURIComponent(name)}`);
  const body = (await answer.json()) as { data: { userName?: string; UserName?: string } | null };
  return { status: answer.status, userName: body.data?.UserName ?? body.data?.userName ?? null };
}

describe('GET /api/app/profile/{userName}', () => {
  it.each([
    ['a user name', 'sara_reader', 200, 'sara_reader'],
    ['a display name, as the author pill sends it', 'سارا محمدی', 200, 'sara_reader'],
    ['one encoded segment', 'a/b', 404, null],
  ])('%s', async (_n, name, status, userName) => {
    expect(await profileOf(name)).toEqual({ status, userName });
  });
});

/*
 * Runs MetaDataService against one fake catalogue shared by both tests: the first checks the
 * request sent and the lists read from the answer, the second plants a malformed answer on the
 * same path.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MetadataBundle } from '../models/api/MetadataBundle.ts';
import { type FakeCatalogue, startFakeCatalogue } from '../test/fakeCatalogue.ts';
import { MetaDataService } from './MetaDataService.ts';

let fake: FakeCatalogue;

beforeAll(async () => {
  fake = await startFakeCatalogue();
});
afterAll(() => fake.close());

describe('MetaDataService.getAll', () => {
  it('reads the five lists, and a genre name resolves to its identifier', async () => {
    const bundle = (await new MetaDataService(fake.api).getAll()).data!;
    expect((await fake.requests()).at(-1)).toMatchObject({
      method: 'GET',
      path: '/api/app/metadata',
      query: {},
    });
    expect(bundle.genres.map((g) => g.name)).toContain('علمی‌تخیلی');
    for (const list of [bundle.ageGroups, bundle.languages, bundle.mcGenders, bundle.releaseSchedules]) {
      expect(list.length).toBeGreaterThan(0);
    }
    // The spaces around the name belong to the case: the lookup has to ignore them and still give
    // the identifier as text.
    expect(MetadataBundle.resolveId(bundle.genres, ' معمایی ')).toBe('3');
  });

  it('passes on a Data that is not an object', async () => {
    await fake.fault({
      method: 'GET',
      path: '/api/app/metadata',
      kind: 'status',
      status: 200,
      body: { isSuccess: true, data: [] },
    });
    // The model's TypeError is not wrapped in a failed envelope, so a caller has to handle a
    // rejected promise here.
    await expect(new MetaDataService(fake.api).getAll()).rejects.toThrow(TypeError);
  });
});

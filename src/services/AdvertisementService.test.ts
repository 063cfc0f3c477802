/*
 * Checks how AdvertisementService turns a click into at most one accepted request per key. Every
 * test gets a reset fake, an empty preference store and a new service whose clock reads the shared
 * variable now. Repeats can be stopped in two places, the service's map of running sends and the
 * note in the store, and the tests tell them apart by clicking together, one after another, or
 * through a second service on the same store. The last cases set faults to show how odd answers
 * are read.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { catalogue } from '../../fake-api/seed/catalogue.ts';
import { MemoryPreferenceStore } from '../platform/PreferenceStore.ts';
import { type FakeCatalogue, startFakeCatalogue } from '../test/fakeCatalogue.ts';
import {
  AD_CLICKS_KEY,
  AdvertisementService,
  adBookType,
  clickIdempotencyKey,
} from './AdvertisementService.ts';

let fake: FakeCatalogue;
let store: MemoryPreferenceStore;
let now: Date;
let service: AdvertisementService;

beforeAll(async () => {
  fake = await startFakeCatalogue();
});
afterAll(() => fake.close());
beforeEach(async () => {
  await fake.reset();
  store = new MemoryPreferenceStore();
  // Half an hour before the UTC day ends, so a small step of the clock reaches the next day. The
  // service gets a function that reads this variable, so assigning a new date later moves its time
  // too.
  now = new Date('2025-03-04T23:30:00Z');
  service = new AdvertisementService(fake.api, store, () => now);
});

const clicks = async () => (await fake.requests()).filter((r) => r.path === '/api/app/advertisement/clicks');
const click = {
  contentId: 'n-10',
  campaignId: 'camp-01',
  contentType: 'Novel',
  surface: 'Home',
  viewerUserId: 'u-reader',
};
const CLICKS = '/api/app/advertisement/clicks';

describe('AdvertisementService.processClick', () => {
  it.each([
    ['Comic', 'Comic'],
    ['comic', 'Comic'],
    ['ComicChapter', 'Comic'],
    ['2', 'Comic'],
    ['Novel', 'Novel'],
    ['Article', 'Novel'],
    ['', 'Novel'],
  ])('sends the type %j as %s', (type, name) => {
    expect(adBookType(type)).toBe(name);
  });

  it('builds the key from campaign, viewer (or "reader"), surface and the UTC day', () => {
    // Noon at +03:30 is 08:30 UTC, so the day in the key is 2025-03-04.
    const at = new Date('2025-03-04T12:00:00+03:30');
    expect(clickIdempotencyKey({ ...click, campaignId: 'c1', viewerUserId: 'u7' }, at)).toBe(
      'c1:u7:Home:2025-03-04',
    );
    // With a null viewer the key falls back to "reader", so clicks without a viewer share one key
    // per campaign, surface and day.
    expect(clickIdempotencyKey({ ...click, campaignId: 'c1', viewerUserId: null }, at)).toBe(
      'c1:reader:Home:2025-03-04',
    );
  });

  it('posts the click, which the fake counts', async () => {
    const answer = await service.processClick(click);
    expect(answer).toMatchObject({ isSuccess: true, data: true });
    const [request] = await clicks();
    // The comparison is exact: an extra or renamed field in the payload fails here. BookId comes
    // from the click's contentId.
    expect(request!.body).toEqual({
      CampaignId: 'camp-01',
      BookId: 'n-10',
      BookType: 'Novel',
      Surface: 'Home',
      IdempotencyKey: 'camp-01:u-reader:Home:2025-03-04',
    });
    expect(catalogue(fake.ctx).campaigns.find((c) => c.id === 'camp-01')?.clicks).toBe(1);
  });

  it('sends nothing for a second click on the same day and surface, even after a restart', async () => {
    await service.processClick(click);
    expect(await service.processClick(click)).toMatchObject({ isSuccess: true, data: true });
    // The new service starts with no running sends and shares only the store, so the stored note
    // alone can stop this third click.
    const restarted = new AdvertisementService(fake.api, store, () => now);
    await restarted.processClick(click);
    expect(await clicks()).toHaveLength(1);
    expect(JSON.parse((await store.get(AD_CLICKS_KEY))!)).toEqual({
      day: '2025-03-04',
      keys: ['camp-01:u-reader:Home:2025-03-04'],
    });
  });

  it('sends one request for two clicks made at once', async () => {
    // Neither click has been noted when the second call starts. processClick registers its promise
    // before it returns, so the second call finds the same key in the map and gets that promise
    // back.
    await Promise.all([service.processClick(click), service.processClick(click)]);
    expect(await clicks()).toHaveLength(1);
  });

  it('sends again for another surface and on the next UTC day', async () => {
    await service.processClick(click);
    await service.processClick({ ...click, surface: 'RelatedBooks' });
    // Only 31 minutes later, but past midnight UTC, so the same click gets a new key and is sent.
    now = new Date('2025-03-05T00:01:00Z');
    await service.processClick(click);
    const keys = (await clicks()).map((r) => (r.body as Record<string, string>).IdempotencyKey);
    expect(keys).toEqual([
      'camp-01:u-reader:Home:2025-03-04',
      'camp-01:u-reader:RelatedBooks:2025-03-04',
      'camp-01:u-reader:Home:2025-03-05',
    ]);
    // The note holds one day. Writing on 5 March finds the note of 4 March, treats it as empty and
    // replaces it, which drops both older keys.
    expect(JSON.parse((await store.get(AD_CLICKS_KEY))!).keys).toEqual(['camp-01:u-reader:Home:2025-03-05']);
  });

  it('does not remember a failed click, so the next one is sent', async () => {
    // The fault hits one request only: the second click goes through without clearing it. That
    // click reaches the server because a key is noted only after an accepted answer.
    await fake.fault({ method: 'POST', path: CLICKS, kind: 'status', status: 500 });
    expect((await service.processClick(click)).isSuccess).toBe(false);
    expect((await service.processClick(click)).isSuccess).toBe(true);
    expect(await clicks()).toHaveLength(2);
  });

  // Two levels are read separately. The envelope's IsSuccess decides isSuccess, while Data decides
  // the boolean: {} gives true even though its envelope fails, and an inner false gives data false
  // under a successful envelope. A text body is swapped for an accepting envelope before it is
  // read.
  it.each<[string, Parameters<FakeCatalogue['fault']>[0], { isSuccess: boolean; data: boolean | null }]>([
    [
      'a text body counts as done',
      { method: 'POST', path: CLICKS, kind: 'text' },
      { isSuccess: true, data: true },
    ],
    [
      'Data that is not an object is true',
      { method: 'POST', path: CLICKS, kind: 'status', status: 200, body: { isSuccess: true, data: 'ok' } },
      { isSuccess: true, data: true },
    ],
    [
      "Data's own IsSuccess is the flag",
      {
        method: 'POST',
        path: CLICKS,
        kind: 'status',
        status: 200,
        body: { isSuccess: true, data: { isSuccess: false } },
      },
      { isSuccess: true, data: false },
    ],
    [
      'an envelope without IsSuccess fails',
      { method: 'POST', path: CLICKS, kind: 'status', status: 200, body: { data: {} } },
      { isSuccess: false, data: true },
    ],
  ])('%s', async (_, fault, expected) => {
    await fake.fault(fault);
    expect(await service.processClick(click)).toMatchObject(expected);
  });

  it('passes on a Data whose IsSuccess is not a flag', async () => {
    await fake.fault({
      method: 'POST',
      path: CLICKS,
      kind: 'status',
      status: 200,
      body: { isSuccess: true, data: { isSuccess: 'yes' } },
    });
    // The string "yes" is neither absent nor a boolean, so the mapper throws. The error reaches
    // the caller as a rejected promise, not as a failed ApiResponse.
    await expect(service.processClick(click)).rejects.toThrow(TypeError);
  });
});

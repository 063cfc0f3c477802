// ProfileService and WalletService.getSummary against the fake back end: what
// each operation sends (from the fake's request log) and what it reads back.
import { describe, expect, it } from 'vitest';
import { catalogue, debitCoins, walletOf } from '../../fake-api/seed/catalogue.ts';
import { clientStack, FakeApi } from '../test/fakeApi.ts';
import { ProfileService } from './ProfileService.ts';
import { INVALID_PATH_VALUE_MESSAGE } from './pathValues.ts';
import { UserModerationService } from './UserModerationService.ts';
import { WalletService } from './WalletService.ts';

/**
 * One fake back end serves all the tests here. The exact-log assertions count on its request log
 * starting empty in each test.
 */
const fake = FakeApi.forSuite();
const PASSWORD = 'Tirvanol#1403';

/**
 * Each call builds its own client stack, so two users can be signed in side by side, as
 * reza_writer and neda_new are below. With null no sign-in is applied and the services act as a
 * guest.
 */
async function servicesFor(userName: string | null) {
  const { api, session } = clientStack(fake.url);
  if (userName) await session.applyAuth(await fake.signIn(userName, PASSWORD));
  return { profile: new ProfileService(api), wallet: new WalletService(api) };
}

/**
 * Gives the log as [method, path, query, status] tuples in order of arrival. Identity calls are
 * left out because signing in adds entries of its own. The cast is there to reach `query`.
 */
const sent = async () =>
  (await fake.requests())
    .filter((r) => !r.path.startsWith('/api/app/identity'))
    .map((r) => [r.method, r.path, (r as unknown as { query: Record<string, string> }).query, r.status]);

describe('ProfileService against the fake', () => {
  it('reads the signed-in user: profile, points, wallet totals and subscription', async () => {
    const { profile } = await servicesFor('sara_reader');
    const me = (await profile.getMeFull()).data!;
    expect([me.displayName, me.userName, me.email, me.gender]).toEqual([
      'سارا محمدی',
      'sara_reader',
      'sara@example.com',
      '2',
    ]);
    expect((await profile.getMyXp()).data).toMatchObject({
      currentLevel: 3,
      totalXp: 1250,
      xpRequiredForNextLevel: 2000,
      levelProgressPercent: 45,
      nextLevel: 4,
    });
    expect((await profile.getWalletSummary()).data).toMatchObject({ coins: 120, golds: 1500, stones: 10 });
    expect((await profile.getSubscriptionStatus()).data?.label).toBe('بدون اشتراک فعال');
    // The calls above are awaited one at a time, which is what makes the order of this list fixed.
    expect(await sent()).toEqual([
      ['GET', '/api/app/profile/me/full', {}, 200],
      ['GET', '/api/app/leveling/me', {}, 200],
      ['GET', '/api/app/wallet/summary', {}, 200],
      ['GET', '/api/app/subscription/status', {}, 200],
    ]);
  });

  it('gives the other demo accounts their own points and subscription lines', async () => {
    const reza = await servicesFor('reza_writer');
    // toMatchObject wants `nextLevel` to be present as null; an undefined value would fail here.
    expect((await reza.profile.getMyXp()).data).toMatchObject({ totalXp: 15_400, nextLevel: null });
    expect((await reza.profile.getSubscriptionStatus()).data?.label).toBe('اشتراک سه‌ماهه');
    expect((await reza.profile.getWalletSummary()).data).toMatchObject({ coins: 40, stones: 5, golds: 0 });
    const neda = await servicesFor('neda_new');
    expect((await neda.profile.getMyXp()).data).toMatchObject({ currentLevel: 1, totalXp: 0 });
    expect((await neda.profile.getSubscriptionStatus()).data?.label).toBe('بدون اشتراک فعال');
    // WalletService gives each currency as an object with a `total`, while the profile's wallet
    // summary above gives plain numbers.
    expect((await neda.wallet.getSummary()).data?.stones.total).toBe(0);
  });

  it('merges an update into the profile, names into the account', async () => {
    const { profile } = await servicesFor('sara_reader');
    const answer = await profile.updateMe({ FirstName: 'سارا', LastName: 'احمدی', Gender: 1, Bio: 'تازه' });
    expect(answer.isSuccess).toBe(true);
    expect(answer.message).toBeNull();
    // Province was not among the values sent, so finding it here shows that the update merges keys
    // and does not replace the profile. Gender goes out as the number 1 and is read back as the
    // text "1".
    expect(answer.data).toMatchObject({ lastName: 'احمدی', gender: '1', bio: 'تازه', province: 'اصفهان' });
    // The names are read again through two other endpoints, to show that the change reaches the
    // account and the public profile and not just the update's own answer.
    expect((await profile.getMeFull()).data?.displayName).toBe('سارا احمدی');
    expect((await profile.getPublic('sara_reader')).data?.lastName).toBe('احمدی');
    // The path filter matches exactly: the GET to /me/full made above is not in the expected list.
    // The body must arrive with the keys and value types that were passed in.
    const log = await fake.requests('/api/app/profile/me');
    expect(log.map((r) => [r.method, r.body])).toEqual([
      ['PUT', { FirstName: 'سارا', LastName: 'احمدی', Gender: 1, Bio: 'تازه' }],
    ]);
    // A number where Bio should be a text is refused. This runs after the log was read, so its PUT
    // does not disturb the single entry expected above.
    expect((await profile.updateMe({ Bio: 5 })).isSuccess).toBe(false);
  });

  it('checks the postal code, keeps or stores the birth date, and reviews the moderated sections', async () => {
    const { profile } = await servicesFor('reza_writer');
    const refused = await profile.updateMe({ PostalCode: '123' });
    expect([refused.isSuccess, refused.displayError]).toEqual([false, 'کد پستی باید ۱۰ رقم باشد']);
    // Ten Persian digits have the right length but are still refused; the same number in Latin
    // digits passes next, even with an empty City beside it.
    expect((await profile.updateMe({ PostalCode: '۱۲۳۴۵۶۷۸۹۰' })).isSuccess).toBe(false);
    expect((await profile.updateMe({ PostalCode: '1234567890', City: '' })).data?.postalCode).toBe(
      '1234567890',
    );
    // With UpdateBirthDate false the null BirthDate is ignored and the stored date stays. With
    // true, the date sent is stored and comes back with a midnight time, so `birthDate` is a text
    // that can have either form.
    const kept = await profile.updateMe({ FirstName: 'رضا', BirthDate: null, UpdateBirthDate: false });
    expect(kept.data?.birthDate).toBe('1369/01/01');
    const stored = await profile.updateMe({ BirthDate: '1990-03-21', UpdateBirthDate: true });
    expect(stored.data?.birthDate).toBe('1990-03-21T00:00:00');
    // A names save is filed for review; an address save is not.
    const reviews = new UserModerationService(profile.api);
    // u-writer is the identifier of reza_writer; the pending review comes from the save with
    // FirstName above.
    const review = await reviews.getStatus({ targetType: 'userProfile', targetId: 'u-writer' });
    expect([review.isSuccess, review.data?.status]).toEqual([true, 'pending']);
    const sara = await servicesFor('sara_reader');
    await sara.profile.updateMe({ Province: 'فارس', City: 'شیراز' });
    // The query runs on sara_reader's own client. No review was filed for her, and that shows as a
    // failed envelope, not as a success with empty data.
    const none = await new UserModerationService(sara.profile.api).getStatus({
      targetType: 'userProfile',
      targetId: 'u-reader',
    });
    expect(none.isSuccess).toBe(false);
  });

  it('reads public profiles, timelines and levels as a guest, a user name as one segment', async () => {
    const { profile } = await servicesFor(null);
    // The look-up ignores letter case, while the log below shows the name sent just as it was
    // typed. Gender is a word here, where the signed-in user's own profile gave a number as text.
    const writer = (await profile.getPublic('MAHSA_AHMADI')).data!;
    expect([writer.userId, writer.firstName, writer.lastName, writer.gender]).toEqual([
      'w-01',
      'مهسا',
      'احمدی',
      'Female',
    ]);
    expect(writer.joinedAtUtc).toBeInstanceOf(Date);
    expect((await profile.getUserXp('w-01')).data?.currentLevel).toBe(14);
    const second = (await profile.getTimeline('reza_writer', 3)).data!;
    // 45 entries at 20 a page: pages 1 and 2 hold 40, which leaves 5 for page 3.
    expect([second.pageNumber, second.totalCount, second.items.length]).toEqual([3, 45, 5]);
    expect(second.items.some((i) => i.isComment) && second.items.some((i) => i.isRead)).toBe(true);

    // The slash must travel as %2F, or the name would split into two path segments. The 404 comes
    // back as a failed envelope with the server's message and does not throw.
    const missing = await profile.getPublic('a/b');
    expect([missing.isSuccess, missing.message]).toEqual([false, 'کاربر پیدا نشد']);
    await profile.getTimeline('a/b', 1);
    expect(await sent()).toEqual([
      ['GET', '/api/app/profile/MAHSA_AHMADI', {}, 200],
      ['GET', '/api/app/leveling/users/w-01', {}, 200],
      ['GET', '/api/app/profile/reza_writer/timeline', { pageNumber: '3', pageSize: '20' }, 200],
      ['GET', '/api/app/profile/a%2Fb', {}, 404],
      ['GET', '/api/app/profile/a%2Fb/timeline', { pageNumber: '1', pageSize: '20' }, 404],
    ]);
  });

  it('refuses "." and ".." before sending anything, and needs a user for the own endpoints', async () => {
    const { profile } = await servicesFor(null);
    for (const bad of ['.', '..']) {
      // Each of the three calls that put a caller's value in the path is tried; the awaits in the
      // array run one after another.
      for (const answer of [
        await profile.getPublic(bad),
        await profile.getTimeline(bad, 1),
        await profile.getUserXp(bad),
      ]) {
        expect([answer.isSuccess, answer.message]).toEqual([false, INVALID_PATH_VALUE_MESSAGE]);
      }
    }
    // An empty log proves that the refusals were made on the client. The two calls after it do go
    // out as a guest, and index 3 of each tuple is their 401 status.
    expect(await sent()).toEqual([]);
    expect((await profile.getMeFull()).isSuccess).toBe(false);
    expect((await profile.getSubscriptionStatus()).isSuccess).toBe(false);
    expect((await sent()).map((r) => r[3])).toEqual([401, 401]);
  });
});

describe('WalletService.getSummary against the fake', () => {
  it('reads the lots, and an unlock takes the lot that expires first', async () => {
    const { wallet } = await servicesFor('sara_reader');
    const before = (await wallet.getSummary()).data!;
    // The total counts permanent and expiring coins together: 100 + 15 + 5 = 120.
    expect([before.coins.total, before.coins.permanent, before.golds.total, before.stones.total]).toEqual([
      120, 100, 1500, 10,
    ]);
    // The lot with a date comes first and the one without an expiry last. The hour is read in UTC,
    // which keeps the machine's time zone out of the check.
    expect(before.coins.expiringLots.map((l) => [l.amount, l.expiresAtUtc?.getUTCHours() ?? null])).toEqual([
      [15, 22],
      [5, null],
    ]);
    const now = Date.now();
    // The expiry is about ten days ahead. Its UTC hour is fixed while the test may run at any time
    // of day, hence a window and not an exact number.
    const days = (before.coins.expiringLots[0]!.expiresAtUtc!.getTime() - now) / 86_400_000;
    expect(days).toBeGreaterThan(9);
    expect(days).toBeLessThan(11);

    // Takes the wallet record from the fake's in-process state and debits it directly, with no
    // unlock request; the next getSummary reads the changed record.
    const record = walletOf(catalogue(fake.server.backend.ctx), 'u-reader');
    // 18 coins use up the dated lot of 15 and then 3 of the undated 5, leaving 2. The permanent
    // 100 are untouched, so the total is 102.
    debitCoins(record, 18);
    const after = (await wallet.getSummary()).data!;
    expect([after.coins.total, after.coins.permanent]).toEqual([102, 100]);
    expect(after.coins.expiringLots.map((l) => [l.amount, l.expiresAtUtc === null])).toEqual([[2, true]]);
    // 12 coins take the last 2 of the undated lot and then 10 permanent ones, leaving 90. A lot
    // that reaches zero drops out of the list.
    debitCoins(record, 12);
    const last = (await wallet.getSummary()).data!;
    expect([last.coins.total, last.coins.permanent, last.coins.expiringLots.length]).toEqual([90, 90, 0]);
  });
});

// /api/app/notifications: the signed-in user's own notifications. Every endpoint
// needs a user; another user's notification id answers 404, as an unknown one does.
import type { FakeContext } from '../context.ts';
import { type FakeRequest, notFound, ok, page, paging, queryValue } from '../http.ts';
import type { Router } from '../router.ts';
import { type FakeNotification, seedNotifications } from '../seed/notifications.ts';

const BASE = '/api/app/notifications';
const NOT_FOUND_MESSAGE = 'اعلان یافت نشد';

/**
 * Gives the stored array itself, not a copy, so marking an entry read or splicing one out lasts
 * for later requests. A user without an entry gets an empty list that is put in the map, so a
 * caller need not handle a missing one.
 */
function notificationsOf(req: FakeRequest, ctx: FakeContext): FakeNotification[] {
  const all = ctx.store('notifications', (c) => seedNotifications(c.now()));
  const userId = req.user?.id ?? '';
  let list = all.get(userId);
  if (!list) {
    list = [];
    all.set(userId, list);
  }
  return list;
}

function wire(n: FakeNotification) {
  return {
    Id: n.Id,
    Title: n.Title,
    Body: n.Body,
    LinkUrl: n.LinkUrl,
    SourceModule: n.SourceModule,
    SourceEntityId: n.SourceEntityId,
    IsRead: n.IsRead,
    CreatedAtUtc: new Date(n.createdAt).toISOString(),
  };
}

export function registerNotificationRoutes(router: Router): void {
  const user = { auth: 'user' } as const;

  router.get(
    `${BASE}/unread-count`,
    (req, ctx) => ok({ Count: notificationsOf(req, ctx).filter((n) => !n.IsRead).length }),
    user,
  );

  router.get(
    BASE,
    (req, ctx) => {
      const { pageNumber, pageSize } = paging(req.query, 20, 'pageNumber');
      // Only the text "true", in any letter case, turns the filter on; a missing value or "1"
      // lists everything.
      const unreadOnly = (queryValue(req.query, 'unreadOnly') ?? '').toLowerCase() === 'true';
      // `filter` makes a new array, so the sort (newest first) does not reorder the stored list.
      const list = notificationsOf(req, ctx)
        .filter((n) => !unreadOnly || !n.IsRead)
        .sort((a, b) => b.createdAt - a.createdAt);
      return ok(page(list, pageNumber, pageSize, wire));
    },
    user,
  );

  router.post(
    `${BASE}/read-all`,
    (req, ctx) => {
      // With no notifications the loop does nothing and the answer is still true.
      for (const n of notificationsOf(req, ctx)) n.IsRead = true;
      return ok(true);
    },
    user,
  );

  router.post(
    `${BASE}/:id/read`,
    (req, ctx) => {
      const found = notificationsOf(req, ctx).find((n) => n.Id === req.params.id);
      if (!found) return notFound(NOT_FOUND_MESSAGE);
      // Marking an already read notification again changes nothing and also succeeds.
      found.IsRead = true;
      return ok(true);
    },
    user,
  );

  router.delete(
    `${BASE}/:id`,
    (req, ctx) => {
      const list = notificationsOf(req, ctx);
      const index = list.findIndex((n) => n.Id === req.params.id);
      // This check must come before the splice: with an index of -1, `splice(-1, 1)` would remove
      // the last notification.
      if (index < 0) return notFound(NOT_FOUND_MESSAGE);
      list.splice(index, 1);
      return ok(true);
    },
    user,
  );
}

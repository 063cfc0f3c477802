// /api/app/profile, /api/app/leveling and /api/app/subscription: the signed-in
// user's full profile and its update, public profiles with their activity,
// points and levels, and the subscription state. Names, user name, e-mail and
// phone are read from (and names written to) the account record, so changes made
// through the identity endpoints show here.
import type { FakeContext } from '../context.ts';
import {
  badRequest,
  bodyField,
  type FakeResult,
  type FakeUser,
  jsonBody,
  notFound,
  ok,
  page,
  paging,
} from '../http.ts';
import type { Router } from '../router.ts';
import {
  extrasOf,
  PROFILE_TEXT_KEYS,
  type ProfileExtras,
  profiles,
  publicPersonByName,
  xpOf,
} from '../seed/profiles.ts';
import { submitForModeration } from './moderation.ts';

const USER_NOT_FOUND = 'کاربر پیدا نشد';

/**
 * Takes the join date out and spreads the remaining extras, so a key added to the extras appears
 * in this answer without a change here. The spread comes last and would win over an account key of
 * the same name.
 */
function profileMe(ctx: FakeContext, user: FakeUser) {
  const { JoinedAtUtc: _joined, ...extras } = extrasOf(ctx, user.id);
  return {
    UserId: user.id,
    UserName: user.userName,
    Email: user.email,
    PhoneNumber: user.phoneNumber,
    FirstName: user.firstName,
    LastName: user.lastName,
    Roles: user.roles,
    ...extras,
  };
}

/**
 * Lists its fields one by one instead of spreading the extras, because guests can read this
 * answer. The birth date and postal code, which are also kept in the extras, stay out of it; a new
 * extra is public only once it is named here.
 */
function publicProfile(
  ctx: FakeContext,
  person: { id: string; userName: string; firstName: string; lastName: string },
) {
  const extras = extrasOf(ctx, person.id);
  return {
    UserId: person.id,
    UserName: person.userName,
    FirstName: person.firstName,
    LastName: person.lastName,
    ProfilePictureUrl: extras.ProfilePictureUrl,
    CoverPictureUrl: extras.CoverPictureUrl,
    Gender: extras.Gender,
    JoinedAtUtc: extras.JoinedAtUtc,
    Country: extras.Country,
    Province: extras.Province,
    Bio: extras.Bio,
    BooksOfInterest: extras.BooksOfInterest,
    GenresOfInterest: extras.GenresOfInterest,
    FavoriteAuthors: extras.FavoriteAuthors,
    Website: extras.Website,
    Twitter: extras.Twitter,
    Facebook: extras.Facebook,
    LinkedIn: extras.LinkedIn,
    Telegram: extras.Telegram,
  };
}

const POSTAL_CODE_MESSAGE = 'کد پستی باید ۱۰ رقم باشد';

/** The keys of the personal, social and interest sections: a change to any of them is reviewed. */
const MODERATED_KEYS = [
  'FirstName',
  'LastName',
  'Gender',
  'BirthDate',
  'PersonalId',
  'Website',
  'Telegram',
  'LinkedIn',
  'Twitter',
  'Facebook',
  'Bio',
  'BooksOfInterest',
  'GenresOfInterest',
  'FavoriteAuthors',
] as const;

/**
 * Builds the 400 answer for a key of the wrong type or form, with the key's name in both the
 * message and the error list.
 */
const invalid = (key: string) => badRequest(`مقدار ${key} نامعتبر است`, [`${key} is not valid.`]);

/**
 * Merges the body's profile keys into the profile (names into the account). The user name,
 * e-mail and phone change only through the identity endpoints, so those keys are ignored here.
 */
function updateProfile(ctx: FakeContext, user: FakeUser, body: Record<string, unknown>): FakeResult | null {
  const extras = extrasOf(ctx, user.id);
  // Changes are gathered here and in `names`, and written only after every check has passed. A
  // body with a good first name and a bad birth date therefore changes nothing.
  const changes: Partial<ProfileExtras> = {};
  const names: Partial<Pick<FakeUser, 'firstName' | 'lastName'>> = {};
  for (const [key, target] of [
    ['FirstName', 'firstName'],
    ['LastName', 'lastName'],
  ] as const) {
    const value = bodyField(body, key);
    // An absent key keeps the old value, while an explicit null goes on to clear it to an empty
    // text. The text keys below follow the same rule.
    if (value === undefined) continue;
    if (value !== null && typeof value !== 'string') return invalid(key);
    names[target] = value ?? '';
  }
  const gender = bodyField(body, 'Gender');
  // Unlike the names, a null gender is treated as not sent and leaves the stored value alone.
  if (gender !== undefined && gender !== null) {
    // Kept (and answered) as it was sent: the number 2, or the text "Female".
    if (gender === 1 || gender === 2 || gender === 'Male' || gender === 'Female') changes.Gender = gender;
    else return invalid('Gender');
  }
  const birthDate = bodyField(body, 'BirthDate');
  // Only an explicit `UpdateBirthDate: false` makes the date ignored; without that flag a sent
  // date is used.
  if (birthDate !== undefined && bodyField(body, 'UpdateBirthDate') !== false) {
    if (birthDate !== null && (typeof birthDate !== 'string' || !/^\d{4}-\d{2}-\d{2}/.test(birthDate))) {
      return invalid('BirthDate');
    }
    // Keeps the first ten characters and sets midnight: "1990-05-17T10:30:00Z" is stored as
    // "1990-05-17T00:00:00". Null clears the date.
    changes.BirthDate = birthDate === null ? null : `${birthDate.slice(0, 10)}T00:00:00`;
  }
  for (const key of PROFILE_TEXT_KEYS) {
    const value = bodyField(body, key);
    if (value === undefined) continue;
    if (value !== null && typeof value !== 'string') return invalid(key);
    changes[key] = value ?? '';
  }
  const postalCode = changes.PostalCode;
  // An empty text passes, so the postal code can be cleared. Otherwise exactly ten ASCII digits
  // are needed; Persian digits do not match.
  if (postalCode !== undefined && postalCode !== '' && !/^[0-9]{10}$/.test(postalCode)) {
    return badRequest(POSTAL_CODE_MESSAGE, [POSTAL_CODE_MESSAGE]);
  }
  // From here on nothing can be refused. Both targets are changed in place, so later reads of the
  // extras and the account see the new values.
  Object.assign(extras, changes);
  Object.assign(user, names);
  // A key counts when it is present in the body; its value is not compared with the old one.
  const moderated = MODERATED_KEYS.filter((key) => bodyField(body, key) !== undefined);
  if (moderated.length > 0) {
    // The target id is the user's own id, so each save replaces the user's earlier submission and
    // starts the wait again: saves at 0 s and 4 s are decided at 10 s. The fields are joined by
    // line breaks, so the spam word in any one of them rejects the whole, but it cannot arise from
    // the end of one field and the start of the next.
    submitForModeration(ctx, {
      targetType: 'UserProfile',
      targetId: user.id,
      userId: user.id,
      body: moderated.map((key) => String(bodyField(body, key) ?? '')).join('\n'),
    });
  }
  // Null means success; the route then answers with the profile.
  return null;
}

export function registerProfileRoutes(router: Router): void {
  router.get('/api/app/profile/me/full', (req, ctx) => ok(profileMe(ctx, req.user!)), { auth: 'user' });
  // The right side of `??` runs only after a successful update, so the answer already holds the
  // new values.
  router.put(
    '/api/app/profile/me',
    (req, ctx) => updateProfile(ctx, req.user!, jsonBody(req)) ?? ok(profileMe(ctx, req.user!), null),
    { auth: 'user' },
  );
  router.get('/api/app/profile/:userName', (req, ctx) => {
    const person = publicPersonByName(ctx, req.params.userName ?? '');
    return person ? ok(publicProfile(ctx, person)) : notFound(USER_NOT_FOUND);
  });
  router.get('/api/app/profile/:userName/timeline', (req, ctx) => {
    const person = publicPersonByName(ctx, req.params.userName ?? '');
    if (!person) return notFound(USER_NOT_FOUND);
    const { pageNumber, pageSize } = paging(req.query, 20, 'pageNumber');
    // A known person without a timeline gets an empty page; 404 is kept for an unknown name.
    return ok(page(profiles(ctx).timelines.get(person.id) ?? [], pageNumber, pageSize));
  });

  router.get('/api/app/leveling/me', (req, ctx) => ok({ UserId: req.user!.id, ...xpOf(ctx, req.user!.id) }), {
    auth: 'user',
  });
  router.get('/api/app/leveling/users/:userId', (req, ctx) => {
    const userId = req.params.userId ?? '';
    // Looked up by user id, not by user name as the profile routes are; an id without XP data
    // answers 404.
    const xp = xpOf(ctx, userId);
    return xp ? ok({ UserId: userId, ...xp }) : notFound(USER_NOT_FOUND);
  });

  // A user without a subscription entry gets a plain inactive state, not an error.
  router.get(
    '/api/app/subscription/status',
    (req, ctx) => ok(profiles(ctx).subscriptions.get(req.user!.id) ?? { IsActive: false }),
    { auth: 'user' },
  );
}

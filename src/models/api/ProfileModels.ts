// The profile area's models: the signed-in user's full profile, another user's
// public profile and activity, points and levels, the three wallet totals and
// the subscription line. Keys are named in PascalCase and read in either case of
// their first letter (see `field`). A present value of the wrong type in a strict field is a
// TypeError that makes the whole answer unreadable; absent values take defaults.
import {
  field,
  isJsonObject,
  type JsonObject,
  nullableTextOf,
  strictInt,
  strictList,
  strictNullableBool,
  strictNullableInt,
  strictNullableText,
  strictText,
  textOf,
} from '../../utils/json.ts';
import { dateOf, nullableTruncatedNumber, truncatedNumber } from './wireReaders.ts';

/** The signed-in user's full profile, as GET and PUT /api/app/profile/me answer it. */
export class ProfileMe {
  constructor(
    readonly userId: string,
    readonly email: string,
    readonly phoneNumber: string,
    readonly userName: string | null,
    readonly firstName: string,
    readonly lastName: string,
    readonly gender: string,
    /** As the server wrote it; not parsed. */
    readonly birthDate: string | null,
    readonly personalId: string,
    readonly profilePictureUrl: string,
    readonly coverPictureUrl: string,
    readonly province: string,
    readonly city: string,
    readonly street: string,
    readonly postalCode: string,
    readonly bio: string,
    readonly booksOfInterest: string,
    readonly genresOfInterest: string,
    readonly favoriteAuthors: string,
    readonly website: string,
    readonly twitter: string,
    readonly facebook: string,
    readonly linkedIn: string,
    readonly telegram: string,
  ) {}

  static fromJson(json: JsonObject): ProfileMe {
    // Read for their types only: a `Roles` that is not a list, or a `Country` that is not a text, fails the answer.
    strictList(json, 'Roles');
    strictNullableText(json, 'Country');
    return new ProfileMe(
      textOf(json, 'UserId'),
      strictText(json, 'Email'),
      strictText(json, 'PhoneNumber'),
      strictNullableText(json, 'UserName'),
      strictText(json, 'FirstName'),
      strictText(json, 'LastName'),
      textOf(json, 'Gender', 'Male'),
      nullableTextOf(json, 'BirthDate'),
      strictText(json, 'PersonalId'),
      strictText(json, 'ProfilePictureUrl'),
      strictText(json, 'CoverPictureUrl'),
      strictText(json, 'Province'),
      strictText(json, 'City'),
      strictText(json, 'Street'),
      strictText(json, 'PostalCode'),
      strictText(json, 'Bio'),
      strictText(json, 'BooksOfInterest'),
      strictText(json, 'GenresOfInterest'),
      strictText(json, 'FavoriteAuthors'),
      strictText(json, 'Website'),
      strictText(json, 'Twitter'),
      strictText(json, 'Facebook'),
      strictText(json, 'LinkedIn'),
      strictText(json, 'Telegram'),
    );
  }

  /** First and last name (trimmed), else the user name as it is, else "کاربر". */
  get displayName(): string {
    const name = `${this.firstName} ${this.lastName}`.trim();
    if (name) return name;
    if (this.userName) return this.userName;
    return 'کاربر';
  }
}

/** Another user's profile: no contact details, city, street or identifiers. */
export class PublicProfile {
  constructor(
    readonly userId: string,
    readonly userName: string,
    readonly firstName: string,
    readonly lastName: string,
    readonly profilePictureUrl: string,
    readonly coverPictureUrl: string,
    readonly gender: string,
    readonly joinedAtUtc: Date | null,
    readonly province: string,
    readonly bio: string,
    readonly booksOfInterest: string,
    readonly genresOfInterest: string,
    readonly favoriteAuthors: string,
    readonly website: string,
    readonly twitter: string,
    readonly facebook: string,
    readonly linkedIn: string,
    readonly telegram: string,
  ) {}

  static fromJson(json: JsonObject): PublicProfile {
    strictNullableText(json, 'Country');
    return new PublicProfile(
      textOf(json, 'UserId'),
      strictText(json, 'UserName'),
      strictText(json, 'FirstName'),
      strictText(json, 'LastName'),
      strictText(json, 'ProfilePictureUrl'),
      strictText(json, 'CoverPictureUrl'),
      textOf(json, 'Gender', 'Male'),
      dateOf(json, 'JoinedAtUtc'),
      strictText(json, 'Province'),
      strictText(json, 'Bio'),
      strictText(json, 'BooksOfInterest'),
      strictText(json, 'GenresOfInterest'),
      strictText(json, 'FavoriteAuthors'),
      strictText(json, 'Website'),
      strictText(json, 'Twitter'),
      strictText(json, 'Facebook'),
      strictText(json, 'LinkedIn'),
      strictText(json, 'Telegram'),
    );
  }
}

/** A user's level and points. Levels are strict integers; point totals any number, truncated. */
export class UserXp {
  constructor(
    readonly currentLevel: number,
    readonly levelProgressPercent: number,
    /** None at the top level. */
    readonly nextLevel: number | null,
    readonly totalXp: number,
    /** The total at which the next level is reached; none at the top level. */
    readonly xpRequiredForNextLevel: number | null,
  ) {}

  static fromJson(json: JsonObject): UserXp {
    return new UserXp(
      strictInt(json, 'CurrentLevel', 1),
      strictInt(json, 'LevelProgressPercent'),
      strictNullableInt(json, 'NextLevel'),
      truncatedNumber(json, 'TotalXp'),
      nullableTruncatedNumber(json, 'XpRequiredForNextLevel'),
    );
  }
}

/** The `Total` of a currency entry: an integer inside an object; any other entry counts 0. */
function currencyTotal(json: JsonObject, key: string): number {
  const entry = field(json, key);
  return isJsonObject(entry) ? strictInt(entry, 'Total') : 0;
}

/** The three totals the profile tab shows. */
export class WalletSummary {
  constructor(
    readonly coins: number,
    readonly stones: number,
    readonly golds: number,
  ) {}

  static fromJson(json: JsonObject): WalletSummary {
    return new WalletSummary(
      currencyTotal(json, 'Coins'),
      currencyTotal(json, 'Stones'),
      currencyTotal(json, 'Golds'),
    );
  }
}

/** The line that describes the user's subscription. */
export class SubscriptionStatus {
  constructor(readonly label: string) {}

  /**
   * `IsActive` decides when present (else `HasActiveSubscription`, else inactive); it is read
   * first, so a non-boolean flag fails the answer even when a label is given. The label is the
   * first of `Label`, `StatusLabel`, `PlanName` that is present (an empty text counts), else the
   * flag's own text.
   */
  static fromJson(json: JsonObject): SubscriptionStatus {
    const active =
      strictNullableBool(json, 'IsActive') ?? strictNullableBool(json, 'HasActiveSubscription') ?? false;
    const label =
      strictNullableText(json, 'Label') ??
      strictNullableText(json, 'StatusLabel') ??
      strictNullableText(json, 'PlanName') ??
      (active ? 'اشتراک فعال' : 'بدون اشتراک فعال');
    return new SubscriptionStatus(label);
  }
}

/** One entry of a public profile's activity: a read or a comment. */
export class TimelineItem {
  constructor(
    readonly kind: string,
    readonly occurredAtUtc: Date | null,
    readonly title: string | null,
    readonly body: string | null,
    readonly activityLabel: string | null,
    readonly contentType: string | null,
    readonly contentId: string | null,
    readonly contentTitle: string | null,
    readonly contentCoverUrl: string | null,
    readonly contentPictureUrl: string | null,
    readonly chapterNumber: number | null,
    readonly chapterTitle: string | null,
  ) {}

  static fromJson(json: JsonObject): TimelineItem {
    return new TimelineItem(
      textOf(json, 'Kind'),
      dateOf(json, 'OccurredAtUtc'),
      strictNullableText(json, 'Title'),
      strictNullableText(json, 'Body'),
      strictNullableText(json, 'ActivityLabel'),
      nullableTextOf(json, 'ContentType'),
      nullableTextOf(json, 'ContentId'),
      strictNullableText(json, 'ContentTitle'),
      strictNullableText(json, 'ContentCoverUrl'),
      strictNullableText(json, 'ContentPictureUrl'),
      nullableTruncatedNumber(json, 'ChapterNumber'),
      strictNullableText(json, 'ChapterTitle'),
    );
  }

  get isRead(): boolean {
    return this.kind.toLowerCase() === 'read';
  }

  get isComment(): boolean {
    return this.kind.toLowerCase() === 'comment';
  }

  /** The content's picture when it has one, else its cover (possibly empty). */
  get imageUrl(): string {
    if (this.contentPictureUrl) return this.contentPictureUrl;
    return this.contentCoverUrl ?? '';
  }
}

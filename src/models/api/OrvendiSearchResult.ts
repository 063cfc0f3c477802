import { type JsonObject, strictInt, strictText } from '../../utils/json.ts';
import { OrvendiBookCard } from './OrvendiBookCard.ts';
import { strictObjectList, truncatedNumber } from './wireReaders.ts';

/** The search types, by the code the caller gives; any other code searches everything. */
export { SEARCH_TYPE_NAMES, type SearchTypeName, searchTypeName } from './searchTypes.ts';

/** One user hit of the search; users are addressed by user name (no identifier is kept). */
export class OrvendiSearchUser {
  constructor(
    readonly userName: string,
    readonly displayName: string,
    readonly profilePictureUrl: string,
    readonly currentLevel: number,
    readonly levelProgressPercent: number,
  ) {}

  static fromJson(json: JsonObject): OrvendiSearchUser {
    strictText(json, 'UserId'); // checked for its type only
    return new OrvendiSearchUser(
      strictText(json, 'UserName'),
      strictText(json, 'DisplayName'),
      strictText(json, 'ProfilePictureUrl'),
      truncatedNumber(json, 'CurrentLevel', 1),
      truncatedNumber(json, 'LevelProgressPercent'),
    );
  }
}

/** One page of the search over books and users. */
export class OrvendiSearchResult {
  constructor(
    readonly books: readonly OrvendiBookCard[],
    readonly users: readonly OrvendiSearchUser[],
    readonly totalBooks: number,
    readonly totalUsers: number,
  ) {}

  static fromJson(json: JsonObject): OrvendiSearchResult {
    // The server's echo of the request, checked for its type only.
    strictText(json, 'Query');
    strictInt(json, 'PageNumber');
    strictInt(json, 'PageSize');
    return new OrvendiSearchResult(
      strictObjectList(json, 'Books', OrvendiBookCard.fromJson),
      strictObjectList(json, 'Users', OrvendiSearchUser.fromJson),
      strictInt(json, 'TotalBooks'),
      strictInt(json, 'TotalUsers'),
    );
  }
}

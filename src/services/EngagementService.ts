import type { DataMapper } from '../models/api/ApiResponse.ts';
import { EngagementReadResult } from '../models/api/EngagementReadResult.ts';
import { copyObject, isJsonObject, type JsonObject } from '../utils/json.ts';
import type { ApiClient } from './ApiClient.ts';
import type { BookRef } from './OrvendiService.ts';
import { callApi } from './serviceCall.ts';

const BASE = '/api/app/engagement';

/** The book type as a number (1 novel, 2 comic, 3 article); any other type is sent as the text given. */
export function engagementTypeValue(contentType: string): number | string {
  switch (contentType.toLowerCase()) {
    case 'comic':
    case '2':
      return 2;
    case 'article':
    case '3':
      return 3;
    case 'novel':
    case '1':
      return 1;
    default:
      return contentType;
  }
}

/** The chapter type: 2 for a comic's chapter (the book type "comic" or "2"), else 1. */
export function chapterTypeValue(contentType: string): 1 | 2 {
  const lower = contentType.toLowerCase();
  return lower === 'comic' || lower === '2' ? 2 : 1;
}

/** These results accept any `Data`: one that is not an object reads as an empty object. */
function anyData<T>(read: (json: JsonObject) => T): DataMapper<T> {
  return (data) => read(isJsonObject(data) ? data : {});
}

/** Read records go out on their own: a refused token must not open sign-in by itself. */
const NOT_ASKED = { tvNoLoginRoute: true } as const;

/** Records book and chapter reads and gives stones; each answer carries the book's counters. */
export class EngagementService {
  constructor(readonly api: ApiClient) {}

  recordContentRead({ contentId, contentType }: BookRef) {
    return callApi(
      this.api.client.post(
        `${BASE}/reads/content`,
        {
          ContentType: engagementTypeValue(contentType),
          ContentId: contentId,
        },
        NOT_ASKED,
      ),
      anyData(EngagementReadResult.fromJson),
    );
  }

  /** `contentType` and `contentId` are the book's. */
  recordChapterRead({ chapterId, contentType, contentId }: BookRef & { chapterId: string }) {
    return callApi(
      this.api.client.post(
        `${BASE}/reads/chapter`,
        {
          ChapterType: chapterTypeValue(contentType),
          ChapterId: chapterId,
          ParentContentId: contentId,
        },
        NOT_ASKED,
      ),
      anyData(EngagementReadResult.fromJson),
    );
  }

  /** Gives the book one stone; the data is the answer's `Data` object itself. */
  giveStones({ contentId, contentType }: BookRef) {
    return callApi(
      this.api.client.post(`${BASE}/stones`, {
        ContentType: engagementTypeValue(contentType),
        ContentId: contentId,
        Amount: 1,
      }),
      anyData(copyObject),
    );
  }
}

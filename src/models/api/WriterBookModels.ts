import { type JsonObject, strictBool, strictNullableText, strictObject } from '../../utils/json.ts';
import { asStr } from '../../utils/lenientReaders.ts';
import { WriterModeration } from './WriterModeration.ts';

/** The fields a writer's novel and comic share; only the keys of the id and the two pictures differ. */
export interface WriterBookFields {
  readonly id: string;
  readonly title: string;
  readonly description: string;
  /** A genre identifier of the metadata. */
  readonly genre: string;
  readonly ageGroup: string;
  readonly language: string;
  /** The identifier of the main character's gender. */
  readonly mcGender: string;
  readonly isTranslated: boolean;
  readonly releaseSchedule: string;
  /** The book picture's address. */
  readonly pictureUrl: string;
  /** The wide cover's address. */
  readonly coverUrl: string;
  /** The name of the work's author, given for translated works. */
  readonly author: string | null;
  readonly moderation: WriterModeration;
}

/**
 * Reads a writer's book. Texts are lenient; `IsTranslated`, `Author` and `Moderation`
 * are strict (a value of another type throws, and passes out of the service).
 */
export function readWriterBookFields(
  json: JsonObject,
  keys: { id: string; picture: string; cover: string },
): WriterBookFields {
  return {
    id: asStr(json, keys.id),
    title: asStr(json, 'Title'),
    description: asStr(json, 'Description'),
    genre: asStr(json, 'Genre'),
    ageGroup: asStr(json, 'AgeGroup'),
    language: asStr(json, 'Language'),
    mcGender: asStr(json, 'McGender'),
    isTranslated: strictBool(json, 'IsTranslated'),
    releaseSchedule: asStr(json, 'ReleaseSchedule'),
    pictureUrl: asStr(json, keys.picture),
    coverUrl: asStr(json, keys.cover),
    author: strictNullableText(json, 'Author'),
    moderation: WriterModeration.fromJson(strictObject(json, 'Moderation')),
  };
}

/** One novel of the signed-in writer. */
export interface WriterNovel extends WriterBookFields {
  readonly kind: 'novel';
}

export const WriterNovel = {
  fromJson(json: JsonObject): WriterNovel {
    const fields = readWriterBookFields(json, {
      id: 'NovelId',
      picture: 'NovelPictureUrl',
      cover: 'NovelCoverUrl',
    });
    return Object.freeze({ ...fields, kind: 'novel' as const });
  },
};

/** One comic of the signed-in writer. */
export interface WriterComic extends WriterBookFields {
  readonly kind: 'comic';
}

export const WriterComic = {
  fromJson(json: JsonObject): WriterComic {
    const fields = readWriterBookFields(json, {
      id: 'ComicId',
      picture: 'ComicPictureUrl',
      cover: 'ComicCoverUrl',
    });
    return Object.freeze({ ...fields, kind: 'comic' as const });
  },
};

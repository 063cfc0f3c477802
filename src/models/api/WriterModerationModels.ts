import { field, type JsonObject, strictNullableText, textForm } from '../../utils/json.ts';
import { asStr, enumIndex } from '../../utils/lenientReaders.ts';
import { type WriterModerationStatus, writerModerationStatusFromJson } from './WriterModeration.ts';

/** The kind of work a writer's moderation result is about, in this order. */
export const WRITER_MODERATION_TARGET_TYPES = [
  'novel',
  'comic',
  'novelChapter',
  'comicChapter',
  'other',
] as const;
export type WriterModerationTargetType = (typeof WRITER_MODERATION_TARGET_TYPES)[number];

/** A numeric code 1..4 (a number, never a text), else the lower-cased name; anything else `other`. */
export function writerTargetTypeFromJson(value: unknown): WriterModerationTargetType {
  const code = enumIndex(value);
  if (code !== null && code >= 1 && code <= 4)
    return WRITER_MODERATION_TARGET_TYPES[code - 1] as WriterModerationTargetType;
  const text = (textForm(value) ?? '').toLowerCase();
  return WRITER_MODERATION_TARGET_TYPES.slice(0, 4).find((m) => m.toLowerCase() === text) ?? 'other';
}

/** One moderation result of a writer's book or chapter. */
export class WriterModerationHistoryItem {
  constructor(
    readonly targetType: WriterModerationTargetType,
    readonly preview: string,
    readonly status: WriterModerationStatus,
    readonly reason: string | null,
  ) {}

  static fromJson(json: JsonObject): WriterModerationHistoryItem {
    return new WriterModerationHistoryItem(
      writerTargetTypeFromJson(field(json, 'TargetType')),
      asStr(json, 'Preview'),
      writerModerationStatusFromJson(field(json, 'Status')),
      strictNullableText(json, 'Reason'),
    );
  }
}

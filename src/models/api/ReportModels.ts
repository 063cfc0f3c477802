import { type JsonObject, strictNullableText } from '../../utils/json.ts';

/** What a report names: the target names the server knows. */
export const REPORT_TARGET_TYPES = [
  'Novel',
  'Comic',
  'NovelChapter',
  'ComicChapter',
  'Comment',
  'Review',
  'User',
  'SocialPost',
  'SocialReadingList',
] as const;
export type ReportTargetType = (typeof REPORT_TARGET_TYPES)[number];

/** The reasons a member can give, in the order the report drawer lists them. */
export const REPORT_REASONS = ['Spam', 'Abuse', 'Copyright', 'Nsfw', 'Other'] as const;
export type ReportReason = (typeof REPORT_REASONS)[number];

/** The body of a new report. */
export class CreateReportRequest {
  constructor(
    readonly targetType: string,
    readonly targetId: string,
    readonly parentContentType: string | null,
    readonly parentContentId: string | null,
    readonly reason: string,
    readonly description: string,
  ) {}

  /**
   * The keys in this order: `TargetType`, `TargetId`, the parent pair only when
   * not empty (not trimmed), `Reason`, and `Description` trimmed, only when
   * something is left.
   */
  toJson(): Record<string, string> {
    const json: Record<string, string> = { TargetType: this.targetType, TargetId: this.targetId };
    if (this.parentContentType) json.ParentContentType = this.parentContentType;
    if (this.parentContentId) json.ParentContentId = this.parentContentId;
    json.Reason = this.reason;
    const description = this.description.trim();
    if (description) json.Description = description;
    return json;
  }
}

/** The server's record of a report. The client keeps nothing of it; the texts are checked for their type. */
export class WebReportResponse {
  constructor(
    readonly reportId: string | null,
    readonly targetId: string | null,
    readonly description: string | null,
  ) {}

  static fromJson(json: JsonObject): WebReportResponse {
    return new WebReportResponse(
      strictNullableText(json, 'ReportId'),
      strictNullableText(json, 'TargetId'),
      strictNullableText(json, 'Description'),
    );
  }
}

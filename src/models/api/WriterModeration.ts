import { field, type JsonObject, strictNullableText, textForm } from '../../utils/json.ts';
import { asDate } from '../../utils/lenientReaders.ts';

/** The outcome of moderation for anything the server moderates, in this order. */
export const WRITER_MODERATION_STATUSES = ['approved', 'rejected', 'pending'] as const;
export type WriterModerationStatus = (typeof WRITER_MODERATION_STATUSES)[number];

/** "0" or "approved" is approved, "1" or "rejected" rejected (case ignored, no trimming); anything else pending. */
export function writerModerationStatusFromJson(value: unknown): WriterModerationStatus {
  const text = (textForm(value) ?? '').toLowerCase();
  if (text === '0' || text === 'approved') return 'approved';
  if (text === '1' || text === 'rejected') return 'rejected';
  return 'pending';
}

/** The moderation state of one book, chapter or comment. */
export class WriterModeration {
  /** The record of an item that carries no moderation object: pending, no reasons, not reviewed. */
  static readonly none = new WriterModeration('pending', null, null, null);

  constructor(
    readonly status: WriterModerationStatus,
    readonly rejectionReason: string | null,
    readonly decisionReason: string | null,
    readonly reviewedAt: Date | null,
  ) {}

  /** Reads a `Moderation` object; without one, the shared pending record. The reasons are strict texts. */
  static fromJson(json: JsonObject | null | undefined): WriterModeration {
    if (!json) return WriterModeration.none;
    return new WriterModeration(
      writerModerationStatusFromJson(field(json, 'Status')),
      strictNullableText(json, 'RejectionReason'),
      strictNullableText(json, 'DecisionReason'),
      asDate(field(json, 'ReviewedAt')),
    );
  }
}

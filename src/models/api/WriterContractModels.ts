/*
 * Turns the JSON of the contract endpoints into readonly objects: contracts, eligibility,
 * applications, penalties, terms and pending acceptances. The fromJson methods pass the raw status
 * values to the status readers, which settle on a fixed fallback when a value is unknown. Numbers,
 * dates and most texts are read leniently, whereas flags, nullable texts and the content snapshot
 * are strict and throw on a value of another type. A caller must therefore expect fromJson to fail
 * on malformed answers.
 */
import {
  field,
  type JsonObject,
  strictBool,
  strictNullableText,
  strictObject,
  textForm,
} from '../../utils/json.ts';
import { asDate, asDouble, asInt, asStr, enumIndex } from '../../utils/lenientReaders.ts';
import { roundHalfAway } from './WriterIncomeModels.ts';

export type WriterContractStatus =
  'pendingAcceptance' | 'active' | 'expired' | 'cancelled' | 'suspended' | 'rejected';

/**
 * The order is part of the wire format: code n is the member at n - 1. Inserting or moving a
 * member changes the meaning of the codes after it, and the range check and the slice in the
 * reader below depend on the length of six.
 */
const CONTRACT_STATUSES: readonly WriterContractStatus[] = [
  'pendingAcceptance',
  'active',
  'expired',
  'cancelled',
  'suspended',
  'rejected',
];

/** Codes 1..6 in member order, or a name in any letter case; anything else (none included) is rejected. */
export function writerContractStatusFromJson(value: unknown): WriterContractStatus {
  const index = enumIndex(value);
  // The range check is what makes the cast hold. Code 1 gives 'pendingAcceptance' and code 6
  // 'rejected', while 0 or 7 goes on to the name match, finds nothing there and ends as rejected.
  if (index !== null && index >= 1 && index <= 6) return CONTRACT_STATUSES[index - 1] as WriterContractStatus;
  const name = (textForm(value) ?? '').toLowerCase();
  // The slice leaves out 'rejected', since the fallback already gives it. Members are lowered as
  // well because 'pendingAcceptance' has a capital inside.
  return CONTRACT_STATUSES.slice(0, 5).find((status) => status.toLowerCase() === name) ?? 'rejected';
}

export type WriterApplicationStatus = 'pending' | 'approved' | 'rejected' | 'expired' | 'cancelled';

/**
 * Positions are wire codes less 1 here too, but the numbering differs from the contract's: 3 is a
 * rejected application and an expired contract.
 */
const APPLICATION_STATUSES: readonly WriterApplicationStatus[] = [
  'pending',
  'approved',
  'rejected',
  'expired',
  'cancelled',
];

/** Codes 1..5 in member order, or a name in any letter case; anything else is pending. */
export function writerApplicationStatusFromJson(value: unknown): WriterApplicationStatus {
  const index = enumIndex(value);
  if (index !== null && index >= 1 && index <= 5)
    return APPLICATION_STATUSES[index - 1] as WriterApplicationStatus;
  const name = (textForm(value) ?? '').toLowerCase();
  // 'pending' is skipped because it is the fallback. The member names are all in lower case, so
  // only the incoming name needs lowering.
  return APPLICATION_STATUSES.slice(1).find((status) => status === name) ?? 'pending';
}

export type WriterEligibilityStatus = 'eligible' | 'notEligible';

/** "1" or "eligible" by its text form in any letter case; anything else (1.0 included) is not eligible. */
export function writerEligibilityFromJson(value: unknown): WriterEligibilityStatus {
  // Compares the text form, so the number 1 and the text '1' are both accepted.
  const text = (textForm(value) ?? '').toLowerCase();
  return text === '1' || text === 'eligible' ? 'eligible' : 'notEligible';
}

/** A share of at most 1 is a fraction, a larger one already a percentage; rounded, not bounded. */
export function contractSharePercent(writerShare: number): number {
  // 0.25 gives 25 and 25 stays 25. The boundary belongs to the fractions: 1 means 100 percent, and
  // a share of 1.5 is read as 1.5 percent, not 150. A value above 100 passes through, so a caller
  // drawing a bar has to limit it itself.
  return roundHalfAway(writerShare <= 1 ? writerShare * 100 : writerShare);
}

/** One monetisation contract of a book. */
export class WriterContract {
  constructor(
    readonly id: string,
    readonly contractNumber: string,
    readonly contentType: number,
    readonly contentId: string,
    readonly firstPaidChapter: number,
    readonly isPlatformOwned: boolean,
    readonly startsAtUtc: Date | null,
    readonly endsAtUtc: Date | null,
    readonly status: WriterContractStatus,
    readonly requiresVersionAcceptance: boolean,
    readonly writerShare: number,
    readonly hasActiveSchedulePause: boolean,
    /** From the content snapshot: its `BookTitle`, else its `Title`; empty without a snapshot. */
    readonly bookTitle: string,
  ) {}

  get writerSharePercent(): number {
    return contractSharePercent(this.writerShare);
  }

  /**
   * A missing status reads as rejected, so an incomplete contract is never shown as active. The
   * flags are strict, and one of another type fails the whole contract.
   */
  static fromJson(json: JsonObject): WriterContract {
    const snapshot = strictObject(json, 'ContentSnapshot');
    let bookTitle = '';
    // The || matters: asStr gives an empty text for a missing BookTitle, which ?? would keep
    // instead of trying Title.
    if (snapshot) bookTitle = asStr(snapshot, 'BookTitle') || asStr(snapshot, 'Title');
    return new WriterContract(
      asStr(json, 'Id'),
      asStr(json, 'ContractNumber'),
      asInt(field(json, 'ContentType'), 1),
      asStr(json, 'ContentId'),
      asInt(field(json, 'FirstPaidChapter')),
      strictBool(json, 'IsPlatformOwned'),
      asDate(field(json, 'StartsAtUtc')),
      asDate(field(json, 'EndsAtUtc')),
      writerContractStatusFromJson(field(json, 'Status')),
      strictBool(json, 'RequiresVersionAcceptance'),
      asDouble(field(json, 'WriterShare')),
      strictBool(json, 'HasActiveSchedulePause'),
      bookTitle,
    );
  }
}

/** One book's standing against the eligibility thresholds. */
export class WriterEligibility {
  constructor(
    readonly contentType: number,
    readonly contentId: string,
    readonly bookTitle: string,
    readonly status: WriterEligibilityStatus,
    readonly chapterViews: number,
    readonly stones: number,
    readonly publishedChapterCount: number,
    readonly evaluatedAtUtc: Date | null,
  ) {}

  /**
   * ContentType falls back to 1, the writer APIs' number for a novel, as in the other readers
   * here. Missing counts become 0, and an unknown status becomes not eligible.
   */
  static fromJson(json: JsonObject): WriterEligibility {
    return new WriterEligibility(
      asInt(field(json, 'ContentType'), 1),
      asStr(json, 'ContentId'),
      asStr(json, 'BookTitle'),
      writerEligibilityFromJson(field(json, 'Status')),
      asInt(field(json, 'ChapterViews')),
      asInt(field(json, 'Stones')),
      asInt(field(json, 'PublishedChapterCount')),
      asDate(field(json, 'EvaluatedAtUtc')),
    );
  }
}

/** The thresholds a book must reach within the evaluation window. */
export class WriterEligibilitySettings {
  constructor(
    readonly minChapterViews: number,
    readonly minStones: number,
    readonly minPublishedChapters: number,
    readonly evaluationWindowDays: number,
  ) {}

  /**
   * One shared instance for use when there is no settings answer. Its four numbers are repeated as
   * fallbacks in fromJson, so a change to one place has to be made in the other.
   */
  static readonly defaults = new WriterEligibilitySettings(1000, 100, 20, 30);

  /**
   * The fallback works field by field: { MinStones: 50 } gives 1000, 50, 20 and 30.
   */
  static fromJson(json: JsonObject): WriterEligibilitySettings {
    return new WriterEligibilitySettings(
      asInt(field(json, 'MinChapterViews'), 1000),
      asInt(field(json, 'MinStones'), 100),
      asInt(field(json, 'MinPublishedChapters'), 20),
      asInt(field(json, 'EvaluationWindowDays'), 30),
    );
  }
}

/** An application for a contract. */
export class WriterContractApplication {
  constructor(
    readonly id: string,
    readonly contentType: number,
    readonly contentId: string,
    readonly status: WriterApplicationStatus,
    readonly rejectionReason: string | null,
    readonly createdAtUtc: Date | null,
  ) {}

  static fromJson(json: JsonObject): WriterContractApplication {
    // An unknown status reads as pending, so the application looks undecided rather than refused.
    // The rejection reason stays null when absent, and a value that is not text throws.
    return new WriterContractApplication(
      asStr(json, 'Id'),
      asInt(field(json, 'ContentType'), 1),
      asStr(json, 'ContentId'),
      writerApplicationStatusFromJson(field(json, 'Status')),
      strictNullableText(json, 'RejectionReason'),
      asDate(field(json, 'CreatedAtUtc')),
    );
  }
}

/** A penalty on one book. */
export class WriterContractPenalty {
  constructor(
    readonly contentType: number,
    readonly contentId: string,
    /** A code or a name, as sent; empty when none. */
    readonly reason: string,
    readonly startsAtUtc: Date | null,
    readonly endsAtUtc: Date | null,
    readonly isActive: boolean,
  ) {}

  static fromJson(json: JsonObject): WriterContractPenalty {
    // The reason goes through textForm because it may come as a number: 3 becomes '3', and a name
    // stays as sent.
    return new WriterContractPenalty(
      asInt(field(json, 'ContentType'), 1),
      asStr(json, 'ContentId'),
      textForm(field(json, 'Reason')) ?? '',
      asDate(field(json, 'StartsAtUtc')),
      asDate(field(json, 'EndsAtUtc')),
      strictBool(json, 'IsActive'),
    );
  }
}

/** The current version of the contract terms. */
export class WriterContractTerms {
  constructor(
    readonly versionNumber: number,
    readonly body: string,
  ) {}

  static fromJson(json: JsonObject): WriterContractTerms {
    // A missing version number reads as 0 and a missing body as empty text, so neither makes the
    // read fail.
    return new WriterContractTerms(asInt(field(json, 'VersionNumber')), asStr(json, 'Body'));
  }
}

/** What the writer still has to confirm with a code. */
export class WriterContractAcceptanceStatus {
  /**
   * The two requirements are separate flags, each with its own date: the version deadline goes
   * with the new terms, the expiry with the pending acceptance.
   */
  constructor(
    readonly contractId: string | null,
    readonly contractNumber: string | null,
    readonly requiresInitialOtp: boolean,
    readonly requiresVersionAcceptance: boolean,
    readonly versionAcceptanceDeadlineUtc: Date | null,
    readonly pendingAcceptanceExpiresAtUtc: Date | null,
  ) {}

  static fromJson(json: JsonObject): WriterContractAcceptanceStatus {
    // The id and number are null when absent, unlike in WriterContract, where they become empty
    // text. Check for null before using them.
    return new WriterContractAcceptanceStatus(
      strictNullableText(json, 'ContractId'),
      strictNullableText(json, 'ContractNumber'),
      strictBool(json, 'RequiresInitialOtp'),
      strictBool(json, 'RequiresVersionAcceptance'),
      asDate(field(json, 'VersionAcceptanceDeadlineUtc')),
      asDate(field(json, 'PendingAcceptanceExpiresAtUtc')),
    );
  }
}

import { field, isJsonObject, type JsonObject, strictBool, strictText, textOf } from '../../utils/json.ts';
import { strictObjectList, truncatedNumber } from './wireReaders.ts';

// The quest area's models. Numbers are JSON numbers truncated toward zero, flags
// booleans, texts texts (identifiers by their text form); a value of another type
// under one of these keys is a TypeError that rejects the whole answer.

/** One quest of the signed-in user, with its rewards and whether it is done today. */
export class QuestListItem {
  private constructor(
    readonly id: string,
    readonly key: string,
    readonly title: string,
    readonly coinReward: number,
    readonly stoneReward: number,
    readonly goldReward: number,
    readonly xpReward: number,
    readonly isCompletedToday: boolean,
  ) {}

  static fromJson(json: JsonObject): QuestListItem {
    return new QuestListItem(
      textOf(json, 'Id'),
      strictText(json, 'Key'),
      strictText(json, 'Title'),
      truncatedNumber(json, 'CoinReward'),
      truncatedNumber(json, 'StoneReward'),
      truncatedNumber(json, 'GoldReward'),
      truncatedNumber(json, 'XpReward'),
      strictBool(json, 'IsCompletedToday'),
    );
  }

  /** The daily attendance quest: its key holds "attend" in any letter case. */
  get isAttending(): boolean {
    return this.key.toLowerCase().includes('attend');
  }

  /** The same quest marked done today (after a check-in). */
  completedToday(): QuestListItem {
    return new QuestListItem(
      this.id,
      this.key,
      this.title,
      this.coinReward,
      this.stoneReward,
      this.goldReward,
      this.xpReward,
      true,
    );
  }
}

/** One day of the attendance week. */
export class AttendingDayStatus {
  private constructor(
    readonly attended: boolean,
    readonly isToday: boolean,
  ) {}

  static fromJson(json: JsonObject): AttendingDayStatus {
    return new AttendingDayStatus(strictBool(json, 'Attended'), strictBool(json, 'IsToday'));
  }
}

/** The attendance quest's current week: its rewards, whether today is attended, and its days in order. */
export class AttendingWeek {
  private constructor(
    readonly questId: string,
    readonly title: string,
    readonly coinReward: number,
    readonly stoneReward: number,
    readonly goldReward: number,
    readonly xpReward: number,
    readonly attendedToday: boolean,
    readonly isEnabled: boolean,
    readonly days: readonly AttendingDayStatus[],
  ) {}

  /** The one week of nothing: no days, nothing attended, check-in disabled. */
  static readonly empty = Object.freeze(
    new AttendingWeek('', '', 0, 0, 0, 0, false, false, Object.freeze([])),
  );

  /** `Days` must be a list (absent gives none); its elements that are not objects are dropped. */
  static fromJson(json: JsonObject): AttendingWeek {
    return new AttendingWeek(
      textOf(json, 'QuestId'),
      strictText(json, 'Title'),
      truncatedNumber(json, 'CoinReward'),
      truncatedNumber(json, 'StoneReward'),
      truncatedNumber(json, 'GoldReward'),
      truncatedNumber(json, 'XpReward'),
      strictBool(json, 'AttendedToday'),
      strictBool(json, 'IsEnabled'),
      Object.freeze(strictObjectList(json, 'Days', AttendingDayStatus.fromJson)),
    );
  }
}

/** The answer to a check-in: what was awarded and the week as it now stands. */
export class AttendingCheckInResult {
  private constructor(
    readonly coinsAwarded: number,
    readonly stonesAwarded: number,
    readonly goldsAwarded: number,
    readonly xpAwarded: number,
    /** `AttendingWeek.empty` when the answer carried no week object. */
    readonly week: AttendingWeek,
  ) {}

  static fromJson(json: JsonObject): AttendingCheckInResult {
    const week = field(json, 'Week');
    return new AttendingCheckInResult(
      truncatedNumber(json, 'CoinsAwarded'),
      truncatedNumber(json, 'StonesAwarded'),
      truncatedNumber(json, 'GoldsAwarded'),
      truncatedNumber(json, 'XpAwarded'),
      isJsonObject(week) ? AttendingWeek.fromJson(week) : AttendingWeek.empty,
    );
  }

  /** Whether the answer came without a week (its `week` is then the empty one). */
  get hasWeek(): boolean {
    return this.week !== AttendingWeek.empty;
  }
}

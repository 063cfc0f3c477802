import {
  field,
  isJsonObject,
  type JsonObject,
  type JsonValue,
  strictBool,
  strictList,
  strictNullableText,
  textForm,
} from '../../utils/json.ts';

export type DataMapper<T> = (data: JsonValue) => T;

const DEFAULT_ERROR = 'خطایی رخ داد';

/** The envelope of every server answer, generic over its payload. */
export class ApiResponse<T> {
  readonly isSuccess: boolean;
  readonly message: string | null;
  readonly data: T | null;
  readonly errors: readonly string[];
  readonly errorId: string | null;

  constructor(init: {
    isSuccess: boolean;
    message?: string | null;
    data?: T | null;
    errors?: readonly string[];
    errorId?: string | null;
  }) {
    this.isSuccess = init.isSuccess;
    this.message = init.message ?? null;
    this.data = init.data ?? null;
    this.errors = init.errors ?? [];
    this.errorId = init.errorId ?? null;
  }

  /**
   * Reads an envelope. `IsSuccess`, `Message` and `ErrorId` are strict (a value
   * of another type throws a TypeError); `Errors` must be a list, each item taken
   * by its text form; `mapper` is applied to `Data` only when it is not null.
   */
  static fromJson<T>(json: JsonObject, mapper?: DataMapper<T>): ApiResponse<T> {
    const errors: string[] = [];
    for (const item of strictList(json, 'Errors') ?? []) {
      const text = textForm(item);
      if (text !== null) errors.push(text);
    }
    const rawData = field(json, 'Data');
    return new ApiResponse<T>({
      isSuccess: strictBool(json, 'IsSuccess'),
      message: strictNullableText(json, 'Message'),
      data: rawData !== undefined && rawData !== null && mapper ? mapper(rawData) : null,
      errors,
      errorId: strictNullableText(json, 'ErrorId'),
    });
  }

  /** A failed envelope carrying only a message. */
  static failure<T>(message: string): ApiResponse<T> {
    return new ApiResponse<T>({ isSuccess: false, message });
  }

  /** A successful envelope around a value the client produced itself. */
  static success<T>(data: T | null, message: string | null = null): ApiResponse<T> {
    return new ApiResponse<T>({ isSuccess: true, data, message });
  }

  /** The text a screen shows for a failed envelope. */
  get displayError(): string {
    if (this.errors.length > 0) return this.errors.join('\n');
    if (this.message) return this.message;
    return DEFAULT_ERROR;
  }

  /** The same envelope with another payload (keeps every other field). */
  withData<U>(data: U | null): ApiResponse<U> {
    return new ApiResponse<U>({
      isSuccess: this.isSuccess,
      message: this.message,
      data,
      errors: this.errors,
      errorId: this.errorId,
    });
  }
}

/** A mapper that requires `Data` to be a JSON object (anything else is a type error). */
export function objectData<T>(read: (json: JsonObject) => T): DataMapper<T> {
  return (data) => {
    if (!isJsonObject(data)) throw new TypeError('"Data": expected object');
    return read(data);
  };
}

/** The flag payload: true only when `Data` is the boolean true. */
export const flagData: DataMapper<boolean> = (data) => data === true;

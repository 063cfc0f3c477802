import { ApiResponse, type DataMapper } from '../models/api/ApiResponse.ts';
import type { PreferenceStore } from '../platform/PreferenceStore.ts';
import { createPreferenceStore } from '../platform/ports.ts';
import { field, isJsonObject, strictBool } from '../utils/json.ts';
import type { ApiClient } from './ApiClient.ts';
import { callApi } from './serviceCall.ts';

/**
 * DO NOT CHANGE the key or the shape: it is persisted.
 * JSON `{"day": "yyyy-MM-dd", "keys": [idempotency keys recorded that UTC day]}`.
 */
export const AD_CLICKS_KEY = 'tv.adClicks';

export interface AdClick {
  /** The book's content identifier. */
  contentId: string;
  campaignId: string;
  contentType: string;
  /** Where the book page was opened from ("Home", "RelatedBooks", "SearchResults", "Unknown", ...). */
  surface: string;
  /** The signed-in viewer; "reader" is sent when none is given. */
  viewerUserId?: string | null;
}

/** "Comic" for a comic (any type containing "comic", or the code 2), else "Novel". */
export function adBookType(contentType: string): 'Comic' | 'Novel' {
  return contentType.toLowerCase().includes('comic') || contentType === '2' ? 'Comic' : 'Novel';
}

/** The date of an instant in UTC as yyyy-MM-dd. */
export function utcDay(now: Date): string {
  return now.toISOString().slice(0, 10);
}

export function clickIdempotencyKey(click: AdClick, now: Date): string {
  return [click.campaignId, click.viewerUserId || 'reader', click.surface, utcDay(now)].join(':');
}

/**
 * The click's payload: a `Data` that is not an object counts as accepted; an
 * object gives its `IsSuccess` (true when absent, a TypeError when not a flag).
 */
const clickData: DataMapper<boolean> = (data) => {
  if (!isJsonObject(data)) return true;
  if (field(data, 'IsSuccess') === undefined || field(data, 'IsSuccess') === null) return true;
  return strictBool(data, 'IsSuccess');
};

/** A click answered with anything but an envelope object counts as recorded. */
const ACCEPTED_WITHOUT_ENVELOPE = { IsSuccess: true, Data: true };

/**
 * Records that a reader opened a book page from an advertised card. A click is
 * sent at most once per campaign, viewer, surface and UTC day: a click that the
 * server accepted is remembered (in the preference store, so a restart keeps
 * it), and a second one that day gives success without a request. A failed
 * click is not remembered, so the next page visit sends it again.
 */
export class AdvertisementService {
  private readonly inFlight = new Map<string, Promise<ApiResponse<boolean>>>();

  constructor(
    readonly api: ApiClient,
    private readonly store: PreferenceStore = createPreferenceStore(),
    private readonly now: () => Date = () => new Date(),
  ) {}

  processClick(click: AdClick): Promise<ApiResponse<boolean>> {
    const now = this.now();
    const key = clickIdempotencyKey(click, now);
    const pending = this.inFlight.get(key);
    if (pending) return pending;
    const run = this.send(click, key, utcDay(now)).finally(() => this.inFlight.delete(key));
    this.inFlight.set(key, run);
    return run;
  }

  private async send(click: AdClick, key: string, day: string): Promise<ApiResponse<boolean>> {
    const recorded = await this.recordedKeys(day);
    if (recorded.includes(key)) return ApiResponse.success(true);
    const request = this.api.client.post(
      '/api/app/advertisement/clicks',
      {
        CampaignId: click.campaignId,
        BookId: click.contentId,
        BookType: adBookType(click.contentType),
        Surface: click.surface,
        IdempotencyKey: key,
      },
      // Sent on its own after a page opens: a refused token must not open sign-in by itself.
      { tvNoLoginRoute: true },
    );
    const response = await callApi(
      request.then((answer) => (isJsonObject(answer.data) ? answer : { data: ACCEPTED_WITHOUT_ENVELOPE })),
      clickData,
    );
    if (response.isSuccess && response.data === true) await this.remember(day, key);
    return response;
  }

  /** The keys recorded on `day`; those of earlier days are dropped. Unreadable storage counts as none. */
  private async recordedKeys(day: string): Promise<string[]> {
    let stored: string | null = null;
    try {
      stored = await this.store.get(AD_CLICKS_KEY);
    } catch (error) {
      console.warn('[ads] remembered clicks could not be read', error);
      return [];
    }
    if (!stored) return [];
    try {
      const parsed: unknown = JSON.parse(stored);
      if (!isJsonObject(parsed) || field(parsed, 'day') !== day) return [];
      const keys = field(parsed, 'keys');
      return Array.isArray(keys) ? keys.filter((k): k is string => typeof k === 'string') : [];
    } catch (error) {
      // An unreadable note counts as none: the server still counts a repeated key once.
      console.warn('[ads] remembered clicks are unreadable', error);
      return [];
    }
  }

  /** Notes are written one after another, so two clicks saved at once both stay. */
  private saving: Promise<void> = Promise.resolve();

  private remember(day: string, key: string): Promise<void> {
    this.saving = this.saving.then(() => this.write(day, key));
    return this.saving;
  }

  private async write(day: string, key: string): Promise<void> {
    const keys = await this.recordedKeys(day);
    if (!keys.includes(key)) keys.push(key);
    try {
      await this.store.set(AD_CLICKS_KEY, JSON.stringify({ day, keys }));
    } catch (error) {
      // The server still counts a repeat as one click (the idempotency key), so a lost note costs one request.
      console.warn('[ads] the click could not be remembered', error);
    }
  }
}

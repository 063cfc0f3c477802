import type { ApiResponse } from '../../models/api/ApiResponse.ts';
import type { OrvendiSearchResult, OrvendiSearchUser } from '../../models/api/OrvendiSearchResult.ts';
import { ChangeNotifier } from '../../toolkit/ChangeNotifier.ts';
import { activeMentionQuery } from './mentionRules.ts';

/** Typing must pause this long before a search goes out. */
export const MENTION_DEBOUNCE_MS = 250;
/** The strip closes this long after the field loses focus, so that a chip's tap lands first. */
export const MENTION_BLUR_HIDE_MS = 160;
/** Users asked for per search. */
export const MENTION_SEARCH_SIZE = 12;

export type MentionSearch = (query: string) => Promise<ApiResponse<OrvendiSearchResult>>;

/**
 * The state of the mention suggestions of one field: a 250 ms debounce, one
 * search per pause, and only the newest search's answer may change the strip
 * (closing it also drops any answer still on its way).
 */
export class MentionSuggestions extends ChangeNotifier {
  results: readonly OrvendiSearchUser[] = [];
  loading = false;
  open = false;
  private requestSeq = 0;
  private debounce: ReturnType<typeof setTimeout> | null = null;
  private blurTimer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;

  constructor(private readonly search: MentionSearch) {
    super();
  }

  /** The field's text or caret changed. A negative caret means there is none. */
  update(text: string, caret: number): void {
    const query = activeMentionQuery(text, caret);
    this.clearDebounce();
    if (query) {
      this.debounce = setTimeout(() => {
        this.debounce = null;
        void this.run(query);
      }, MENTION_DEBOUNCE_MS);
    } else {
      this.hide();
    }
  }

  hide(): void {
    this.clearDebounce();
    this.requestSeq += 1;
    if (this.results.length > 0 || this.loading || this.open) {
      this.results = [];
      this.loading = false;
      this.open = false;
      this.notifyListeners();
    }
  }

  /** The field lost focus: close 160 ms later unless it has it again by then. */
  focusLost(hasFocus: () => boolean): void {
    if (this.blurTimer !== null) clearTimeout(this.blurTimer);
    this.blurTimer = setTimeout(() => {
      this.blurTimer = null;
      if (!this.disposed && !hasFocus()) this.hide();
    }, MENTION_BLUR_HIDE_MS);
  }

  /** The field is on screen (again, after a remount): searches may run. */
  start(): void {
    this.disposed = false;
  }

  /** The field has gone: timers stop and an answer still on its way is dropped. */
  dispose(): void {
    this.disposed = true;
    this.requestSeq += 1;
    this.clearDebounce();
    if (this.blurTimer !== null) clearTimeout(this.blurTimer);
    this.blurTimer = null;
  }

  private clearDebounce(): void {
    if (this.debounce !== null) clearTimeout(this.debounce);
    this.debounce = null;
  }

  private async run(query: string): Promise<void> {
    const seq = ++this.requestSeq;
    if (this.disposed) return;
    this.loading = true;
    this.open = true;
    this.notifyListeners();
    let users: readonly OrvendiSearchUser[] = [];
    try {
      const answer = await this.search(query);
      users = answer.isSuccess ? (answer.data?.users ?? []) : [];
    } catch {
      users = [];
    }
    if (this.disposed || seq !== this.requestSeq) return;
    this.results = users.filter((u) => u.userName.trim().length > 0);
    this.loading = false;
    this.open = this.results.length > 0;
    this.notifyListeners();
  }
}

/*
 * Stores text values by key behind one asynchronous interface, with browser, Capacitor and
 * in-memory versions. Callers can swap them because a missing key reads as null in each.
 */
import { Preferences } from '@capacitor/preferences';

/** The key-value store of the user's display choices. */
export interface PreferenceStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export class WebPreferenceStore implements PreferenceStore {
  async get(key: string): Promise<string | null> {
    try {
      // Reading localStorage can throw where the browser blocks storage; the key then reads as
      // unset.
      return localStorage.getItem(key);
    } catch {
      return null;
    }
  }

  async set(key: string, value: string): Promise<void> {
    // Unlike in get, an error here, such as a full quota, rejects the promise.
    localStorage.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    localStorage.removeItem(key);
  }
}

export class NativePreferenceStore implements PreferenceStore {
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }

  set(key: string, value: string): Promise<void> {
    return Preferences.set({ key, value });
  }

  remove(key: string): Promise<void> {
    return Preferences.remove({ key });
  }
}

export class MemoryPreferenceStore implements PreferenceStore {
  readonly values = new Map<string, string>();

  async get(key: string): Promise<string | null> {
    // Map gives undefined for a missing key; ?? turns that into null but keeps a stored empty
    // text.
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

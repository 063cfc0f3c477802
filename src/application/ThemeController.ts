import type { PreferenceStore } from '../platform/PreferenceStore.ts';
import { ChangeNotifier } from '../toolkit/ChangeNotifier.ts';

export type ThemeMode = 'system' | 'light' | 'dark';

export const THEME_MODE_KEY = 'app.themeMode';

/** The observable theme mode (light, dark, or the automatic day/night choice). */
export class ThemeController extends ChangeNotifier {
  storedMode: ThemeMode = 'system';

  constructor(private readonly prefs: PreferenceStore) {
    super();
  }

  /** The mode in force now: `system` resolves to dark from 18:00 to 06:00. */
  get mode(): 'light' | 'dark' {
    if (this.storedMode !== 'system') return this.storedMode;
    const hour = new Date().getHours();
    return hour >= 18 || hour < 6 ? 'dark' : 'light';
  }

  async load(): Promise<void> {
    const stored = await this.prefs.get(THEME_MODE_KEY);
    if (stored === 'light' || stored === 'dark' || stored === 'system') this.storedMode = stored;
    this.notifyListeners();
  }
}

// The reader's display choices and their place in the preference store.
import type { PreferenceStore } from '../../platform/PreferenceStore.ts';
import { createPreferenceStore } from '../../platform/ports.ts';

let preferenceStore: PreferenceStore | null = null;
/** The store the reader keeps its choices in (made on first use). */
export function readerPreferences(): PreferenceStore {
  preferenceStore ??= createPreferenceStore();
  return preferenceStore;
}

// DO NOT CHANGE these keys: they are persisted on users' devices.
export const FONT_KEY = 'reader.font';
export const SIZE_KEY = 'reader.size';
export const BACKGROUND_KEY = 'reader.background';

export const READER_FONTS = [
  { family: 'Vazirmatn', label: 'وزیرمتن' },
  { family: 'Shabnam', label: 'شبنم' },
  { family: 'Samim', label: 'صمیم' },
  { family: 'Sahel', label: 'ساحل' },
] as const;

export const READER_BACKGROUNDS = [
  { key: 'grey', label: 'خاکستری', fill: 0xff6b7280, labelColor: 0xffffffff },
  { key: 'black', label: 'مشکی', fill: 0xff0a0a0a, labelColor: 0xffffffff },
  { key: 'paper', label: 'کاغذی', fill: 0xfff5f0e6, labelColor: 0xff1c1917 },
] as const;

export const MIN_FONT_SIZE = 14;
export const MAX_FONT_SIZE = 28;

export interface ReaderSettings {
  fontSize: number;
  fontFamily: string;
  background: string;
}

export const DEFAULT_READER_SETTINGS: ReaderSettings = {
  fontSize: 18,
  fontFamily: 'Vazirmatn',
  background: 'grey',
};

function isKnownFont(family: string | null): family is string {
  return READER_FONTS.some((f) => f.family === family);
}

/** A stored size as a number: a text that is not a finite number gives the default. */
function readSize(stored: string | null): number {
  if (stored === null) return DEFAULT_READER_SETTINGS.fontSize;
  const trimmed = stored.trim();
  const value = /^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(trimmed) ? Number(trimmed) : Number.NaN;
  return Number.isFinite(value) ? value : DEFAULT_READER_SETTINGS.fontSize;
}

/**
 * The stored choices: an unknown font gives Vazirmatn; a size is used as
 * stored (even outside 14..28); any stored background word is kept, and one
 * the reader does not know draws grey.
 */
export async function loadReaderSettings(store: PreferenceStore): Promise<ReaderSettings> {
  const [font, size, background] = await Promise.all([
    store.get(FONT_KEY),
    store.get(SIZE_KEY),
    store.get(BACKGROUND_KEY),
  ]);
  return {
    fontFamily: isKnownFont(font) ? font : DEFAULT_READER_SETTINGS.fontFamily,
    fontSize: readSize(size),
    background: background ?? DEFAULT_READER_SETTINGS.background,
  };
}

/** Writes all three keys, in order. */
export async function saveReaderSettings(store: PreferenceStore, settings: ReaderSettings): Promise<void> {
  await store.set(FONT_KEY, settings.fontFamily);
  await store.set(SIZE_KEY, String(settings.fontSize));
  await store.set(BACKGROUND_KEY, settings.background);
}

/** The slider's position for a size: clamped to its range. */
export function sliderValue(fontSize: number): number {
  return Math.min(MAX_FONT_SIZE, Math.max(MIN_FONT_SIZE, fontSize));
}

/** The family the font list shows as chosen: the stored one when known, else the first. */
export function selectedFont(family: string): string {
  return isKnownFont(family) ? family : READER_FONTS[0].family;
}

/*
 * Checks how the reader's display choices pass between a preference store and a settings object.
 * The table cases fill an in-memory store with raw strings, load it and compare the whole result,
 * which pins both the fallbacks and the values kept as stored. The write case loads first and
 * saves a changed copy back, and the last case covers the pure functions that turn stored values
 * into what the controls show.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferenceStore } from '../../platform/PreferenceStore.ts';
import { loadReaderSettings, saveReaderSettings, selectedFont, sliderValue } from './readerSettings.ts';

/**
 * A key left out of the record is never set, so loading has to fill it from the defaults.
 */
async function storeWith(values: Record<string, string>) {
  const store = new MemoryPreferenceStore();
  for (const [key, value] of Object.entries(values)) await store.set(key, value);
  return store;
}

describe('reader settings in the preference store', () => {
  it.each([
    ['a fresh installation', {}, { fontFamily: 'Vazirmatn', fontSize: 18, background: 'grey' }],
    [
      'stored choices',
      { 'reader.font': 'Sahel', 'reader.size': '22', 'reader.background': 'paper' },
      { fontFamily: 'Sahel', fontSize: 22, background: 'paper' },
    ],
    [
      'a font outside the table',
      { 'reader.font': 'Arial' },
      { fontFamily: 'Vazirmatn', fontSize: 18, background: 'grey' },
    ],
    [
      'an unknown background kept as stored',
      { 'reader.background': 'blue' },
      { fontFamily: 'Vazirmatn', fontSize: 18, background: 'blue' },
    ],
    [
      'a size outside 14..28 used as stored',
      { 'reader.size': '40.5' },
      { fontFamily: 'Vazirmatn', fontSize: 40.5, background: 'grey' },
    ],
    [
      'a size that is no number',
      { 'reader.size': 'big' },
      { fontFamily: 'Vazirmatn', fontSize: 18, background: 'grey' },
    ],
    ['a blank size', { 'reader.size': '' }, { fontFamily: 'Vazirmatn', fontSize: 18, background: 'grey' }],
  ])('%s', async (_name, stored, expected) => {
    expect(await loadReaderSettings(await storeWith(stored))).toEqual(expected);
  });

  it('writes all three keys, an unknown background unchanged', async () => {
    // Only the background is stored, so the font written below comes from the default that loading
    // filled in, while 22 replaces the default size of 18.
    const store = await storeWith({ 'reader.background': 'blue' });
    const settings = await loadReaderSettings(store);
    await saveReaderSettings(store, { ...settings, fontSize: 22 });
    expect(Object.fromEntries(store.values)).toEqual({
      'reader.font': 'Vazirmatn',
      'reader.size': '22',
      'reader.background': 'blue',
    });
  });

  it('the slider shows a stored size clamped; the list shows a known font or the first', () => {
    // 10 is raised to 14 and 40 lowered to 28; map also passes an index, which sliderValue ignores
    // because it takes one parameter.
    expect([10, 14, 21, 28, 40].map(sliderValue)).toEqual([14, 14, 21, 28, 28]);
    expect(selectedFont('Samim')).toBe('Samim');
    expect(selectedFont('Arial')).toBe('Vazirmatn');
  });
});

/*
 * Guards the province and city table through the lookups that read it: its size, its order, its
 * exact spelling and its protection from callers' edits. The counts and the first and last names
 * are pinned, so an intended change to the table has to be made here too.
 */
import { describe, expect, it } from 'vitest';
import { IranLocations } from './IranLocations.ts';

describe('IranLocations', () => {
  it('holds 31 provinces and 441 cities, each name trimmed and unique within its province', () => {
    const provinces = IranLocations.provinceNames;
    const cities = provinces.map((province) => IranLocations.citiesOf(province));
    expect(provinces).toHaveLength(31);
    // A `Set` drops duplicates, so an equal size proves the names distinct.
    expect(new Set(provinces).size).toBe(31);
    expect(cities.flat()).toHaveLength(441);
    expect([provinces[0], provinces[30]]).toEqual(['آذربایجان شرقی', 'یزد']);
    // Collects the offending names instead of counting them, so a failure prints which ones are
    // padded or empty.
    const untidy = [...provinces, ...cities.flat()].filter((name) => name !== name.trim() || name === '');
    expect(untidy).toEqual([]);
    // Each list is compared with its own set, because a city name may recur in another province.
    expect(cities.filter((list) => new Set(list).size !== list.length)).toEqual([]);
  });

  it.each([
    ['تهران', 16, 'تهران', 'قرچک'],
    ['فارس', 32, 'شیراز', 'کوه چنار'],
    ['لرستان', 11, 'خرم‌آباد', 'چگنی'],
    ['قم', 5, 'قم', 'قنوات'],
  ])('%s has %i cities from %s to %s', (province, count, first, last) => {
    const cities = IranLocations.citiesOf(province);
    expect(cities).toHaveLength(count);
    // Both ends are checked because the order of the choices follows the table.
    expect([cities[0], cities.at(-1)]).toEqual([first, last]);
  });

  it('writes compound names with their zero-width non-joiner and matches them exactly', () => {
    expect(IranLocations.citiesOf('آذربایجان شرقی')).toContain('بستان‌آباد');
    expect(IranLocations.citiesOf('کرمانشاه')).toContain('اسلام‌آباد غرب');
    // Removing the U+200C gives a spelling that looks much the same but is a different string, so
    // it must not match.
    expect(IranLocations.citiesOf('کرمانشاه')).not.toContain('اسلام‌آباد غرب'.replace('\u200C', ''));
    // Filtering keeps the table's order, which fixes the order of the two expected provinces.
    const both = IranLocations.provinceNames.filter((p) => IranLocations.citiesOf(p).includes('نورآباد'));
    expect(both).toEqual(['فارس', 'لرستان']);
  });

  it.each([['تهران '], [' تهران'], [''], [null], [undefined], ['Tehran']])(
    'citiesOf(%j) is empty',
    (province) => {
      // Null, undefined and '' return early; the padded and Latin names simply miss in the map.
      expect(IranLocations.citiesOf(province)).toEqual([]);
    },
  );

  it('answers fresh lists that cannot change the table', () => {
    // Both edits hit copies made by spreading, so the later reads still count 31 and 5.
    IranLocations.provinceNames.pop();
    IranLocations.citiesOf('قم').push('x');
    expect(IranLocations.provinceNames).toHaveLength(31);
    expect(IranLocations.citiesOf('قم')).toHaveLength(5);
  });

  it.each([
    ['   ', null],
    ['', null],
    [null, null],
    [' قم ', 'قم'],
  ])('orNull(%j) is %j', (text, value) => {
    expect(IranLocations.orNull(text)).toBe(value);
  });
});

// Iran's 31 provinces and their cities, offered as the choices of the address
// form. Every answer is a fresh list, so a caller that sorts or edits it cannot
// change the table.

import { IRAN_LOCATIONS_TABLE } from './iranLocationsTable.ts';

const CITIES: ReadonlyMap<string, readonly string[]> = new Map(IRAN_LOCATIONS_TABLE);

export const IranLocations = {
  /** The province names in table order. */
  get provinceNames(): string[] {
    return [...CITIES.keys()];
  },

  /** The cities of a province named exactly so (no trimming or folding); empty for any other text. */
  citiesOf(province: string | null | undefined): string[] {
    if (province == null || province === '') return [];
    return [...(CITIES.get(province) ?? [])];
  },

  /** The trimmed text, or null when nothing is left (optional province and city values). */
  orNull(text: string | null | undefined): string | null {
    const value = (text ?? '').trim();
    return value === '' ? null : value;
  },
};

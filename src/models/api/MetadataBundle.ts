import { copyObject, field, firstField, isJsonObject, type JsonObject, textForm } from '../../utils/json.ts';

/** One entry of a metadata list; never fails to parse. */
export class MetaDataItem {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}

  static fromJson(json: JsonObject): MetaDataItem {
    return new MetaDataItem(
      textForm(firstField(json, 'Id', 'id')) ?? '',
      textForm(firstField(json, 'Name', 'name')) ?? '',
    );
  }
}

/** Object elements of an array, in the server's order; anything that is not an array gives none. */
function items(json: JsonObject, key: string): MetaDataItem[] {
  const value = field(json, key);
  if (!Array.isArray(value)) return [];
  const out: MetaDataItem[] = [];
  for (const item of value) if (isJsonObject(item)) out.push(MetaDataItem.fromJson(copyObject(item)));
  return out;
}

/** The catalogue's metadata lists. Malformed or missing lists are empty; the bundle never fails. */
export class MetadataBundle {
  constructor(
    readonly genres: readonly MetaDataItem[],
    readonly ageGroups: readonly MetaDataItem[],
    readonly languages: readonly MetaDataItem[],
    readonly mcGenders: readonly MetaDataItem[],
    readonly releaseSchedules: readonly MetaDataItem[],
  ) {}

  static fromJson(json: JsonObject): MetadataBundle {
    items(json, 'BookTypes'); // read like the others, not kept
    return new MetadataBundle(
      items(json, 'Genres'),
      items(json, 'AgeGroups'),
      items(json, 'Languages'),
      items(json, 'McGenders'),
      items(json, 'ReleaseSchedules'),
    );
  }

  /**
   * The identifier for a chosen text: the first item whose identifier or name
   * equals the trimmed text exactly; none for a blank text or no match.
   */
  static resolveId(list: readonly MetaDataItem[], text: string): string | null {
    const wanted = text.trim();
    if (!wanted) return null;
    for (const item of list) if (item.id === wanted || item.name === wanted) return item.id;
    return null;
  }
}

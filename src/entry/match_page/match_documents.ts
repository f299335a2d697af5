import { asJsonMap, asList, asString, type JsonMap } from '../../core/json_readers';

export interface MatchDocument {
  /** The organiser's name for the document, or null when it gives none. */
  title: string | null;
  url: string;
}

/**
 * The documents a match's settings list, each object item with its name and link. The match page
 * and the entry form read the same list, so one document carries the same name on both.
 */
export function matchDocuments(settings: JsonMap): MatchDocument[] {
  return (asList(settings.documents) ?? []).flatMap((item) => {
    const map = asJsonMap(item);
    if (map === null) return [];
    return [{ title: asString(map.title) ?? asString(map.label), url: asString(map.url) ?? '' }];
  });
}

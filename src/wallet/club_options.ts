import { fetchAllPages } from '../core/fetch_all_pages';
import { asJsonMap } from '../core/json_readers';
import type { QuorelClient } from '../core/quorel_client';
import { jsonText } from './json_text';

/** A federation club the membership form offers. */
export interface ClubOption {
  readonly pzssClubId: string;
  /** The empty text when the club has none. */
  readonly shortName: string;
}

/** Every federation club, by short name then id; a failure reaches the caller. */
export function fetchClubOptions(client: QuorelClient): Promise<ClubOption[]> {
  return fetchAllPages(async (first, last) => {
    const reply = await client.supabase
      .from('clubs')
      .select('pzss_club_id, short_name')
      .order('short_name', { ascending: true, nullsFirst: false })
      .order('pzss_club_id', { ascending: true, nullsFirst: false })
      .range(first, last)
      .throwOnError();
    return (reply.data as unknown[]).map((row) => asJsonMap(row) ?? {});
  }).then((rows) =>
    rows.flatMap((row) => {
      const id = row.pzss_club_id;
      if (id === undefined || id === null) return [];
      const shortName = row.short_name;
      return [
        {
          pzssClubId: jsonText(id),
          shortName: shortName === undefined || shortName === null ? '' : jsonText(shortName),
        },
      ];
    }),
  );
}

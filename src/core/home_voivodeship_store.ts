import { asJsonMap, asList, nonEmptyString } from './json_readers';
import type { OfflineCache } from './offline_cache';

const CACHE_KEY = 'home_voivodeship_v1';

/** Reads what any version stored: {"codes": [...]}, the older {"code": "..."}, or a bare code. */
function codesOf(data: unknown): string[] {
  const map = asJsonMap(data);
  if (map === null) {
    const code = nonEmptyString(data);
    return code === null ? [] : [code];
  }
  const codes = asList(map.codes);
  if (codes !== null) return codes.filter((code): code is string => nonEmptyString(code) !== null);
  const code = nonEmptyString(map.code);
  return code === null ? [] : [code];
}

/** The user's home-region codes ("mazowieckie"), kept on the phone. */
export class HomeVoivodeshipStore {
  constructor(private readonly cache: OfflineCache) {}

  /** The stored codes in order; none stored, or anything unreadable, is an empty list. */
  async load(): Promise<string[]> {
    const cached = await this.cache.readOfflineCache(CACHE_KEY);
    return cached === null ? [] : codesOf(cached.data);
  }

  save(codes: readonly string[]): Promise<void> {
    return this.cache.writeOfflineCache(CACHE_KEY, { codes });
  }
}

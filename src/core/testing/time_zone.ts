/**
 * Runs `body` with the phone in another time zone, as after a trip abroad, then puts the zone
 * back. Node re-reads `TZ` whenever it is assigned, so dates made inside use the new zone.
 */
export async function inTimeZone<T>(zone: string, body: () => T | Promise<T>): Promise<T> {
  const previous = process.env.TZ;
  process.env.TZ = zone;
  try {
    return await body();
  } finally {
    if (previous === undefined) delete process.env.TZ;
    else process.env.TZ = previous;
  }
}

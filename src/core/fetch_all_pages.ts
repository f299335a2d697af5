const PAGE_SIZE = 1000;

/**
 * Every row of a paged read, in order: rows 0 to 999, then 1000 to 1999 and so on while a page
 * comes back full. The backend caps a reply at 1000 rows, so a full page may have more behind it.
 */
export async function fetchAllPages<T>(
  page: (first: number, last: number) => Promise<readonly T[]>,
): Promise<T[]> {
  const rows: T[] = [];
  for (let first = 0; ; first += PAGE_SIZE) {
    const batch = await page(first, first + PAGE_SIZE - 1);
    rows.push(...batch);
    if (batch.length < PAGE_SIZE) return rows;
  }
}

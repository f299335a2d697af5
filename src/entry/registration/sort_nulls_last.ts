// Empty sort values last, asked explicitly: the server's default would put them first when descending.
export const SORT_NULLS_LAST = { ascending: true, nullsFirst: false } as const;

/**
 * Where a screen's load stands. `failed` covers every failure; whether the connection was the
 * cause is kept beside it, because only then does the screen retry by itself once it is back.
 */
export type LoadStatus = 'loading' | 'failed' | 'empty' | 'shown';

/**
 * The headers a static host's `_headers` file gives one path: the header lines of every block
 * whose path pattern matches it, in the file's order. A pattern's `*` stands for any run of
 * characters; lines starting with `#` are comments.
 */
export function headersForPath(file: string, path: string): [string, string][] {
  const headers: [string, string][] = [];
  let isMatching = false;
  for (const line of file.split(/\r?\n/)) {
    if (line.trim() === '' || line.trimStart().startsWith('#')) continue;
    if (!/^\s/.test(line)) {
      isMatching = patternOf(line.trim()).test(path);
      continue;
    }
    const colon = line.indexOf(':');
    if (isMatching && colon > 0) headers.push([line.slice(0, colon).trim(), line.slice(colon + 1).trim()]);
  }
  return headers;
}

function patternOf(pattern: string): RegExp {
  const parts = pattern.split('*').map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'));
  return new RegExp(`^${parts.join('.*')}$`);
}

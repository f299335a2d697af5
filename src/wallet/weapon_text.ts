const WHITE_SPACE_RUN = /\s+/g;

/** Trimmed, lower case, every run of white space one blank: the form calibres and names are compared in. */
export function normalizeSpaces(text: string): string {
  return text.trim().toLowerCase().replace(WHITE_SPACE_RUN, ' ');
}

/** Groups of four characters with one blank between, for reading a long number aloud or copying it. */
export function groupInFours(text: string): string {
  const characters = Array.from(text.replace(WHITE_SPACE_RUN, ''));
  const groups: string[] = [];
  for (let start = 0; start < characters.length; start += 4)
    groups.push(characters.slice(start, start + 4).join(''));
  return groups.join(' ');
}

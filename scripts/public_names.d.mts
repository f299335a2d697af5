export interface SourceWords {
  identifiers: Set<string>;
  /** The names the file declares: functions, classes, types, variables, members. */
  declared: Set<string>;
  texts: Set<string>;
}

export function sourceWords(path: string, text: string): SourceWords;

/** Each kind's names, each with its file, or the files of a tag logged in several places. */
export interface PublicNames {
  names?: Record<string, string | string[]>;
  messages?: Record<string, string | string[]>;
  tags?: Record<string, string | string[]>;
}

export interface PublicNameEntry {
  kind: 'names' | 'messages' | 'tags';
  name: string;
  file: string;
}

export function listEntries(list: PublicNames): PublicNameEntry[];

export function missingPublicNames(
  list: PublicNames,
  wordsOf: (file: string) => SourceWords | null,
  allFiles: () => string[],
): (PublicNameEntry & { foundIn: string[] })[];

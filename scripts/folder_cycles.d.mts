export interface SourceFile {
  path: string;
  source: string;
}

/** For each folder under the root, the folders it imports, each with the import lines behind it. */
export type FolderEdges = Map<string, Map<string, string[]>>;

export function folderEdges(files: readonly SourceFile[], root?: string): FolderEdges;

export function findFolderCycle(edges: FolderEdges): string[] | null;

export const FOLDER_ORDER: readonly string[];

export interface OrderBreaks {
  /** Folders that import or are imported but have no place in the order. */
  unplaced: string[];
  /** Imports of a folder that stands above the importer. */
  upward: { from: string; to: string; lines: string[] }[];
}

export function orderBreaks(edges: FolderEdges, order: readonly string[]): OrderBreaks;

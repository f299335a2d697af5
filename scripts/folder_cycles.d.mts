export interface SourceFile {
  path: string;
  source: string;
}

/** For each folder under the root, the folders it imports, each with the import lines behind it. */
export type FolderEdges = Map<string, Map<string, string[]>>;

export function folderEdges(files: readonly SourceFile[], root?: string): FolderEdges;

export function findFolderCycle(edges: FolderEdges): string[] | null;

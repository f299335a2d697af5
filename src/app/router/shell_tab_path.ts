import { parseLinkUri } from '../../core/link_uri';

/** The branch paths of the tab shell, in tab order. */
export const SHELL_TAB_PATHS = ['/calendar', '/starts', '/garage', '/wallet', '/wiedza'] as const;

export type ShellTabPath = (typeof SHELL_TAB_PATHS)[number];

/** The tab index of a location's path (query ignored), or -1 when it is no tab. */
export function shellBranchIndexOf(location: string): number {
  const path = parseLinkUri(location)?.path;
  return SHELL_TAB_PATHS.findIndex((tab) => tab === path);
}

export function isShellTabPath(location: string): boolean {
  return shellBranchIndexOf(location) >= 0;
}

/** What the tab shell's frame gets from the router. */
export interface NavigationShell {
  /** The tab shown, or the last one shown while a page covers the shell. */
  currentIndex: number;
  /** False while a top-level page covers the shell. */
  isShown: boolean;
  /** Shows a tab at the place where the user left it. */
  readonly goBranch: (index: number) => void;
}

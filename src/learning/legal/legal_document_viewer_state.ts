import { ScreenState } from '../../core/screen_state';
import { TextController } from '../../ui_kit/text_controller';
import type { LegalDocumentUnit } from '../learning_content_records';
import { findUnitByReference } from './legal_text';

// A search runs once typing rests this long, not on every keystroke.
export const SEARCH_DEBOUNCE_MS = 250;

export interface LegalDocumentViewerDeps {
  units: readonly LegalDocumentUnit[];
  /** The reference of the unit to jump to (the route's `j`), or null. */
  jumpTo: string | null;
  /** The search the viewer opens with (the route's `q`), or null. */
  search: string | null;
}

/** The text viewer's search, target unit and expanded coming wordings; nothing is stored. */
export class LegalDocumentViewerState extends ScreenState {
  readonly searchController: TextController;
  readonly futureShown = new Set<number>();
  isSearchOpen: boolean;
  query: string;
  /** The `lp` of the unit jumped to, or null. */
  target: number | null;
  private hitCursor = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor({ units, jumpTo, search }: LegalDocumentViewerDeps) {
    super();
    this.query = search ?? '';
    this.isSearchOpen = this.query !== '';
    this.searchController = new TextController();
    this.searchController.setValue({
      text: this.query,
      selectionStart: this.query.length,
      selectionEnd: this.query.length,
    });
    this.target = jumpTo ? (findUnitByReference(units, jumpTo)?.position ?? null) : null;
  }

  onSearchChanged(text: string): void {
    this.cancelTimer();
    this.timer = setTimeout(() => {
      this.timer = null;
      if (this.mounted)
        this.setState(() => {
          this.query = text;
          this.hitCursor = 0;
        });
    }, SEARCH_DEBOUNCE_MS);
  }

  /** Closing the search empties it. */
  toggleSearch(): void {
    this.cancelTimer();
    this.setState(() => {
      if (this.isSearchOpen) {
        this.searchController.setText('');
        this.query = '';
      }
      this.isSearchOpen = !this.isSearchOpen;
    });
  }

  toggleFuture(lp: number): void {
    this.setState(() => {
      if (!this.futureShown.delete(lp)) this.futureShown.add(lp);
    });
  }

  /** The `lp` the next-hit button goes to, round and round; the target stays. */
  nextHit(hits: readonly LegalDocumentUnit[]): number | null {
    if (hits.length === 0) return null;
    const hit = hits[this.hitCursor % hits.length];
    this.hitCursor += 1;
    return hit?.position ?? null;
  }

  chooseTarget(lp: number): void {
    if (this.mounted) this.setState(() => (this.target = lp));
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  protected override dispose(): void {
    this.cancelTimer();
    this.searchController.dispose();
  }
}

import { ScreenState } from '../../core/screen_state';
import { TextController } from '../../ui_kit/text_controller';
import { SEARCH_DEBOUNCE_MS } from './legal_document_viewer_state';

/** The library's search: the typed text, the query in effect after a pause, and whether every question hit shows. */
export class LegalLibraryState extends ScreenState {
  readonly searchController = new TextController();
  query = '';
  isShowingAllQuestions = false;
  /** Whether the field holds text, which shows its clear button before the pause ends. */
  hasText = false;
  private timer: ReturnType<typeof setTimeout> | null = null;

  onSearchChanged(text: string): void {
    this.cancelTimer();
    if (this.hasText !== (text !== '')) this.setState(() => (this.hasText = text !== ''));
    this.timer = setTimeout(() => {
      this.timer = null;
      if (this.mounted)
        this.setState(() => {
          this.query = text.trim();
          this.isShowingAllQuestions = false;
        });
    }, SEARCH_DEBOUNCE_MS);
  }

  /** Empties the field and the results at once, without waiting for the pause. */
  clear(): void {
    this.cancelTimer();
    this.searchController.setText('');
    this.setState(() => {
      this.query = '';
      this.hasText = false;
      this.isShowingAllQuestions = false;
    });
  }

  showAllQuestions(): void {
    this.setState(() => (this.isShowingAllQuestions = true));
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

import { logError } from '../core/logger';
import { ScreenState } from '../core/screen_state';

/** One of the two read-only lists of what the ranges hold about the user. */
export class VenueHistoryState<Row> extends ScreenState {
  items: readonly Row[] = [];
  loading = true;
  failed = false;

  constructor(private readonly loader: () => Promise<Row[]>) {
    super();
  }

  override async load(): Promise<void> {
    this.setState(() => {
      this.loading = true;
      this.failed = false;
    });
    try {
      const items = await this.loader();
      if (!this.mounted) return;
      this.setState(() => {
        this.items = items;
        this.loading = false;
      });
    } catch (error) {
      logError('venue_history._load', error);
      if (!this.mounted) return;
      this.setState(() => {
        this.loading = false;
        this.failed = true;
      });
    }
  }
}

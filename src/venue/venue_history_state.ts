import { ScreenState } from '../core/screen_state';

export interface VenueHistoryDeps<Row> {
  read: () => Promise<Row[]>;
}

/** One of the two read-only lists of what the ranges hold about the user. */
export class VenueHistoryState<Row> extends ScreenState {
  items: readonly Row[] = [];

  constructor(private readonly deps: VenueHistoryDeps<Row>) {
    super();
  }

  override async load(): Promise<void> {
    await this.runLoad({
      tag: 'venue_history._load',
      read: this.deps.read,
      keep: (items) => (this.items = items),
    });
  }
}

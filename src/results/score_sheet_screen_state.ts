/*
 * Loads one score sheet for a screen: load() hands runLoad a read of the entry's sheets, a way to
 * keep the result and a test for emptiness. The kept value is the sheet of the wanted stage, or
 * null when there is none.
 */
import type { AppStore } from '../core/app_store';
import { quorelClientProvider } from '../core/backend_providers';
import { ScreenState } from '../core/screen_state';
import { fetchScoreSheets } from './fetch_score_sheets';
import type { ScoreSheetDto } from './score_sheet_dto';

export interface ScoreSheetScreenDeps {
  appStore: AppStore;
  entryId: string;
  stageId: string;
}

/** The user's sheet of one stage: the oldest one received, as the scorer first sent it. */
export class ScoreSheetScreenState extends ScreenState {
  sheet: ScoreSheetDto | null = null;

  constructor(private readonly deps: ScoreSheetScreenDeps) {
    super();
  }

  override async load(): Promise<void> {
    await this.runLoad({
      tag: 'score_sheet_screen.load',
      read: async () => {
        const sheets = await fetchScoreSheets(
          this.deps.appStore.get(quorelClientProvider),
          this.deps.entryId,
        );
        // The first match wins, so the order returned by fetchScoreSheets decides which of several
        // sheets is shown.
        return sheets.find((candidate) => candidate.stage_id === this.deps.stageId) ?? null;
      },
      keep: (sheet) => (this.sheet = sheet),
      isEmpty: (sheet) => sheet === null,
    });
  }

  /** Reads again after a failed read. */
  retry(): Promise<void> {
    return this.load();
  }
}

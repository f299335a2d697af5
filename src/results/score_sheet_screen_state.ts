import type { AppStore } from '../core/app_store';
import { quorelClientProvider } from '../core/backend_providers';
import { logError } from '../core/logger';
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
  loaded = false;
  /** The last read failed, so "no sheet" is not known. */
  failed = false;

  constructor(private readonly deps: ScoreSheetScreenDeps) {
    super();
  }

  override async load(): Promise<void> {
    try {
      const sheets = await fetchScoreSheets(this.deps.appStore.get(quorelClientProvider), this.deps.entryId);
      if (!this.mounted) return;
      const sheet = sheets.find((candidate) => candidate.stage_id === this.deps.stageId) ?? null;
      this.setState(() => {
        this.sheet = sheet;
        this.loaded = true;
        this.failed = false;
      });
    } catch (error) {
      logError('score_sheet_screen.load', error);
      if (this.mounted) {
        this.setState(() => {
          this.loaded = true;
          this.failed = true;
        });
      }
    }
  }

  /** Reads again after a failed read. */
  retry(): Promise<void> {
    this.setState(() => {
      this.loaded = false;
      this.failed = false;
    });
    return this.load();
  }
}

/*
 * Loads what one stage's results screen shows: the stage's public block and, when there is an
 * entry id, the user's own sheet with its recomputed breakdown. `load` reads these one after
 * another inside `runLoad`, and `keep` then copies them to the fields. A failure while reading the
 * sheet or the breakdown becomes null, so the public block still gets through; a failure of the
 * public read rejects the whole `read`. Once the load is kept, a total that disagrees with the
 * backend's goes to `reportMessage`.
 */
import type { AppStore } from '../core/app_store';
import { quorelClientProvider } from '../core/backend_providers';
import { captureReportMessage } from '../core/crash_reporting';
import { logError } from '../core/logger';
import type { QuorelClient } from '../core/quorel_client';
import { ScreenState } from '../core/screen_state';
import type { MountedGuard } from '../ui_kit/snack_bar';
import { fetchMatchRow } from './fetch_match_row';
import { fetchPublicStageResults } from './fetch_public_stage_results';
import { fetchRuleSet } from './fetch_rule_set';
import { fetchScoreSheets } from './fetch_score_sheets';
import type { ScoreSheetDto } from './score_sheet_dto';
import { ScoringEngine } from './scoring_engine';
import { scsaBreakdown, stageTotalMismatch, type ScsaStageView } from './scsa_breakdown';
import type { StageResultBlock } from './stage_results';

const SCSA_FAMILY = 'scsa_time';

export interface StageResultsScreenDeps {
  appStore: AppStore;
  matchId: string;
  stageId: string;
  entryId: string | null;
  /** The user's sheets could not be read: logged, and told while the screen is shown. */
  showError: (guard: MountedGuard, tag: string, error: unknown) => void;
  /** Where a disagreement with the backend's stage total goes; crash reporting unless a test listens. */
  reportMessage?: (message: string) => void;
}

/** One stage's public results and, with the user's entry, the user's sheet with its SCSA breakdown. */
export class StageResultsScreenState extends ScreenState {
  stage: StageResultBlock | null = null;
  mySheet: ScoreSheetDto | null = null;
  breakdown: ScsaStageView | null = null;

  private readonly reportMessage: (message: string) => void;

  constructor(private readonly deps: StageResultsScreenDeps) {
    super();
    this.reportMessage =
      deps.reportMessage ??
      ((message) => {
        captureReportMessage(message);
      });
  }

  override async load(): Promise<void> {
    const client = this.deps.appStore.get(quorelClientProvider);
    const isKept = await this.runLoad({
      tag: 'stage_results_screen.load',
      read: async () => {
        const results = await fetchPublicStageResults(client, this.deps.matchId);
        // A stage id that is not in the reply gives null here, not an error.
        const stage = results.stages.find((block) => block.stageId === this.deps.stageId) ?? null;
        const mySheet = await this.readMySheet(client);
        // `!= null` rules out both null and undefined, so a sheet without string misses never
        // costs the match and rule set requests.
        const breakdown = mySheet?.string_misses != null ? await this.readBreakdown(client, mySheet) : null;
        return { stage, mySheet, breakdown };
      },
      // The three fields change together, so a breakdown never sits beside a sheet from another
      // load.
      keep: (read) => {
        this.stage = read.stage;
        this.mySheet = read.mySheet;
        this.breakdown = read.breakdown;
      },
    });
    // Sent here, once for the sheet shown, and not from the tile: a view redraws for reasons of its own.
    const mismatch = !isKept || this.breakdown === null ? null : stageTotalMismatch(this.breakdown);
    if (mismatch !== null) this.reportMessage(mismatch);
  }

  /** Reads again after a failed read. */
  retry(): Promise<void> {
    return this.load();
  }

  private async readMySheet(client: QuorelClient): Promise<ScoreSheetDto | null> {
    if (this.deps.entryId === null) return null;
    try {
      const sheets = await fetchScoreSheets(client, this.deps.entryId);
      return sheets.find((sheet) => sheet.stage_id === this.deps.stageId) ?? null;
    } catch (error) {
      // Swallowed after reporting: a rethrow would reject `read` and lose the public stage already
      // fetched.
      this.deps.showError(this, 'stage_results_screen.myScoreSheets', error);
      return null;
    }
  }

  private async readBreakdown(client: QuorelClient, sheet: ScoreSheetDto): Promise<ScsaStageView | null> {
    try {
      const match = await fetchMatchRow(client, this.deps.matchId);
      // Covers a match that was not found as well as one without a rule set id.
      if (match?.ruleSetId == null) return null;
      const ruleSet = await fetchRuleSet(client, match.ruleSetId);
      // A rule set that was not found also ends here, since the optional chain yields undefined.
      if (ruleSet?.family !== SCSA_FAMILY) return null;
      const engine = ScoringEngine.fromRules(ruleSet.config, ruleSet.family);
      return scsaBreakdown(engine, ruleSet.penaltyCodes, sheet);
    } catch (error) {
      // Only logged, unlike a failed sheet read: the sheet itself was read and is still returned
      // beside the null breakdown.
      logError('stage_results_screen.scsaBreakdown', error);
      return null;
    }
  }
}

import type { AppStore } from '../core/app_store';
import { quorelClientProvider } from '../core/backend_providers';
import type { JsonMap } from '../core/json_readers';
import { logError } from '../core/logger';
import { isNetworkError } from '../core/network_error';
import { ScreenState } from '../core/screen_state';
import type { MountedGuard } from '../ui_kit/snack_bar';
import { fetchMyScsaClasses, type MyScsaClasses } from './fetch_my_scsa_classes';
import { setOfficialScsaClass } from './set_official_scsa_class';

/** The official SCSA classes, in the order they are offered. */
export const SCSA_CLASSES = ['GM', 'M', 'A', 'B', 'C', 'D'] as const;

/** A division code as the class call takes it, whatever its JSON kind. */
export function divisionCodeText(row: JsonMap): string {
  const code = row.division_code;
  return typeof code === 'string' ? code : JSON.stringify(code ?? null);
}

export interface QuorelClassesScreenDeps {
  appStore: AppStore;
  showErrorSnack: (guard: MountedGuard, tag: string, error: unknown) => void;
}

/** The user's class per division and the official class they declare, at `/settings/quorel-classes`. */
export class QuorelClassesScreenState extends ScreenState {
  rows: JsonMap[] = [];
  divisions: JsonMap[] = [];

  constructor(private readonly deps: QuorelClassesScreenDeps) {
    super();
  }

  override load(): Promise<void> {
    return this.fetchMyScsaClasses();
  }

  /**
   * Not through runLoad: a reload after a change keeps the list on screen instead of the spinner,
   * and a failed one shows the error above the kept list.
   */
  async fetchMyScsaClasses(): Promise<void> {
    let classes: MyScsaClasses;
    try {
      classes = await fetchMyScsaClasses(this.deps.appStore.get(quorelClientProvider));
    } catch (error) {
      if (!this.mounted) return;
      logError('quorel_classes_screen', error);
      this.setState(() => {
        this.loadStatus = 'failed';
        this.isConnectionLost = isNetworkError(error);
      });
      return;
    }
    if (!this.mounted) return;
    this.setState(() => {
      this.rows = classes.rows;
      this.divisions = classes.divisions;
      this.loadStatus = 'shown';
      this.isConnectionLost = false;
    });
  }

  /** Sets, or with null clears, the official class of a division; the list stays until the reload. */
  async setOfficialScsaClass(divisionCode: string, classCode: string | null): Promise<void> {
    try {
      await setOfficialScsaClass(this.deps.appStore.get(quorelClientProvider), divisionCode, classCode);
    } catch (error) {
      this.deps.showErrorSnack(this, 'quorel_classes_screen.setOfficialScsaClass', error);
      return;
    }
    await this.fetchMyScsaClasses();
  }

  /** The divisions the user has no row for yet, in the backend's order. */
  get divisionsToAdd(): JsonMap[] {
    const taken = new Set(this.rows.map((row) => row.division_code));
    return this.divisions.filter((division) => !taken.has(division.code));
  }
}

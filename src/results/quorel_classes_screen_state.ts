import type { AppStore } from '../core/app_store';
import { supabaseClientProvider } from '../core/backend_providers';
import { asJsonMap, asList, type JsonMap } from '../core/json_readers';
import { logError } from '../core/logger';
import { ScreenState } from '../core/screen_state';
import type { MountedGuard } from '../ui_kit/snack_bar';

/** The official SCSA classes, in the order they are offered. */
export const SCSA_CLASSES = ['GM', 'M', 'A', 'B', 'C', 'D'] as const;

/** Every element a map, or the reply is broken. */
function mapsOf(value: unknown, name: string): JsonMap[] {
  return (asList(value) ?? []).map((element) => {
    const map = asJsonMap(element);
    if (map === null) throw new TypeError(`my_scsa_classes.${name} holds an element that is no map`);
    return map;
  });
}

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
  loading = true;
  /** The last load failed; the screen shows the generic error text. */
  failed = false;

  constructor(private readonly deps: QuorelClassesScreenDeps) {
    super();
  }

  override load(): Promise<void> {
    return this.fetchMyScsaClasses();
  }

  async fetchMyScsaClasses(): Promise<void> {
    let rows: JsonMap[];
    let divisions: JsonMap[];
    try {
      const reply = await this.deps.appStore
        .get(supabaseClientProvider)
        .rpc('my_scsa_classes')
        .throwOnError();
      const map = asJsonMap(reply.data) ?? {};
      rows = mapsOf(map.rows, 'rows');
      divisions = mapsOf(map.divisions, 'divisions');
    } catch (error) {
      if (!this.mounted) return;
      logError('quorel_classes_screen', error);
      this.setState(() => {
        this.failed = true;
        this.loading = false;
      });
      return;
    }
    if (!this.mounted) return;
    this.setState(() => {
      this.rows = rows;
      this.divisions = divisions;
      this.failed = false;
      this.loading = false;
    });
  }

  /** Sets, or with null clears, the official class of a division; the list stays until the reload. */
  async setOfficialScsaClass(divisionCode: string, classCode: string | null): Promise<void> {
    try {
      await this.deps.appStore
        .get(supabaseClientProvider)
        .rpc('scsa_set_official_class', { p_division: divisionCode, p_class: classCode })
        .throwOnError();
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

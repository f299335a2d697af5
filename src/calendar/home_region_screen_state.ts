import { isSignedInProvider, quorelClientProvider } from '../core/backend_providers';
import { homeVoivodeshipProvider } from '../core/home_voivodeship_providers';
import { logError } from '../core/logger';
import { fetchMyPerson } from '../core/quorel_client';
import { ScreenState } from '../core/screen_state';
import { updateMyProfile } from '../core/update_my_profile';
import { fetchVoivodeships, voivodeshipCodes, type VoivodeshipDto } from './voivodeships';
import type { AppStore } from '../core/app_store';
import type { AppLocalizations } from '../l10n/app_localizations';

export interface HomeRegionScreenDeps {
  appStore: AppStore;
  isEdit: boolean;
  /** Closes the screen (edit) or goes on to the calendar. */
  leave: (isEdit: boolean) => void;
  showSnackBar: (text: string) => void;
  l10n: () => AppLocalizations;
}

/** The home-region picker: every region, ticked in the order chosen, saved on the phone and to the profile. */
export class HomeRegionScreenState extends ScreenState {
  regions: VoivodeshipDto[] = [];
  selection: string[];
  saving = false;

  constructor(private readonly deps: HomeRegionScreenDeps) {
    super();
    this.selection = [...deps.appStore.get(homeVoivodeshipProvider)];
  }

  override async load(): Promise<void> {
    let regions: VoivodeshipDto[];
    try {
      regions = await fetchVoivodeships(this.deps.appStore.get(quorelClientProvider));
    } catch (error) {
      logError('home_region_screen._load', error);
      // The built-in codes keep every region on offer.
      regions = voivodeshipCodes.map((code) => ({ code, name: code, neighbors: [] }));
    }
    if (!this.mounted) return;
    this.setState(() => {
      this.regions = regions;
      this.loadStatus = 'shown';
    });
  }

  get canSave(): boolean {
    return this.selection.length > 0 && !this.saving;
  }

  toggle(code: string): void {
    this.setState(() => {
      this.selection = this.selection.includes(code)
        ? this.selection.filter((chosen) => chosen !== code)
        : [...this.selection, code];
    });
  }

  /**
   * Stores the regions, then sends them with the unchanged rest of the profile. A failure of any
   * step is logged and told, and the button works again; regions already stored stay stored.
   */
  async save(): Promise<void> {
    if (!this.canSave) return;
    this.setState(() => (this.saving = true));
    const codes = [...this.selection];
    try {
      await this.deps.appStore.set(homeVoivodeshipProvider, codes);
      if (this.deps.appStore.get(isSignedInProvider)) {
        const client = this.deps.appStore.get(quorelClientProvider);
        const person = await fetchMyPerson(client);
        if (person !== null && person.firstName.trim() !== '' && person.lastName.trim() !== '') {
          await updateMyProfile(client, {
            clubOrgId: person.clubOrgId,
            firstName: person.firstName,
            lastName: person.lastName,
            sex: person.sex,
            homeVoivodeships: codes,
          });
        }
      }
    } catch (error) {
      logError('home_region_screen._save', error);
      if (!this.mounted) return;
      this.setState(() => (this.saving = false));
      this.deps.showSnackBar(this.deps.l10n().commonCouldNotSaveTryAgain);
      return;
    }
    if (this.mounted) this.deps.leave(this.deps.isEdit);
  }
}

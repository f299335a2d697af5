/*
 * Keeps the state of the referee profile form between the backend and the screen. load fills the
 * fields from the stored profile, the setters change them, and save reads them back into one
 * profile that is sent whole. Both asynchronous paths check that the screen is still mounted
 * before they touch the state again, since it may have closed while the request ran. A failed load
 * is shown through loadStatus, a failed save through error, which leaves the typed text alone.
 */
import { logError } from '../core/logger';
import { isNetworkError } from '../core/network_error';
import type { QuorelClient } from '../core/quorel_client';
import { ScreenState } from '../core/screen_state';
import { TextController } from '../ui_kit/text_controller';
import { fetchMyRefereeProfile } from './fetch_my_referee_profile';
import { normalizeRefereeDate, RefereeDateFormatError } from './referee_date';
import {
  REFEREE_DISCIPLINE_LABELS,
  type RefereeLicenceInfo,
  type RefereeProfile,
} from '../sport/referee_profile';
import { setMyRefereeProfile } from './set_my_referee_profile';
import type { AppLocalizations } from '../l10n/app_localizations';

/**
 * The codes the form can show; others in a stored profile are passed over on load.
 */
const KNOWN_DISCIPLINES = new Set(REFEREE_DISCIPLINE_LABELS.map(([code]) => code));

export interface RefereeProfileScreenDeps {
  client: QuorelClient;
  showSnackBar: (text: string) => void;
  /**
   * A function, so the texts are looked up when a message is needed and not when the state is
   * built.
   */
  l10n: () => AppLocalizations;
}

/** The three fields of one referee licence. */
export class RefereeLicenceFields {
  readonly number = new TextController();
  readonly refereeClass = new TextController();
  readonly validUntil = new TextController();

  fill(licence: RefereeLicenceInfo): void {
    this.number.setText(licence.number ?? '');
    this.refereeClass.setText(licence.class ?? '');
    this.validUntil.setText(licence.validUntil ?? '');
  }

  /** Raises `RefereeDateFormatError` for a date that is not a real yyyy-MM-dd day. */
  read(): RefereeLicenceInfo {
    // `||` and not `??`, because a blank field trims to an empty string, which must become null
    // too: '  D/9 ' gives 'D/9', '   ' gives null.
    const trimmed = (controller: TextController) => controller.text.trim() || null;
    return {
      number: trimmed(this.number),
      class: trimmed(this.refereeClass),
      validUntil: normalizeRefereeDate(this.validUntil.text),
    };
  }

  dispose(): void {
    this.number.dispose();
    this.refereeClass.dispose();
    this.validUntil.dispose();
  }
}

/**
 * The message is searched for a backend code, so it is also taken from thrown objects that are not
 * Errors. The null check comes before `in`, which throws on null.
 */
function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error !== null && 'message' in error) return String(error.message);
  return String(error);
}

/** `/settings/referee`: the referee profile as the backend keeps it, edited and saved whole. */
export class RefereeProfileScreenState extends ScreenState {
  visible = false;
  /**
   * Not editable in the form: it changes only with a loaded profile or the reply to a save.
   */
  status = 'declared';
  /** What went wrong with the last save. */
  error: string | null = null;
  readonly dynamicLicence = new RefereeLicenceFields();
  readonly staticLicence = new RefereeLicenceFields();
  /**
   * Insertion order is the order in which the codes are sent.
   */
  readonly disciplines = new Set<string>();

  constructor(private readonly deps: RefereeProfileScreenDeps) {
    super();
  }

  override async load(): Promise<void> {
    // Not through runLoad: a failed read is logged nowhere.
    if (this.loadStatus === 'failed') {
      // Only a retry after a failure goes back to the loading state; reloading a form already
      // shown leaves it in view until the reply is in.
      this.setState(() => {
        this.loadStatus = 'loading';
        this.isConnectionLost = false;
      });
    }
    let profile: RefereeProfile | null;
    try {
      profile = await fetchMyRefereeProfile(this.deps.client);
    } catch (error) {
      // The notice with its retry tells the user; a missing connection is no fault to report.
      if (this.mounted) {
        this.setState(() => {
          this.loadStatus = 'failed';
          this.isConnectionLost = isNetworkError(error);
        });
      }
      return;
    }
    if (!this.mounted) return;
    this.setState(() => {
      // Without a stored profile the fields keep their present values, and the form is shown all
      // the same.
      if (profile !== null) {
        this.visible = profile.visible;
        this.status = profile.status;
        this.dynamicLicence.fill(profile.dynamicLicence);
        this.staticLicence.fill(profile.staticLicence);
        // Emptied first, or a reload would mix the old choice with the stored one.
        this.disciplines.clear();
        for (const code of profile.disciplines) if (KNOWN_DISCIPLINES.has(code)) this.disciplines.add(code);
      }
      this.loadStatus = 'shown';
    });
  }

  readonly setVisible = (visible: boolean): void => {
    this.setState(() => {
      this.visible = visible;
    });
  };

  readonly toggleDiscipline = (code: string): void => {
    this.setState(() => {
      // delete returns false when the code was not in the set, and just then it is added.
      if (!this.disciplines.delete(code)) this.disciplines.add(code);
    });
  };

  /** Sends the form; the save button stays enabled meanwhile, as a second save sends the same. */
  readonly save = async (): Promise<void> => {
    const { client, showSnackBar, l10n } = this.deps;
    this.setState(() => {
      this.error = null;
    });
    try {
      // Built inside the try: read raises on a malformed date, so the catch below gets it before
      // any request is sent. The status is here because the type asks for it;
      // refereeProfileToParams leaves it out.
      const profile: RefereeProfile = {
        visible: this.visible,
        status: this.status,
        dynamicLicence: this.dynamicLicence.read(),
        staticLicence: this.staticLicence.read(),
        disciplines: [...this.disciplines],
      };
      // A reply that names no status gives null, and the current one stays.
      const status = (await setMyRefereeProfile(client, profile)) ?? this.status;
      if (!this.mounted) return;
      showSnackBar(l10n().commonSaved);
      this.setState(() => {
        this.status = status;
      });
    } catch (error) {
      // Handled ahead of the logging, since a mistyped date is input to correct and not a failure.
      if (error instanceof RefereeDateFormatError) {
        this.showError(l10n().commonDateFormatHint);
        return;
      }
      logError('referee_profile_screen', error);
      this.showError(
        errorText(error).includes('need_licence')
          ? l10n().licenceEnterDynamicOrStatic
          : l10n().commonCouldNotSaveTryAgain,
      );
    }
  };

  private showError(message: string): void {
    // The save may fail after the screen has closed; the error is logged by then, but there is no
    // form left to show it.
    if (!this.mounted) return;
    this.setState(() => {
      this.error = message;
    });
  }

  protected override dispose(): void {
    this.dynamicLicence.dispose();
    this.staticLicence.dispose();
  }
}

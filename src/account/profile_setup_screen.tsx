/*
 * Draws the form for a person's own details and passes edits to a ProfileSetupScreenState, which
 * loads, checks and saves them. One component serves two places: as a route it adds a bar with a
 * close button and the licence part, embedded it returns the bare body. Text fields are bound
 * directly to the state's controllers, while sex and club go through its setters. A failed load
 * replaces the form with a retry notice.
 */
import { useStore } from 'jotai';
import { useNavigation } from '../core/navigation';
import { useScreenState } from '../core/use_screen_state';
import { useAppLocalizations, useLocalizationsNow } from '../l10n/app_localizations_scope';
import { AppIcon } from '../ui_kit/app_icon';
import { AppTextField } from '../ui_kit/app_text_field';
import { FilledButton, IconButton, OutlinedButton } from '../ui_kit/buttons';
import { InitialsAvatar } from '../ui_kit/initials_avatar';
import { useAppModals } from '../ui_kit/app_modals';
import { QuorelIcons } from '../ui_kit/quorel_icons';
import { SelectField } from '../ui_kit/select_field';
import { licenceStatusText } from '../licence';
import { paletteVars } from '../ui_kit/theme_css';
import { ProfileSetupScreenState } from './profile_setup_screen_state';
import './profile_setup_screen.css';
import { LoadFailedView } from '../ui_kit/load_failed_view';

interface ProfileSetupScreenProps {
  /**
   * Also hides the licence part and decides where a successful save leads.
   */
  isEmbedded?: boolean;
  /**
   * Used by the embedded form alone; the route form ignores it and goes to the calendar.
   */
  onSaved?: () => void;
}

/** `/profile-setup`, and the first step of the onboarding when embedded. */
export function ProfileSetupScreen({ isEmbedded = false, onSaved }: ProfileSetupScreenProps) {
  const appStore = useStore();
  const navigation = useNavigation();
  const l10n = useAppLocalizations();
  // l10n gives the texts of this render. This one is handed to the state as a function, so an
  // error text is looked up when it is needed.
  const l10nNow = useLocalizationsNow();
  const { showOptionPicker } = useAppModals();
  const state = useScreenState(
    () =>
      new ProfileSetupScreenState({
        appStore,
        l10n: l10nNow,
        isEmbedded,
        // The choice depends on isEmbedded, not on whether a callback was given: an embedded form
        // without onSaved stays where it is after saving.
        onSaved: () => (isEmbedded ? onSaved?.() : void navigation.replace('/calendar')),
      }),
  );

  // Null from the picker means that nothing was chosen and leaves the club as it is. The "not
  // selected" entry therefore needs a value of its own, the empty string, which setClub() turns
  // into null.
  const pickClub = async () => {
    const chosen = await showOptionPicker(
      [
        { value: '', label: l10n.profileNotSelected },
        ...state.clubOptions.map((club) => ({ value: club.id, label: club.name })),
      ],
      state.clubOrgId,
      l10n.accountClub,
    );
    // The page may have gone while the picker was open, so the choice is dropped once the state is
    // no longer mounted.
    if (chosen !== null && state.mounted) state.setClub(chosen);
  };

  // Both flags are false while loading. The form is already drawn then, but its save button has no
  // handler, so fields that are not filled yet cannot overwrite the stored details.
  const isLoaded = state.loadStatus === 'shown';
  const hasLoadFailed = state.loadStatus === 'failed';
  // Preventing the default submit keeps Enter in a text field from reloading the page. Pressing
  // the selected sex again passes null, which clears it, and saveProfile() then refuses to send.
  // The save button also loses its handler while a save is running, so a second press cannot start
  // another one.
  const body = hasLoadFailed ? (
    <LoadFailedView look="notice" onRetry={() => void state.loadProfileForm()} />
  ) : (
    <form className="q-profile-form" onSubmit={(event) => event.preventDefault()}>
      {isEmbedded ? <h2 className="q-title-medium">{l10n.accountYourDetails}</h2> : null}
      {state.licenceClubName !== null ? (
        <div className="q-profile-club">
          <InitialsAvatar name={state.licenceClubName} seed={state.licenceClubName} />
          <span>{state.licenceClubName}</span>
        </div>
      ) : null}
      <AppTextField
        controller={state.firstName}
        maxLength={80}
        decoration={{ label: l10n.accountFirstName }}
      />
      <AppTextField controller={state.lastName} maxLength={80} decoration={{ label: l10n.accountLastName }} />
      <AppTextField
        controller={state.birthYear}
        maxLength={4}
        keyboardType="number"
        decoration={{ label: l10n.accountBirthYear }}
      />
      <AppTextField
        controller={state.phone}
        maxLength={32}
        keyboardType="phone"
        decoration={{ label: l10n.accountPhoneNumber, hint: l10n.accountPhoneFormatHint }}
      />
      <div className="q-profile-sex" role="group" aria-label={l10n.profileSex}>
        <span className="q-body-medium">{l10n.profileSex}</span>
        {(['K', 'M'] as const).map((sex) => (
          <button
            key={sex}
            type="button"
            className={state.sex === sex ? 'q-profile-segment is-selected' : 'q-profile-segment'}
            aria-pressed={state.sex === sex}
            onClick={() => state.setSex(state.sex === sex ? null : sex)}
          >
            {sex === 'K' ? l10n.commonFemaleShort : l10n.commonMaleShort}
          </button>
        ))}
      </div>
      <SelectField
        label={l10n.accountClub}
        valueText={state.clubName ?? l10n.profileNotSelected}
        onTap={() => void pickClub()}
      />
      {!isEmbedded && isLoaded ? (
        <div className="q-profile-licence">
          {state.licenceReloadFailed ? (
            <LoadFailedView look="notice" onRetry={() => void state.reloadLicence()} />
          ) : null}
          {state.licence !== null ? (
            <div className="q-profile-licence-tile" data-key="profile_licence">
              <strong>{l10n.licencePzssLicence}</strong>
              <span>{state.licence.licence_number}</span>
              <span>{licenceStatusText(l10n, state.licence)}</span>
              {state.licence.valid_until !== null ? (
                <span>
                  {l10n.licenceValidUntil}:{' '}
                  {new Intl.DateTimeFormat(l10n.localeName).format(state.licence.valid_until)}
                </span>
              ) : null}
            </div>
          ) : null}
          <OutlinedButton onClick={() => void navigation.push('/licence/scan')}>
            {state.licence === null ? l10n.groupScanPzssLicence : l10n.docScanAgain}
          </OutlinedButton>
        </div>
      ) : null}
      {state.errorText !== null ? (
        <p className="q-profile-error" role="alert">
          {state.errorText}
        </p>
      ) : null}
      <FilledButton onClick={isLoaded && !state.saving ? () => void state.saveProfile() : undefined}>
        {l10n.commonSave}
      </FilledButton>
    </form>
  );
  // The embedded body carries its own h2 and goes without the main landmark, bar and close button;
  // the route form has its title as the h1 of the bar instead.
  if (isEmbedded) return body;
  return (
    <main className="q-profile-screen" aria-label={l10n.accountYourDetails}>
      <header className="q-profile-bar">
        <IconButton label={l10n.commonClose} onClick={() => navigation.pop()}>
          <AppIcon icon={QuorelIcons.arrowLeft} size={22} color={paletteVars.text} />
        </IconButton>
        <h1 className="q-title-large q-profile-title">{l10n.accountYourDetails}</h1>
      </header>
      <div className="q-profile-body">{body}</div>
    </main>
  );
}

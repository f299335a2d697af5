/*
 * Draws the first run as three steps and connects them to the app's services. `onboardingState`
 * builds the state object from functions that read the store, and the screen renders by that
 * object's `step`: the profile form at 1, the licence scan handed in by the route at 2. Step 3 has
 * no content of its own here, as its question is a bottom sheet opened through
 * `askFirstLicenceDate`. Once the sheet closes, the state object sends the date if it was saved,
 * records the end and leaves for the calendar.
 */
import { useStore } from 'jotai';
import { useState, type ReactNode } from 'react';
import type { AppStore } from '../core/app_store';
import { quorelClientProvider } from '../core/backend_providers';
import { devicePlatformProvider } from '../core/device_platform_provider';
import { navigationProvider } from '../core/navigation';
import { useScreenState } from '../core/use_screen_state';
import { useAppLocalizations, useLocalizationsNow } from '../l10n/app_localizations_scope';
import { setFirstLicenceOn } from '../licence';
import { appModalsProvider, type AppModals } from '../ui_kit/app_modals';
import { FilledButton, OutlinedButton, TextButton } from '../ui_kit/buttons';
import { formatDottedDate } from '../ui_kit/formatters';
import { pickDate } from '../ui_kit/pick_date';
import { screenInsets } from '../ui_kit/screen_insets';
import {
  FirstRunOnboardingScreenState,
  type FirstLicenceAnswer,
  type FirstLicenceChoice,
} from './first_run_onboarding_screen_state';
import { writeOnboardingDone } from './onboarding_done';
import { ProfileSetupScreen } from './profile_setup_screen';
import './first_run_onboarding_screen.css';

/**
 * Months count from 0, so this is 1 January 1990, the earliest day the picker is given.
 */
const FIRST_SELECTABLE = new Date(1990, 0, 1);
const STEP_COUNT = 3;

interface FirstLicenceSheetProps {
  modals: AppModals;
  initial: Date;
  /** Follows the choice, so a dismissed sheet still knows it. */
  onDate: (date: Date) => void;
  close: (choice: FirstLicenceChoice) => void;
}

/**
 * Keeps its own copy of the date for the button's text and reports each pick through `onDate`,
 * since `close` carries only the choice and not the date.
 */
function FirstLicenceSheet({ modals, initial, onDate, close }: FirstLicenceSheetProps) {
  const l10n = useAppLocalizations();
  const [date, setDate] = useState(initial);
  const choose = async () => {
    // The upper bound is today at midnight, without the time of day, so later days are outside the
    // range given to the picker.
    const today = new Date();
    const picked = await pickDate(
      modals,
      FIRST_SELECTABLE,
      date,
      new Date(today.getFullYear(), today.getMonth(), today.getDate()),
    );
    // A picker closed without a date leaves the earlier one standing, both on the button and with
    // the caller.
    if (picked === null) return;
    setDate(picked);
    onDate(picked);
  };
  return (
    <div className="q-first-licence">
      <span className="q-body-small q-first-licence-step">3/3</span>
      <p className="q-title-medium">{l10n.licenceFirstCompetitionLicenceWhen}</p>
      <OutlinedButton onClick={() => void choose()}>{formatDottedDate(date)}</OutlinedButton>
      <div className="q-first-licence-actions">
        <TextButton onClick={() => close('skip')}>{l10n.commonSkip}</TextButton>
        <FilledButton onClick={() => close('save')}>{l10n.commonSave}</FilledButton>
      </div>
    </div>
  );
}

/**
 * Services other than the modals are read from the store when a step needs them, not when the
 * state is built.
 */
function onboardingState(store: AppStore, sheetLabel: () => string): FirstRunOnboardingScreenState {
  const modals = store.get(appModalsProvider);
  return new FirstRunOnboardingScreenState({
    askFirstLicenceDate: async (initial): Promise<FirstLicenceAnswer> => {
      // Lives outside the sheet and follows each pick. Picking 5 May 2001 and then saving gives
      // that date with "save"; saving without a pick gives `initial`; dragging the sheet away
      // gives a null choice with the last date.
      let date = initial;
      const choice = await modals.showAppBottomSheet<FirstLicenceChoice>(
        (close) => (
          <FirstLicenceSheet
            modals={modals}
            initial={initial}
            onDate={(picked) => (date = picked)}
            close={close}
          />
        ),
        { label: sheetLabel(), isScrollControlled: true },
      );
      return { choice, date };
    },
    setFirstLicenceOn: (date) => setFirstLicenceOn(store.get(quorelClientProvider), date),
    writeOnboardingDone: () => writeOnboardingDone(store.get(devicePlatformProvider).preferences),
    goToCalendar: () => void store.get(navigationProvider).replace('/calendar'),
    today: () => new Date(),
  });
}

/** The licence scan step, which the licence area draws and the route hands in; both ends lead on. */
export type OnboardingLicenceScanSlot = (props: { onSkip: () => void; onDone: () => void }) => ReactNode;

/** `/onboarding`: the first run's profile, licence scan and first-licence date, once per phone. */
export function FirstRunOnboardingScreen({ licenceScan }: { licenceScan: OnboardingLicenceScanSlot }) {
  const store = useStore();
  const l10nNow = useLocalizationsNow();
  // The label is passed as a function, so its text is looked up when the sheet opens and follows a
  // language changed since the state was built.
  const state = useScreenState(() =>
    onboardingState(store, () => l10nNow().licenceFirstCompetitionLicenceWhen),
  );
  const { step } = state;
  return (
    <main className="q-onboarding" aria-label={`${step}/${STEP_COUNT}`}>
      <header className="q-onboarding-bar">
        <h1 className="q-title-medium">{`${step}/${STEP_COUNT}`}</h1>
      </header>
      <div
        className="q-onboarding-progress"
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={STEP_COUNT}
        aria-valuenow={step}
      >
        <div className="q-onboarding-progress-fill" style={{ width: `${(step / STEP_COUNT) * 100}%` }} />
      </div>
      <div className="q-onboarding-content">
        {step === 1 ? (
          <div style={screenInsets()}>
            <ProfileSetupScreen isEmbedded onSaved={() => state.profileSaved()} />
          </div>
        ) : null}
        {step === 2
          ? licenceScan({
              // Skipping and finishing the scan lead to the same question. `askFirstLicence`
              // returns at once unless the step is 2, so a second tap opens no second sheet.
              onSkip: () => void state.askFirstLicence(),
              onDone: () => void state.askFirstLicence(),
            })
          : null}
      </div>
    </main>
  );
}

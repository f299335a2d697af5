/*
 * Wires the registration screen: it builds a VenueRegisterScreenState from the backend client,
 * storage, location and dialogs, and draws whichever view that state calls for. Loading comes
 * first, then either a failure with a retry, the form, or the confirmation once a visit is
 * registered. The form calls back into the pickers defined here, which write their result into the
 * same state object. Providers needed only at the moment of a call are read through the store
 * inside the callbacks.
 */
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { updateMyProfile } from '../core/update_my_profile';
import { quorelClientProvider } from '../core/backend_providers';
import { useNavigation } from '../core/navigation';
import { newV4Id } from '../core/new_v4_id';
import { toPolishTime } from '../core/polish_time';
import { fetchMyPerson } from '../core/quorel_client';
import { useScreenState } from '../core/use_screen_state';
import { accountStorageProvider } from '../core/account_storage';
import { useAppLocalizations, useLocalizationsNow } from '../l10n/app_localizations_scope';
import { BackBarPage } from '../ui_kit/back_bar_page';
import { screenInsets } from '../ui_kit/screen_insets';
import { AppIcon } from '../ui_kit/app_icon';
import { useAppModals } from '../ui_kit/app_modals';
import { FilledButton } from '../ui_kit/buttons';
import { formatHm } from '../ui_kit/formatters';
import { LoadingIndicator } from '../ui_kit/loading_indicator';
import { pickDate } from '../ui_kit/pick_date';
import { QuorelIcons } from '../ui_kit/quorel_icons';
import { walletDocsStoreProvider } from '../wallet';
import { registerVenueVisit } from './register_venue_visit';
import { invalidateStoredSignatureProvider, signatureStoreProvider } from './stored_signature';
import { fetchMyVenueVisits } from './fetch_my_venue_visits';
import { VenueDetailsStore } from './venue_details_store';
import { venueLocationProvider } from './venue_location';
import { nearbyVenuesProvider } from './venue_nearby';
import type { NearbyVenue } from './venue_records';
import { VenueRegisterForm } from './venue_register_form';
import { VenueRegisterScreenState, type RegisteredVisitInfo } from './venue_register_screen_state';
import { fetchVenueRegulations } from './venue_regulations';
import { VenueRegulationsExtra } from './venue_regulations_extra';
import { VenueRegulationsDialog } from './venue_regulations_screen';
import { venueVisitFlagProvider } from './venue_visit_flag';
import { VenueLocationStatus } from './venue_records';
import './venue_register_screen.css';
import { LoadFailedView } from '../ui_kit/load_failed_view';

/**
 * The picker's lower bound is 1 January of this year.
 */
const EARLIEST_BIRTH_YEAR = 1900;
// Most shooters who register are adults; the picker opens near a typical birth year.
const BIRTH_PICKER_YEARS_BACK = 30;

/**
 * Serves both a fresh registration and one already made today; only the heading differs.
 * toPolishTime gives a date whose UTC fields hold the Polish wall clock, so it is formatted with
 * 'UTC'; using the device's zone would shift it a second time. A visit at 10:00 UTC in July reads
 * as 12:00. Without a time the line is left out.
 */
function RegisteredVisitView({ info, close }: { info: RegisteredVisitInfo; close: () => void }) {
  const l10n = useAppLocalizations();
  return (
    <div className="q-venue-registered">
      <AppIcon icon={QuorelIcons.checkCircle} size={56} color="var(--q-success)" />
      <h2 className="q-title-large">
        {info.alreadyRegistered ? l10n.venueAlreadyRegisteredToday : l10n.venueYouAreRegistered}
      </h2>
      <p className="q-body-medium q-venue-muted">{info.venueName}</p>
      {info.visitTime !== null ? (
        <p className="q-body-large q-venue-name">
          {l10n.venueRegisteredAt(formatHm(l10n.localeName, toPolishTime(info.visitTime), 'UTC'))}
        </p>
      ) : null}
      <p className="q-body-medium">{l10n.venueGoToStaffDesk}</p>
      <FilledButton className="q-venue-done" onClick={close}>
        {l10n.commonOk}
      </FilledButton>
    </div>
  );
}

/** `/venue/register`: registers a visit at one nearby range. */
export function VenueRegisterScreen({ venue }: { venue: NearbyVenue }) {
  // Lets the callbacks below read a provider's current value when they run, without subscribing
  // the screen to its changes.
  const store = useStore();
  const client = useAtomValue(quorelClientProvider);
  const account = useAtomValue(accountStorageProvider);
  const location = useAtomValue(venueLocationProvider);
  const navigation = useNavigation();
  const modals = useAppModals();
  const invalidateStoredSignature = useSetAtom(invalidateStoredSignatureProvider);
  const l10n = useAppLocalizations();
  const l10nNow = useLocalizationsNow();
  // The state gets its clock, ids, backend calls, storage and dialogs as arguments, so this is the
  // place to change how any of them is provided. The callbacks close over the client, location and
  // venue of the render that created them.
  const state = useScreenState(
    () =>
      new VenueRegisterScreenState({
        venue,
        l10n: l10nNow,
        now: () => new Date(),
        newClientId: () => newV4Id(),
        fetchPerson: () => fetchMyPerson(client),
        details: new VenueDetailsStore(account.secureStorage),
        signatures: store.get(signatureStoreProvider),
        fetchVisits: (limit) => fetchMyVenueVisits(client, limit),
        fetchRegulations: () => fetchVenueRegulations(client, venue.orgId, venue.venueId),
        register: (params) => registerVenueVisit(client, params),
        location,
        markVisit: () => store.get(venueVisitFlagProvider).markVenueVisit(),
        // The forced reload has to be awaited before the list is read, or the old sections would
        // be returned. If the range is not in the renewed list the result is null, which callers
        // can tell apart from an empty list of sections.
        refreshSections: async () => {
          await store.set(nearbyVenuesProvider, { force: true });
          return (
            store.get(nearbyVenuesProvider).venues.find((v) => v.venueId === venue.venueId)?.mySections ??
            null
          );
        },
        // Changes the phone only: the other profile fields are sent back as they were read from
        // the person. An empty homeVoivodeships goes out as undefined rather than as an empty
        // list.
        updatePhone: async (person, phone) => {
          await updateMyProfile(client, {
            firstName: person.firstName,
            lastName: person.lastName,
            clubOrgId: person.clubOrgId,
            sex: person.sex,
            phone,
            homeVoivodeships: person.homeVoivodeships.length === 0 ? undefined : person.homeVoivodeships,
          });
        },
        readWallet: () => store.get(walletDocsStoreProvider).readAll(),
        // Over the form rather than as a page of its own, so the typed form stays mounted below.
        openRegulations: async (venueName, regulations) => {
          const extra = new VenueRegulationsExtra(venueName, regulations);
          // Nothing is read from the dialog: it closes with null, and accepting the regulations
          // stays with the switch on the form.
          await modals.showAppDialogRoute<true>((close) => (
            <VenueRegulationsDialog extra={extra} close={() => close(null)} />
          ));
        },
        invalidateStoredSignature,
      }),
  );

  // Starts at the date already chosen or, without one, on 1 January thirty years back: in 2026
  // that is 1 January 1996. The same now also closes the range, so the picker's days run from 1900
  // to today.
  const pickBirthDate = () => {
    const now = new Date();
    const initial = state.birthDate ?? new Date(now.getFullYear() - BIRTH_PICKER_YEARS_BACK, 0, 1);
    void pickDate(modals, new Date(EARLIEST_BIRTH_YEAR, 0, 1), initial, now).then((picked) => {
      // Null means the picker was closed without a choice and keeps the earlier date. The screen
      // may be gone by the time the picker answers, hence the check on mounted.
      if (picked !== null && state.mounted) state.set((s) => (s.birthDate = picked));
    });
  };
  // Picker options carry strings, so '' stands for visiting on one's own, both as the first option
  // and as the current value when sectionId is null.
  const pickSection = () => {
    const options = [
      { value: '', label: l10n.entryNoShootingOnMyOwn },
      ...state.sections.map((section) => ({ value: section.id, label: section.name })),
    ];
    void modals.showOptionPicker(options, state.sectionId ?? '', l10n.clubSectionSession).then((value) => {
      // Here null means dismissed and leaves the section alone, while '' is a real choice and is
      // turned back into a null sectionId. Mixing the two up would drop the section whenever the
      // picker is closed.
      if (value !== null && state.mounted) state.set((s) => (s.sectionId = value === '' ? null : value));
    });
  };
  // With the location service off the remedy lies in the location settings; every other status
  // leads to location.openSettings.
  const openSettings = () =>
    void (state.locationStatus === VenueLocationStatus.serviceOff
      ? location.openLocationSettings()
      : location.openSettings());

  // The order of the tests matters: loadStatus is checked before registered, so neither the form
  // nor the confirmation shows while a load runs or after it failed. Once state.registered is set,
  // the confirmation takes the form's place, and its button leaves the screen.
  return (
    <BackBarPage bodyStyle={screenInsets()} title={l10n.venueRegistrationTitle}>
      {state.loadStatus === 'loading' ? (
        <LoadingIndicator />
      ) : state.loadStatus === 'failed' ? (
        <LoadFailedView
          className="q-venue-centre"
          message={l10n.commonNoInternetTryAgain}
          onRetry={() => void state.load()}
        />
      ) : state.registered !== null ? (
        <RegisteredVisitView info={state.registered} close={() => navigation.pop()} />
      ) : (
        <VenueRegisterForm state={state} actions={{ pickBirthDate, pickSection, openSettings }} />
      )}
    </BackBarPage>
  );
}

/*
 * Draws the page on which a signed-in user enters one match, from the first load to the success
 * view. RegistrationScreen creates one RegistrationScreenState and picks the page body from its
 * sign-in, load and outcome values; the other components read that same state and report each tap
 * or edit back through its setters. What the load returned travels beside it as a separate object,
 * which the form components take as non-null. Prices, missing items and permission to submit are
 * read from the state and not worked out here. The group form and the individual form share the
 * header, phone field and consent text, and just one of them is shown at a time.
 */
import { useStore } from 'jotai';
import { useEffect, type ReactNode } from 'react';
import { devicePlatformProvider } from '../../core/device_platform_provider';
import { asJsonMap, asList, asNum, asString, type JsonMap } from '../../core/json_readers';
import { useNavigation } from '../../core/navigation';
import type { PersonDto } from '../../core/person_dto';
import { useScreenState } from '../../core/use_screen_state';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useAppLocalizations, useLocalizationsNow } from '../../l10n/app_localizations_scope';
import { docTextResolver } from '../../l10n/doc_text';
import { AppTextField } from '../../ui_kit/app_text_field';
import { useAppModals } from '../../ui_kit/app_modals';
import { BackButton } from '../../ui_kit/back_button';
import { FilledButton, TextButton } from '../../ui_kit/buttons';
import { LoadFailedView } from '../../ui_kit/load_failed_view';
import { CheckboxTile } from '../../ui_kit/checkbox_tile';
import { ChipWrap } from '../../ui_kit/chip_wrap';
import { formatPln } from '../../ui_kit/formatters';
import { LoadingIndicator } from '../../ui_kit/loading_indicator';
import { NoticeBox, QuorelNoticeVariant } from '../../ui_kit/notice_box';
import { openExternalUrl } from '../../ui_kit/open_external_url';
import { SegmentedControl } from '../../ui_kit/segmented_control';
import { SelectField } from '../../ui_kit/select_field';
import { scanGroupMemberLicence } from '../../licence';
import { GroupRegistrationForm } from '../group/group_registration_form';
import { ExistingEntryNotice } from '../existing_entry_notice';
import { maskedSerial, normalizeSerial, weaponLabel, type Weapon } from '../../wallet';
import { competitionFeeLabel, readinessReasonTexts } from '../match_page/match_page_texts';
import type { SquadAvailabilityDto } from '../match_page/match_page_records';
import type { LrSlotChoice } from './registration_records';
import { LrSlotSection } from './lr_slot_section';
import { matchDocuments } from '../match_page/match_documents';
import { missingItemLabel } from './registration_missing_items';
import { RegistrationLayoutSection } from './registration_layout_sections';
import type { RegistrationLoad } from './registration_load';
import { registrationLoginPath, RegistrationScreenState } from './registration_screen_state';
import { MANUAL_WEAPON } from './registration_single_submit';
import { RegistrationSuccessView } from './registration_success_view';
import { attemptCardHolder } from './score_cards_export';
import { WeaponSerialConsent } from './weapon_serial_consent';
import { MatchHeaderRow, SectionTitle } from './registration_sections';
import '../match_page/match_page.css';
import './registration.css';

/**
 * Upper bound on the phone text, applied by the input field.
 */
const PHONE_MAX_LENGTH = 32;
// Before registering there is no slot held yet.
const NO_ASSIGNMENTS: ReadonlyMap<string, LrSlotChoice> = new Map();
/**
 * Upper bound on the optional category text, applied by the input field.
 */
const CATEGORY_MAX_LENGTH = 64;

/**
 * Names are trimmed first, so a first name of two spaces counts as missing. The result decides
 * whether IndividualForm shows the notice that leads to the profile.
 */
function isProfileIncomplete(person: PersonDto): boolean {
  return person.firstName.trim() === '' || person.lastName.trim() === '' || person.sex === null;
}

/**
 * Used for the picker's options and for the closed field, so a squad reads the same in both
 * places.
 */
function squadLabel(l10n: AppLocalizations, squad: SquadAvailabilityDto): string {
  return `${l10n.entrySquad} ${squad.number} (${l10n.entrySpotsLeft(squad.free, squad.capacity)})`;
}

/** The garage's name of the weapon and, never the whole serial, its last four characters. */
function weaponChoiceLabel(l10n: AppLocalizations, weapon: Weapon): string {
  // The full serial is preferred and the stored last four characters are the fallback. When
  // neither gives a usable value the label is the weapon's name alone, with no separator after it.
  const last = normalizeSerial(weapon.serial ?? weapon.serialLast4);
  return last === null ? weaponLabel(l10n, weapon) : `${weaponLabel(l10n, weapon)} · ${maskedSerial(last)}`;
}

/** `/m/:matchId/register`: the entry form of one hosted match. */
export function RegistrationScreen({ matchId }: { matchId: string }) {
  const appStore = useStore();
  const l10n = useAppLocalizations();
  const l10nNow = useLocalizationsNow();
  const navigation = useNavigation();
  const modals = useAppModals();
  // The state object gets its navigation, clock and dialogs as functions, so it can drive the page
  // without touching React.
  const state = useScreenState(
    () =>
      new RegistrationScreenState({
        appStore,
        matchId,
        l10n: l10nNow,
        // Passed as a function so that each check against a deadline reads the current time, not
        // the time at which the page was opened.
        now: () => new Date(),
        // Replaces the current page instead of stacking on it, so the form is not left behind for
        // the back button.
        goTo: (path) => void navigation.replace(path),
        // The dialog hands its result to close, which settles the promise the state is waiting on.
        // The element type JsonMap is what the state receives for the weapons.
        showSerialConsent: (weapons, retentionDays) =>
          modals.showAppDialogRoute<JsonMap[]>((close) => (
            <WeaponSerialConsent weapons={weapons} retentionDays={retentionDays} close={close} />
          )),
      }),
  );
  const loaded = state.loaded;
  const signedIn = state.signedIn;
  const loginPath = registrationLoginPath(matchId);

  // Navigation is a side effect and must not run during render, so it sits in an effect. Because
  // signedIn is a dependency, a session that ends while the page is open also leads to the login
  // page.
  useEffect(() => {
    if (!signedIn) void navigation.replace(loginPath);
  }, [signedIn, navigation, loginPath]);

  // The order of the branches matters. Sign-in and loading come first because nothing below them
  // is meaningful yet, and each later branch relies on the earlier ones having been ruled out.
  let body: ReactNode;
  if (!signedIn || state.loadStatus === 'loading') {
    // Signed-out users see the same spinner while the effect above takes them to the login page,
    // so the form does not flash up first.
    body = (
      <div className="q-entry-centered" aria-busy="true">
        <LoadingIndicator size={28} />
      </div>
    );
  } else if (state.loadStatus === 'failed') {
    body = <LoadFailedView className="q-entry-centered" onRetry={() => void state.retry()} />;
  } else if (state.notFound || loaded === null) {
    // Testing loaded for null here also narrows its type, which lets the branches below read
    // loaded.match directly.
    body = (
      <div className="q-entry-centered">
        <p className="q-body-medium">{l10n.resultsNoSuchMatch}</p>
      </div>
    );
  } else if (state.registeredOutcome !== null) {
    // Stands before the readiness check, so somebody who has just registered keeps seeing the
    // result even if the match is not open for entry.
    body = (
      <RegistrationSuccessView
        outcome={state.registeredOutcome}
        match={loaded.match}
        paymentMode={state.paymentMode}
        offersScoreCards={state.family?.offersScoreCards === true}
        layout={state.layout}
        slotResults={state.lrSlotResults}
        lostFollowUps={state.lostFollowUps}
        scoreCardHolder={attemptCardHolder({ ...loaded, birthYearField: state.birthYearField })}
      />
    );
  } else if (!loaded.readiness.ready) {
    // The first reason becomes the notice's title and the others its lines. With the reasons
    // no_fee and no_payment_details, the first text is the title and the second the single line;
    // with no texts at all a general sentence is the title.
    const texts = readinessReasonTexts(l10n, loaded.readiness);
    body = (
      <div className="q-entry-body" data-key="registration-not-ready">
        <MatchHeaderRow
          title={loaded.match.name}
          logoUrl={loaded.match.orgLogoUrl}
          logoFallback={loaded.match.orgName}
        />
        <NoticeBox
          variant={QuorelNoticeVariant.warning}
          title={texts[0] ?? l10n.entryRegistrationUnavailable}
          lines={texts.length >= 2 ? texts.slice(1) : []}
        />
        <FilledButton onClick={() => void navigation.push(`/m/${matchId}`)}>
          {l10n.registrationBackToMatch}
        </FilledButton>
      </div>
    );
  } else {
    body = <RegistrationForm state={state} loaded={loaded} />;
  }
  // The bar stands outside the chosen body, so the back button is there while loading, after a
  // failure and on each other view.
  return (
    <main className="q-entry-page" aria-label={l10n.entryRegister}>
      <header className="q-entry-bar">
        <BackButton />
        <h1 className="q-entry-bar-title q-title-medium">{l10n.entryRegister}</h1>
      </header>
      {body}
    </main>
  );
}

/** The loaded form: the screen's state and what its load read. */
interface FormProps {
  /**
   * Read directly by the children, so what they show follows its current values.
   */
  readonly state: RegistrationScreenState;
  readonly loaded: RegistrationLoad;
}

/**
 * Holds the parts common to both ways of entering, then shows either the group form or the
 * individual one. The link and profile callbacks are built here and handed down.
 */
function RegistrationForm({ state, loaded }: FormProps) {
  const l10n = useAppLocalizations();
  const navigation = useNavigation();
  const appStore = useStore();
  const modals = useAppModals();
  const match = loaded.match;
  const settings = match.settings;
  const openProfile = () => void navigation.push('/profile-setup');
  // The launcher is looked up in the store at the moment of the tap.
  const openLink = (url: string) =>
    void openExternalUrl(appStore.get(devicePlatformProvider).urlLauncher, url);
  // Stays null while the state names no single event competition.
  const eventRow =
    state.choices.eventCompetition === null
      ? null
      : state.competitionAvailabilityFor(state.choices.eventCompetition);
  const feeLabel = competitionFeeLabel(l10n, eventRow);
  // The organizer's own consent text wins; a setting that is absent or not a string falls back to
  // the general wording. The same text goes to both forms, so group and individual entrants agree
  // to the same thing.
  const consentText = asString(settings.organizer_consent) ?? l10n.entryConsentOrganizerProcessing;
  // The separate fee line belongs to matches that do not list their competitions, since listed
  // ones carry their fees in the choices. A missing fee leaves a spacer in its place. The phone
  // field depends on require_phone being exactly true, so a text such as "true" would not bring it
  // up.
  return (
    <div className="q-entry-body" data-key="registration-form">
      <MatchHeaderRow title={match.name} logoUrl={match.orgLogoUrl} logoFallback={match.orgName} />
      {loaded.standingRegistration !== null ? (
        <ExistingEntryNotice registration={loaded.standingRegistration} />
      ) : null}
      {!state.listsCompetitions && state.family !== null ? (
        state.singleCompetitionFeeMissing ? (
          <div className="q-reg-spacer" />
        ) : feeLabel !== null ? (
          <p className="q-body-medium">{feeLabel}</p>
        ) : null
      ) : null}
      {settings.require_phone === true ? (
        <AppTextField
          controller={state.phoneField}
          maxLength={PHONE_MAX_LENGTH}
          keyboardType="phone"
          decoration={{ label: l10n.commonPhone, hint: l10n.entryPhoneRequired }}
        />
      ) : null}
      {state.groupAllowed ? (
        <SegmentedControl
          label={l10n.entryRegister}
          segments={[
            { value: 'self', label: l10n.groupRegisterMyself },
            { value: 'group', label: l10n.entryRegisterFriends },
          ]}
          selected={state.choices.groupMode ? 'group' : 'self'}
          onSelect={(value) => state.setGroupMode(value === 'group')}
        />
      ) : null}
      {state.showsGroupForm ? (
        <GroupRegistrationForm
          formKey={state.groupFormKey}
          source={state}
          context={{
            layout: state.layout,
            competitions: state.competitions,
            classes: loaded.classes,
            divisions: loaded.divisions,
            maxEventClasses: state.maxEventClasses,
            ruleSetConfig: loaded.scsaRules,
            sendsWeaponPerClass: state.sendsWeaponPerClass,
            garageWeapons: loaded.garageWeapons,
            ipscOptions: state.ipscOptions,
            pkNoLicence: loaded.pkNoLicence,
            alreadyRegistered: loaded.alreadyRegistered,
            existingClass: loaded.existingClass,
            onOpenProfile: openProfile,
          }}
          squads={loaded.availability?.squads ?? []}
          submitting={state.submitting}
          consentText={consentText}
          onSubmit={(members, squadId) => state.submitGroupRegistration(members, squadId)}
          onLookupMember={() => scanGroupMemberLicence(modals, state.matchId)}
        />
      ) : (
        <IndividualForm
          state={state}
          loaded={loaded}
          consentText={consentText}
          openProfile={openProfile}
          openLink={openLink}
        />
      )}
    </div>
  );
}

/**
 * The form for entering oneself. Its fields write into the shared state, and the button follows
 * state.canSubmit, so a new rule about what blocks a submit belongs in the state and not here.
 */
function IndividualForm({
  state,
  loaded,
  consentText,
  openProfile,
  openLink,
}: FormProps & {
  /**
   * Shown as the title of the organizer consent checkbox.
   */
  consentText: string;
  openProfile: () => void;
  openLink: (url: string) => void;
}) {
  const l10n = useAppLocalizations();
  const match = loaded.match;
  const settings = match.settings;
  // Can be null, in which case the incomplete-profile notice is skipped.
  const person = loaded.person;
  // Null means that no deadline notice applies. The values closed and reserve have their own
  // texts, and any other value gets the text for open late entries.
  const late = state.lateEntryNotice;
  // Without a string here the privacy link is left out.
  const privacyUrl = asString(settings.privacy_url);
  // The codes for the slot section are filtered out of state.competitions, so they keep the
  // match's order and not the order of tapping: choosing TAC and then OPEN from a list of OPEN,
  // TAC gives OPEN, TAC. The missing-items alert follows the state's list, so it shrinks with each
  // field filled in and goes away when the list is empty.
  return (
    <>
      {person !== null && isProfileIncomplete(person) ? (
        <NoticeBox
          variant={QuorelNoticeVariant.warning}
          title={l10n.entryCompleteProfileFirst}
          actionLabel={l10n.commonOpen}
          onAction={openProfile}
        />
      ) : null}
      {late !== null ? (
        <NoticeBox
          variant={QuorelNoticeVariant.warning}
          title={
            late === 'closed'
              ? l10n.registrationLateClosed
              : late === 'reserve'
                ? l10n.registrationLateReserve
                : l10n.registrationLateOpen
          }
        />
      ) : null}
      <RegistrationLayoutSection state={state} loaded={loaded} openProfile={openProfile} />
      {state.family?.usesLrSlots === true && state.choices.chosenCompetitions.length > 0 ? (
        <LrSlotSection
          availability={loaded.lrAvailability}
          competitionCodes={state.competitions
            .map((competition) => competition.code)
            .filter((code) => state.choices.chosenCompetitions.includes(code))}
          choices={state.choices.lrSelection}
          onChoose={(code, choice) => state.setLrChoice(code, choice)}
          currentAssignments={NO_ASSIGNMENTS}
          loadFailed={loaded.lrLoadFailed}
        />
      ) : null}
      <QuoteBlock state={state} />
      {state.listsCompetitions ? (
        <AppTextField
          maxLength={CATEGORY_MAX_LENGTH}
          decoration={{ label: l10n.entryCategoryOptional }}
          onChanged={(text) => state.setCategory(text)}
        />
      ) : null}
      <SquadField state={state} loaded={loaded} />
      <ParticipationBases state={state} />
      <WeaponField state={state} loaded={loaded} />
      <Documents settings={settings} openLink={openLink} />
      <CheckboxTile
        title={l10n.entryAcceptMatchRules}
        value={state.choices.consentTicked}
        onChanged={(value) => state.setDeclaration(value)}
      />
      <CheckboxTile
        title={consentText}
        value={state.choices.organizerConsentTicked}
        onChanged={(value) => state.setOrganizerConsent(value)}
      />
      {privacyUrl !== null ? (
        <TextButton onClick={() => openLink(privacyUrl)}>{l10n.registrationPrivacyPolicy}</TextButton>
      ) : null}
      {state.missingItems.length > 0 ? (
        <p role="alert" className="q-body-medium q-reg-missing" data-key="registration-missing">
          {l10n.registrationMissingItems(
            state.missingItems.map((item) => missingItemLabel(l10n, item)).join(', '),
          )}
        </p>
      ) : null}
      <FilledButton
        disabled={!state.canSubmit}
        icon={state.submitting ? <LoadingIndicator size={16} /> : undefined}
        onClick={() => void state.submit()}
      >
        {l10n.entryRegister}
      </FilledButton>
      {state.message !== null ? (
        <div data-key="registration-result">
          {/* The reasons of a match that is not ready stand one a line. */}
          <NoticeBox
            variant={QuorelNoticeVariant.warning}
            title={state.message.split('\n')[0]}
            lines={state.message.split('\n').slice(1)}
          />
        </div>
      ) : null}
    </>
  );
}

/**
 * Shows the price the backend quoted for the current choice, an apology when there is none, or a
 * progress line while one is being counted.
 */
function QuoteBlock({ state }: { state: RegistrationScreenState }) {
  const l10n = useAppLocalizations();
  const quote = state.quote;
  let content: ReactNode = null;
  // Checked before the quote, so a failure hides any earlier total instead of leaving an outdated
  // price on the page.
  if (state.quoteFailed) {
    content = <p className="q-body-medium">{l10n.registrationQuoteUnavailable}</p>;
  } else if (quote !== null && quote.result === 'ok') {
    // The quote is untyped JSON. A value that is not a list gives no lines, and an item that is
    // not an object is dropped, so one malformed line does not break the rest.
    const lines = (asList(quote.lines) ?? []).flatMap((item) => {
      const line = asJsonMap(item);
      return line === null ? [] : [line];
    });
    // Taken from the quote and not summed from the lines, so the page shows the backend's figure.
    const total = asNum(quote.total);
    content = (
      <>
        {lines.map((line, index) => {
          // An unreadable amount prints as a dash, because a zero would look like a real price. An
          // amount of 120 for Open prints "Open: 120 zł".
          const amount = asNum(line.line_total);
          // The competition's code stands in when the line has no name.
          const name = asString(line.name) ?? asString(line.competition_code) ?? '';
          return (
            <p key={index} className="q-body-medium">
              {`${name}: ${amount === null ? '-' : formatPln(amount)}`}
            </p>
          );
        })}
        <p className="q-body-medium q-reg-total">
          {l10n.registrationQuoteTotal(total === null ? '-' : formatPln(total))}
        </p>
      </>
    );
  }
  // With neither a price nor a count under way the block takes up no room. While counting, it is
  // drawn even without content, so the progress line has a place.
  if (content === null && !state.quoting) return null;
  // The busy flag tells assistive technology that the price is still changing, while content
  // already present stays visible above the progress line.
  return (
    <section className="q-reg-quote" data-key="registration-quote" aria-busy={state.quoting}>
      {content}
      {state.quoting ? (
        <p className="q-body-small q-reg-quoting">
          <LoadingIndicator size={16} /> {l10n.registrationQuoteCounting}
        </p>
      ) : null}
    </section>
  );
}

/**
 * Lets the entrant name a preferred squad. The choice is kept as an id in the state, and the label
 * is looked up from the loaded squads on each render.
 */
function SquadField({ state, loaded }: FormProps) {
  const l10n = useAppLocalizations();
  const modals = useAppModals();
  const squads = loaded.availability?.squads ?? [];
  // Covers both a match without squads and one whose availability was not loaded. The hooks are
  // called above it because React needs them in the same order on each render.
  if (squads.length === 0) return null;
  // An id that matches none of the loaded squads gives null, and the field then reads as no
  // preference.
  const chosen = squads.find((squad) => squad.id === state.choices.squadId) ?? null;
  const pick = async () => {
    // The option for no preference comes first, so a squad picked earlier can be given up again.
    const picked = await modals.showOptionPicker(
      [
        { value: '', label: l10n.entrySquadNoPreference },
        ...squads.map((squad) => ({ value: squad.id, label: squadLabel(l10n, squad) })),
      ],
      state.choices.squadId ?? '',
      l10n.entryPreferredSquad,
    );
    // A null result means that nothing was picked, and the current choice stays.
    if (picked !== null) state.setSquad(picked);
  };
  return (
    <div className="q-reg-group">
      <SelectField
        label={l10n.entryPreferredSquad}
        valueText={chosen === null ? l10n.entrySquadNoPreference : squadLabel(l10n, chosen)}
        onTap={() => void pick()}
      />
      <p className="q-body-small">{l10n.entrySquadNoPreferenceHint}</p>
    </div>
  );
}

/**
 * Offers the grounds on which the entrant takes part, when the match asks for them, together with
 * a statement to confirm.
 */
function ParticipationBases({ state }: { state: RegistrationScreenState }) {
  const l10n = useAppLocalizations();
  const bases = state.participationBases;
  // A match without such grounds gets no section, not even a title.
  if (bases.length === 0) return null;
  const chosen = state.choices.participationBasis;
  // The confirmation appears once a basis is chosen, because its sentence quotes that basis.
  return (
    <section aria-label={l10n.registrationParticipationBasis} className="q-reg-section">
      <SectionTitle text={l10n.registrationParticipationBasis} />
      <ChipWrap
        chips={bases.map((basis) => ({
          label: basis,
          selected: basis === chosen,
          enabled: true,
          // The basis text is both the chip's label and the value stored, so the comparison that
          // marks the selected chip works on the same string.
          onTap: () => state.setParticipationBasis(basis),
        }))}
      />
      {chosen !== null ? (
        <CheckboxTile
          title={l10n.registrationBasisStatement(chosen)}
          value={state.choices.declared}
          onChanged={(value) => state.setBasisConfirmed(value)}
        />
      ) : null}
    </section>
  );
}

/**
 * Asks which weapon will be used, either one from the user's garage or one entered by hand, and
 * lists the state's warnings beneath the field.
 */
function WeaponField({ state, loaded }: FormProps) {
  const l10n = useAppLocalizations();
  const modals = useAppModals();
  // The state decides whether a weapon is needed at all; the hooks stay above this return so that
  // their order does not change between renders.
  if (!state.weaponNeeded) return null;
  const chosen = state.chosenGarageWeapon;
  const docText = docTextResolver(l10n);
  // The manual choice is tested first because it is a marker value and not the id of a garage
  // weapon. With nothing chosen the field stays blank.
  const valueText =
    state.choices.fingerprintWeapon === MANUAL_WEAPON
      ? l10n.registrationWeaponManual
      : chosen === null
        ? ''
        : weaponChoiceLabel(l10n, chosen);
  const pick = async () => {
    // Weapons without a usable serial are still offered, but are marked as having none, so the
    // entrant can see the difference before choosing.
    const picked = await modals.showOptionPicker(
      [
        { value: MANUAL_WEAPON, label: l10n.registrationWeaponManual },
        ...loaded.garageWeapons.map((weapon) => ({
          value: weapon.id,
          label:
            normalizeSerial(weapon.serial ?? weapon.serialLast4) === null
              ? `${weaponLabel(l10n, weapon)} (${l10n.registrationNoSerial})`
              : weaponChoiceLabel(l10n, weapon),
        })),
      ],
      state.choices.fingerprintWeapon,
      l10n.registrationWeapon,
    );
    // Closing the picker without a choice gives null and keeps the weapon chosen before.
    if (picked !== null) state.setFingerprintWeapon(picked);
  };
  // Warnings arrive as text keys and are put into the current language here. Each key also serves
  // as the React key, so the list should hold no duplicates.
  return (
    <div className="q-reg-group" data-key="registration-weapon">
      <SelectField label={l10n.registrationWeapon} valueText={valueText} onTap={() => void pick()} />
      {state.entryWarnings.map((key) => (
        <p key={key} className="q-body-small q-reg-accent">
          {docText(key)}
        </p>
      ))}
    </div>
  );
}

/**
 * Lists the documents that matchDocuments finds in the match settings, each as a button that opens
 * its link.
 */
function Documents({
  settings,
  openLink,
}: {
  settings: Record<string, unknown>;
  openLink: (url: string) => void;
}) {
  const l10n = useAppLocalizations();
  const documents = matchDocuments(settings);
  // Without documents the whole section goes, including its heading.
  if (documents.length === 0) return null;
  // A document without a title gets a general name. Titles can therefore repeat, which is why the
  // position serves as the React key.
  return (
    <section aria-label={l10n.commonDocuments} className="q-reg-section">
      <SectionTitle text={l10n.commonDocuments} />
      {documents.map(({ title, url }, index) => (
        <TextButton key={index} onClick={url === '' ? undefined : () => openLink(url)}>
          {title ?? l10n.entryDocument}
        </TextButton>
      ))}
    </section>
  );
}

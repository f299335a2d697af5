/*
 * Renders the registration page of a match from a RegistrationScreenState, which holds the form
 * values and does the loading, quoting and submitting. RegistrationScreen picks one body by the
 * state's progress: spinner, load failure, missing match, success, not ready, or the form.
 * RegistrationForm then switches between the group form and the individual one, whose sections
 * read the state and write back through its setters. Navigation and the serial consent dialog are
 * handed to the state at submit, since they come from hooks that work only inside components.
 */
import { useStore } from 'jotai';
import { useEffect, type ReactNode } from 'react';
import { devicePlatformProvider } from '../core/device_platform_provider';
import { asJsonMap, asList, asNum, asString, type JsonMap } from '../core/json_readers';
import { useNavigation } from '../core/navigation';
import type { PersonDto } from '../core/person_dto';
import { useScreenState } from '../core/use_screen_state';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useAppLocalizations } from '../l10n/app_localizations_scope';
import { docTextResolver } from '../l10n/doc_text';
import { AppTextField } from '../ui_kit/app_text_field';
import { useAppModals } from '../ui_kit/app_modals';
import { BackButton } from '../ui_kit/back_button';
import { FilledButton, TextButton } from '../ui_kit/buttons';
import { LoadFailedView } from '../ui_kit/load_failed_view';
import { CheckboxTile } from '../ui_kit/checkbox_tile';
import { ChipWrap } from '../ui_kit/chip_wrap';
import { formatPln } from '../ui_kit/formatters';
import { LoadingIndicator } from '../ui_kit/loading_indicator';
import { NoticeBox, QuorelNoticeVariant } from '../ui_kit/notice_box';
import { openExternalUrl } from '../ui_kit/open_external_url';
import { SegmentedControl } from '../ui_kit/segmented_control';
import { SelectField } from '../ui_kit/select_field';
import { scanGroupMemberLicence } from '../licence';
import { GroupRegistrationForm } from './group_registration_form';
import { maskedSerial, normalizeSerial, weaponLabel, type Weapon } from '../wallet';
import { competitionFeeLabel, readinessReasonTexts } from './match_page_texts';
import type { SquadAvailabilityDto } from './match_page_records';
import { competitionHintOf } from './registration_form_rules';
import { EventClassPfSection } from './registration_ipsc_section';
import { MultiClassSection } from './registration_multi_class_section';
import type { CompetitionDto, LrSlotChoice } from './registration_records';
import { LrSlotSection } from './lr_slot_section';
import { matchDocuments } from './match_documents';
import { missingItemLabel } from './registration_missing_items';
import {
  MANUAL_WEAPON,
  registrationLoginPath,
  RegistrationScreenState,
  type RegistrationSubmitUi,
} from './registration_screen_state';
import { RegistrationSuccessView } from './registration_success_view';
import { attemptCardHolder } from './score_cards_export';
import { WeaponSerialConsent } from './weapon_serial_consent';
import {
  AttemptsSection,
  CompetitionsSection,
  EventClassesSection,
  EventDivisionClassSection,
  MatchHeaderRow,
  SectionTitle,
} from './registration_sections';
import './match_page.css';
import './registration.css';

const PHONE_MAX_LENGTH = 32;
// Before registering there is no slot held yet.
const NO_ASSIGNMENTS: ReadonlyMap<string, LrSlotChoice> = new Map();
const CATEGORY_MAX_LENGTH = 64;

/**
 * Names of blanks alone count as missing. In this screen the result only brings up the notice that
 * leads to the profile; it does not itself disable the submit button.
 */
function isProfileIncomplete(person: PersonDto): boolean {
  return person.firstName.trim() === '' || person.lastName.trim() === '' || person.sex === null;
}

function squadLabel(l10n: AppLocalizations, squad: SquadAvailabilityDto): string {
  return `${l10n.entrySquad} ${squad.number} (${l10n.entrySpotsLeft(squad.free, squad.capacity)})`;
}

/** The garage's name of the weapon and, never the whole serial, its last four characters. */
function weaponChoiceLabel(l10n: AppLocalizations, weapon: Weapon): string {
  // The serial is preferred, and serialLast4 stands in only when there is none. When
  // normalizeSerial gives null there is nothing to append, and the label is the weapon's name
  // alone.
  const last = normalizeSerial(weapon.serial ?? weapon.serialLast4);
  return last === null ? weaponLabel(l10n, weapon) : `${weaponLabel(l10n, weapon)} · ${maskedSerial(last)}`;
}

/**
 * Turns the rule's verdict into the reason shown on a competition; null means no objection. It is
 * passed on as disabledReasonFor, so a text returned here stands for a disabled choice.
 */
function competitionHint(
  l10n: AppLocalizations,
  state: RegistrationScreenState,
  competition: CompetitionDto,
) {
  switch (competitionHintOf(competition, state.person?.sex ?? null, state.licence)) {
    case 'sexRestricted':
      return l10n.entryCompetitionSexLimited;
    case 'licenceScope':
      return l10n.entryLicenceNotCovering;
    case null:
      return null;
  }
}

/** `/m/:matchId/register`: the entry form of one hosted match. */
export function RegistrationScreen({ matchId }: { matchId: string }) {
  const appStore = useStore();
  const l10n = useAppLocalizations();
  const navigation = useNavigation();
  const state = useScreenState(() => new RegistrationScreenState(appStore, matchId));
  const signedIn = state.signedIn;
  // Rebuilt on each render, but strings compare by value, so the effect below does not rerun while
  // the match stays the same.
  const loginPath = registrationLoginPath(matchId);

  // Navigation is a side effect and so waits until after the render. Until it takes hold, the
  // first branch below shows the spinner to a signed-out user. signedIn is a dependency, so
  // signing out while the page is open redirects too.
  useEffect(() => {
    if (!signedIn) void navigation.replace(loginPath);
  }, [signedIn, navigation, loginPath]);

  // The order of the branches matters. The success view comes before the readiness check, so a
  // match that stops being ready once the user is registered does not hide the result.
  let body: ReactNode;
  if (!signedIn || state.formStatus === 'loading') {
    body = (
      <div className="q-entry-centered" aria-busy="true">
        <LoadingIndicator size={28} />
      </div>
    );
  } else if (state.formStatus === 'failed') {
    body = <LoadFailedView className="q-entry-centered" onRetry={() => void state.retry()} />;
  } else if (state.formStatus === 'notFound' || state.match === null) {
    // The null test also covers a finished load that left no match, and it lets the branches below
    // read state.match directly.
    body = (
      <div className="q-entry-centered">
        <p className="q-body-medium">{l10n.resultsNoSuchMatch}</p>
      </div>
    );
  } else if (state.registeredOutcome !== null && state.match !== null) {
    body = (
      <RegistrationSuccessView
        outcome={state.registeredOutcome}
        match={state.match}
        paymentMode={state.paymentMode}
        offersScoreCards={state.family?.offersScoreCards === true}
        layout={state.layout}
        slotResults={state.lrSlotResults}
        scoreCardHolder={attemptCardHolder(state)}
      />
    );
  } else if (state.readiness !== null && !state.readiness.ready) {
    // The first reason becomes the title and the rest become lines: three texts give one title and
    // two lines. With no text at all, the title is the general one and there are no lines.
    const texts = readinessReasonTexts(l10n, state.readiness);
    body = (
      <div className="q-entry-body" data-key="registration-not-ready">
        <MatchHeaderRow
          title={state.match.name}
          logoUrl={state.match.orgLogoUrl}
          logoFallback={state.match.orgName}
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
    // A readiness of null also ends here: only a readiness known to be negative holds the form
    // back.
    body = <RegistrationForm state={state} />;
  }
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

/**
 * Shows what both ways of registering share (header, fee, phone, the self or group switch) and
 * then one of the two forms. The hooks come before the early return because React needs the same
 * hooks on every render.
 */
function RegistrationForm({ state }: { state: RegistrationScreenState }) {
  const l10n = useAppLocalizations();
  const navigation = useNavigation();
  const appStore = useStore();
  const modals = useAppModals();
  const match = state.match;
  if (match === null) return null;
  const settings = match.settings;
  const openProfile = () => void navigation.push('/profile-setup');
  // Reads the launcher from the store at the moment of the tap, not at render.
  const openLink = (url: string) =>
    void openExternalUrl(appStore.get(devicePlatformProvider).urlLauncher, url);
  // No event competition means no availability row. competitionFeeLabel is called with that null
  // too, and a null label shows no fee line.
  const eventRow =
    state.eventCompetition === null ? null : state.competitionAvailabilityFor(state.eventCompetition);
  const feeLabel = competitionFeeLabel(l10n, eventRow);
  // The organiser's own wording wins, and the standard text is used when asString gives null. Both
  // the group form and the individual form show the result.
  const consentText = asString(settings.organizer_consent) ?? l10n.entryConsentOrganizerProcessing;
  const submitUi: RegistrationSubmitUi = {
    l10n,
    goTo: (path) => void navigation.replace(path),
    // The dialog's close function goes straight to the consent page, so the state gets the chosen
    // weapon's parts, or null when nothing is shared.
    showSerialConsent: (weapons, retentionDays) =>
      modals.showAppDialogRoute<JsonMap[]>((close) => (
        <WeaponSerialConsent weapons={weapons} retentionDays={retentionDays} close={close} />
      )),
  };
  // The fee line is for a known family whose layout lists no competitions: a missing fee leaves a
  // spacer there, and a null label leaves nothing. The phone field appears only when require_phone
  // is exactly true, and the self or group switch only when groups are allowed.
  return (
    <div className="q-entry-body" data-key="registration-form">
      <MatchHeaderRow title={match.name} logoUrl={match.orgLogoUrl} logoFallback={match.orgName} />
      {!state.listsCompetitions && state.family !== null ? (
        state.singleCompetitionFeeMissing(l10n) ? (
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
          selected={state.groupMode ? 'group' : 'self'}
          onSelect={(value) => state.setGroupMode(value === 'group')}
        />
      ) : null}
      {state.showsGroupForm ? (
        <GroupRegistrationForm
          formKey={state.groupFormKey}
          source={state}
          context={{
            layout: state.layout,
            listsCompetitions: state.listsCompetitions,
            competitions: state.competitions,
            classes: state.classes,
            divisions: state.divisions,
            maxEventClasses: state.maxEventClasses,
            ruleSetConfig: state.scsaRules,
            sendsWeaponPerClass: state.sendsWeaponPerClass,
            garageWeapons: state.garageWeapons,
            ipscOptions: state.ipscOptions,
            pkNoLicence: state.pkNoLicence,
            alreadyRegistered: state.alreadyRegistered,
            existingClass: state.existingClass,
            onOpenProfile: openProfile,
          }}
          squads={state.availability?.squads ?? []}
          submitting={state.submitting}
          consentText={consentText}
          onSubmit={(members, squadId) => state.submitGroupRegistration(members, squadId, l10n)}
          onLookupMember={() => scanGroupMemberLicence(modals, state.matchId)}
        />
      ) : (
        <IndividualForm
          state={state}
          consentText={consentText}
          openProfile={openProfile}
          openLink={openLink}
          submitUi={submitUi}
        />
      )}
    </div>
  );
}

/**
 * Holds no values of its own: the sections read from state and report changes to its setters, and
 * state in turn says what is still missing and whether submitting is possible.
 */
function IndividualForm({
  state,
  consentText,
  openProfile,
  openLink,
  submitUi,
}: {
  state: RegistrationScreenState;
  consentText: string;
  openProfile: () => void;
  openLink: (url: string) => void;
  submitUi: RegistrationSubmitUi;
}) {
  const l10n = useAppLocalizations();
  const match = state.match;
  if (match === null) return null;
  const settings = match.settings;
  const person = state.person;
  const late = state.lateEntryNotice;
  const privacyUrl = asString(settings.privacy_url);
  // Slots are offered once a competition is chosen in a family that uses them. The codes are
  // filtered from the full list, so they keep its order: with A, B, C listed and C then A ticked,
  // the section gets A, C. Missing items are joined into one alert above the button, which
  // canSubmit governs. A result message is split at its line breaks, so one of three lines gives a
  // title and two lines.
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
      <LayoutSection state={state} openProfile={openProfile} />
      {state.family?.usesLrSlots === true && state.chosenCompetitions.length > 0 ? (
        <LrSlotSection
          availability={state.lrAvailability}
          competitionCodes={state.competitions
            .map((competition) => competition.code)
            .filter((code) => state.chosenCompetitions.includes(code))}
          choices={state.lrSelection}
          onChoose={(code, choice) => state.setLrChoice(code, choice)}
          currentAssignments={NO_ASSIGNMENTS}
          loadFailed={state.lrLoadFailed}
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
      <SquadField state={state} />
      <ParticipationBases state={state} />
      <WeaponField state={state} />
      <Documents settings={settings} openLink={openLink} />
      <CheckboxTile
        title={l10n.entryAcceptMatchRules}
        value={state.consentTicked}
        onChanged={(value) => state.setDeclaration(value)}
      />
      <CheckboxTile
        title={consentText}
        value={state.organizerConsentTicked}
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
        disabled={!state.canSubmit(l10n)}
        icon={state.submitting ? <LoadingIndicator size={16} /> : undefined}
        onClick={() => void state.submit(submitUi)}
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
 * Picks the section that fits the match's layout. The competitions and attempts layouts share one
 * set of props; the others take their own values and setters from state.
 */
function LayoutSection({ state, openProfile }: { state: RegistrationScreenState; openProfile: () => void }) {
  const l10n = useAppLocalizations();
  // The callbacks are arrows so that state stays the receiver of each call; a method passed bare
  // would lose its this.
  const competitionProps = {
    competitions: state.competitions,
    availabilityFor: (code: string) => state.competitionAvailabilityFor(code),
    chosen: state.chosenCompetitions,
    disabledReasonFor: (competition: CompetitionDto) => competitionHint(l10n, state, competition),
    classByCompetition: state.classByCompetition,
    classes: state.classes,
    onToggle: (code: string, chosen: boolean) => state.toggleCompetition(code, chosen),
    onClass: (code: string, classCode: string) => state.setCompetitionClass(code, classCode),
  };
  // Each case returns, so none falls through. There is no default: a new layout needs its own case
  // here, or the section comes back undefined.
  switch (state.layout) {
    case 'competitions':
      return <CompetitionsSection {...competitionProps} />;
    // Adds the options for sheets, weapon, ammunition and range card to the shared props. Without
    // a family both comparisons on it are false, so neither sheet options nor a start-with choice
    // is announced to the section.
    case 'attempts':
      return (
        <AttemptsSection
          {...competitionProps}
          sheetOptions={state.family?.createsAttempts === true}
          birthYear={state.birthYearField}
          startWithOffered={state.family?.startWithChoice !== undefined}
          startWith={state.startWithCode}
          onStartWith={(code) => state.setStartWith(code)}
          sheetsByCompetition={state.sheetsByCompetition}
          weaponByCompetition={state.weaponByCompetition}
          ammoByCompetition={state.ammoByCompetition}
          onAddSheet={(code) => state.addSheet(code)}
          onWeapon={(code, value) => state.setWeapon(code, value)}
          onAmmo={(code, value) => state.setAmmo(code, value)}
          rangeCardNumber={state.rangeCardNumber}
          useRangeCard={state.useRangeCard}
          onUseRangeCard={(value) => state.setUseRangeCard(value)}
        />
      );
    case 'eventClasses':
      return (
        <EventClassesSection
          classes={state.classes}
          chosenClasses={state.chosenClasses}
          alreadyRegistered={state.alreadyRegistered}
          existingClass={state.existingClass}
          pkNoLicence={state.pkNoLicence}
          maxClasses={state.maxEventClasses}
          onToggleClass={(code) => state.toggleEventClass(code)}
        />
      );
    case 'eventDivisionClass':
      return (
        <EventDivisionClassSection
          divisions={state.divisions}
          classes={state.classes}
          division={state.division}
          classCode={state.eventClass}
          pkNoLicence={state.pkNoLicence}
          suggestedClass={state.suggestedClass}
          onDivision={(code) => state.setDivision(code)}
          onClass={(code) => state.setEventClass(code)}
        />
      );
    case 'eventMultiClass':
      return (
        <MultiClassSection
          classes={state.classes}
          chosen={state.multiClasses}
          onToggleClass={(code) => state.toggleMultiClass(code)}
          categories={state.scsaRules?.categories ?? []}
          declared={state.declaredCategories}
          onToggleDeclared={(code) => state.toggleDeclaredCategory(code)}
          previewCategories={state.scsaCategories}
          ageKnown={state.ageKnown}
          onOpenProfile={openProfile}
          sendsWeaponPerClass={state.sendsWeaponPerClass}
          garageWeapons={state.garageWeapons}
          weaponByClass={state.weaponByClass}
          onWeapon={(code, choice) => state.setClassWeapon(code, choice)}
        />
      );
    // The section needs its options before it can be drawn. While they are null, a notice offers
    // to reload just them, leaving the rest of the form in place. forOtherMember is false because
    // this form is the user's own entry.
    case 'eventClassPf':
      return state.ipscOptions === null ? (
        <LoadFailedView look="notice" onRetry={() => void state.reloadIpscOptions()} />
      ) : (
        <EventClassPfSection
          options={state.ipscOptions}
          chosen={state.ipscClasses}
          category={state.ipscCategory}
          alreadyRegistered={state.alreadyRegistered}
          forOtherMember={false}
          onToggleClass={(code) => state.toggleIpscClass(code)}
          onPowerFactor={(code, powerFactor) => state.setPowerFactor(code, powerFactor)}
          onCategory={(code) => state.setIpscCategory(code)}
          onOpenProfile={openProfile}
        />
      );
  }
}

/**
 * A failed quote outranks any quote still held, and a quote whose result is not ok shows no
 * content. While a new count runs, content that is still there stays visible with the counting
 * line below it.
 */
function QuoteBlock({ state }: { state: RegistrationScreenState }) {
  const l10n = useAppLocalizations();
  const quote = state.quote;
  let content: ReactNode = null;
  if (state.quoteFailed) {
    content = <p className="q-body-medium">{l10n.registrationQuoteUnavailable}</p>;
  } else if (quote !== null && quote.result === 'ok') {
    // An item that asJsonMap turns down becomes an empty array, which flatMap removes: three items
    // with one unreadable leave two lines. Missing lines count as none, and the total is still
    // shown.
    const lines = (asList(quote.lines) ?? []).flatMap((item) => {
      const line = asJsonMap(item);
      return line === null ? [] : [line];
    });
    // Taken from the quote's own figure, not added up from the lines, so a dropped line does not
    // change it.
    const total = asNum(quote.total);
    content = (
      <>
        {lines.map((line, index) => {
          // An unreadable amount shows as a dash instead of a zero, which would read as free of
          // charge.
          const amount = asNum(line.line_total);
          // A line without a name falls back to its code: code A1 with an amount that cannot be
          // read gives "A1: -".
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
  // With nothing to show and no count running, the whole section is left out, so no empty frame
  // appears.
  if (content === null && !state.quoting) return null;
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

function SquadField({ state }: { state: RegistrationScreenState }) {
  const l10n = useAppLocalizations();
  const modals = useAppModals();
  // Availability that is not there yet and a match without squads look the same: an empty list,
  // and the field is left out.
  const squads = state.availability?.squads ?? [];
  if (squads.length === 0) return null;
  const chosen = squads.find((squad) => squad.id === state.squadId) ?? null;
  const pick = async () => {
    const picked = await modals.showOptionPicker(
      [
        { value: '', label: l10n.entrySquadNoPreference },
        ...squads.map((squad) => ({ value: squad.id, label: squadLabel(l10n, squad) })),
      ],
      state.squadId ?? '',
      l10n.entryPreferredSquad,
    );
    // A null pick changes nothing. Choosing no preference is different: it returns that option's
    // own value, which does go to setSquad.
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
 * The basis is chosen first and confirmed second: the confirming tick names the chosen basis, so
 * it appears only once there is one.
 */
function ParticipationBases({ state }: { state: RegistrationScreenState }) {
  const l10n = useAppLocalizations();
  const bases = state.participationBases;
  if (bases.length === 0) return null;
  const chosen = state.participationBasis;
  return (
    <section aria-label={l10n.registrationParticipationBasis} className="q-reg-section">
      <SectionTitle text={l10n.registrationParticipationBasis} />
      <ChipWrap
        chips={bases.map((basis) => ({
          label: basis,
          selected: basis === chosen,
          enabled: true,
          onTap: () => state.setParticipationBasis(basis),
        }))}
      />
      {chosen !== null ? (
        <CheckboxTile
          title={l10n.registrationBasisStatement(chosen)}
          value={state.declared}
          onChanged={(value) => state.setBasisConfirmed(value)}
        />
      ) : null}
    </section>
  );
}

function WeaponField({ state }: { state: RegistrationScreenState }) {
  const l10n = useAppLocalizations();
  const modals = useAppModals();
  // The state decides whether a weapon is asked for; without that need no field, picker or
  // warnings are drawn.
  if (!state.weaponNeeded) return null;
  const chosen = state.chosenGarageWeapon;
  const docText = docTextResolver(l10n);
  // Manual entry is tested first, because it is a choice of its own and not one of the garage
  // weapons. With neither a manual nor a garage choice, the field is blank.
  const valueText =
    state.fingerprintWeapon === MANUAL_WEAPON
      ? l10n.registrationWeaponManual
      : chosen === null
        ? ''
        : weaponChoiceLabel(l10n, chosen);
  // Weapons without a usable serial stay in the list, marked with a note, so the user can tell
  // them apart. The manual option comes first.
  const pick = async () => {
    const picked = await modals.showOptionPicker(
      [
        { value: MANUAL_WEAPON, label: l10n.registrationWeaponManual },
        ...state.garageWeapons.map((weapon) => ({
          value: weapon.id,
          label:
            normalizeSerial(weapon.serial ?? weapon.serialLast4) === null
              ? `${weaponLabel(l10n, weapon)} (${l10n.registrationNoSerial})`
              : weaponChoiceLabel(l10n, weapon),
        })),
      ],
      state.fingerprintWeapon,
      l10n.registrationWeapon,
    );
    if (picked !== null) state.setFingerprintWeapon(picked);
  };
  // The warnings arrive as text keys and are resolved here in the user's language. Each key also
  // serves as the React key, so a warning must not occur twice.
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

function Documents({
  settings,
  openLink,
}: {
  settings: Record<string, unknown>;
  openLink: (url: string) => void;
}) {
  const l10n = useAppLocalizations();
  const documents = matchDocuments(settings);
  if (documents.length === 0) return null;
  // A document without a url is still listed by its title, but its button gets no handler. One
  // without a title gets the general name. The index serves as the key, since a title can be
  // absent.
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

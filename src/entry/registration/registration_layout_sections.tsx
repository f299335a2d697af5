/*
 * Picks the form section that belongs to the match's registration layout and wires it to the
 * screen. Each wrapper takes the same props, reads match facts from the loaded data and current
 * choices from the state, and turns the section's callbacks into calls on the state.
 * RegistrationLayoutSection looks the wrapper up in a table keyed by layout. The wrappers hold no
 * choices themselves, so a new layout needs its wrapper, its table entry and the matching state
 * methods.
 */
import type { ReactNode } from 'react';
import type { RegistrationLayout } from '../../sport/discipline_family';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import { LoadFailedView } from '../../ui_kit/load_failed_view';
import { competitionHint } from './registration_form_rules';
import { EventClassPfSection } from './registration_ipsc_section';
import type { RegistrationLoad } from './registration_load';
import { MultiClassSection } from './registration_multi_class_section';
import type { CompetitionDto } from './registration_records';
import type { RegistrationScreenState } from './registration_screen_state';
import {
  AttemptsSection,
  CompetitionsSection,
  EventClassesSection,
  EventDivisionClassSection,
} from './registration_sections';

/** What every layout's section is drawn from. */
export interface LayoutSectionProps {
  /**
   * Holds what the user has chosen so far and receives each change.
   */
  readonly state: RegistrationScreenState;
  /**
   * The result of the load made when the form opened; its fields are readonly, so changing choices
   * belong in state.
   */
  readonly loaded: RegistrationLoad;
  /**
   * Used by the two layouts that can ask the user to complete the profile, the multi-class and the
   * IPSC one.
   */
  readonly openProfile: () => void;
}

/** The competitions of a listed layout, each with its class and why it may not be for the user. */
function useCompetitionProps({ state, loaded }: LayoutSectionProps) {
  // This makes the function a hook, so a component must call it on every render and never behind a
  // condition.
  const l10n = useAppLocalizations();
  const hint = (competition: CompetitionDto) => {
    // A person who was not found gives a null sex here, and a missing licence is passed on as
    // null; competitionHint has to handle both. A null hint means there is no reason to show.
    switch (competitionHint(competition, loaded.person?.sex ?? null, loaded.licence)) {
      case 'sexRestricted':
        return l10n.entryCompetitionSexLimited;
      case 'licenceScope':
        return l10n.entryLicenceNotCovering;
      case null:
        return null;
    }
  };
  return {
    competitions: loaded.competitions,
    // The arrow calls the method on state. Passing a class method as a bare reference would lose
    // its receiver.
    availabilityFor: (code: string) => state.competitionAvailabilityFor(code),
    chosen: state.choices.chosenCompetitions,
    disabledReasonFor: hint,
    classByCompetition: state.choices.classByCompetition,
    classes: loaded.classes,
    // The section passes the wanted value along with the code, so this sets a competition on or
    // off rather than flipping it.
    onToggle: (code: string, chosen: boolean) => state.toggleCompetition(code, chosen),
    onClass: (code: string, classCode: string) => state.setCompetitionClass(code, classCode),
  };
}

function CompetitionsLayoutSection(props: LayoutSectionProps) {
  return <CompetitionsSection {...useCompetitionProps(props)} />;
}

/**
 * Starts from the same competition props as the plain list and adds attempt sheets, weapon,
 * ammunition and the range card. With no known family the optional chaining makes both
 * sheetOptions and startWithOffered false, so those offers stay off.
 */
function AttemptsLayoutSection(props: LayoutSectionProps) {
  const { state, loaded } = props;
  const { choices } = state;
  return (
    <AttemptsSection
      {...useCompetitionProps(props)}
      sheetOptions={loaded.family?.createsAttempts === true}
      birthYear={state.birthYearField}
      startWithOffered={loaded.family?.startWithChoice !== undefined}
      startWith={state.startWithCode}
      onStartWith={(code) => state.setStartWith(code)}
      sheetsByCompetition={choices.sheetsByCompetition}
      weaponByCompetition={choices.weaponByCompetition}
      ammoByCompetition={choices.ammoByCompetition}
      onAddSheet={(code) => state.addSheet(code)}
      onWeapon={(code, value) => state.setWeapon(code, value)}
      onAmmo={(code, value) => state.setAmmo(code, value)}
      rangeCardNumber={loaded.rangeCardNumber}
      useRangeCard={choices.useRangeCard}
      onUseRangeCard={(value) => state.setUseRangeCard(value)}
    />
  );
}

/**
 * Several classes may be chosen here, up to the limit the state gives, and the class of an
 * existing entry is passed along with the new choices.
 */
function EventClassesLayoutSection({ state, loaded }: LayoutSectionProps) {
  return (
    <EventClassesSection
      classes={loaded.classes}
      chosenClasses={state.choices.chosenClasses}
      alreadyRegistered={loaded.alreadyRegistered}
      existingClass={loaded.existingClass}
      pkNoLicence={loaded.pkNoLicence}
      maxClasses={state.maxEventClasses}
      onToggleClass={(code) => state.toggleEventClass(code)}
    />
  );
}

/**
 * Unlike the list layouts this one holds a single division and a single class, each set by its own
 * call. The suggested class is only handed to the section; nothing here selects it.
 */
function EventDivisionClassLayoutSection({ state, loaded }: LayoutSectionProps) {
  return (
    <EventDivisionClassSection
      divisions={loaded.divisions}
      classes={loaded.classes}
      division={state.choices.division}
      classCode={state.choices.eventClass}
      pkNoLicence={loaded.pkNoLicence}
      suggestedClass={loaded.suggestedClass}
      onDivision={(code) => state.setDivision(code)}
      onClass={(code) => state.setEventClass(code)}
    />
  );
}

/**
 * The declared categories and the previewed ones come from separate reads. Rules that could not be
 * read leave an empty category list, while the preview can still be present.
 */
function EventMultiClassLayoutSection({ state, loaded, openProfile }: LayoutSectionProps) {
  const { choices } = state;
  return (
    <MultiClassSection
      classes={loaded.classes}
      chosen={choices.multiClasses}
      onToggleClass={(code) => state.toggleMultiClass(code)}
      categories={loaded.scsaRules?.categories ?? []}
      declared={choices.declaredCategories}
      onToggleDeclared={(code) => state.toggleDeclaredCategory(code)}
      previewCategories={loaded.scsaCategories}
      ageKnown={loaded.ageKnown}
      onOpenProfile={openProfile}
      sendsWeaponPerClass={state.sendsWeaponPerClass}
      garageWeapons={loaded.garageWeapons}
      weaponByClass={choices.weaponByClass}
      onWeapon={(code, choice) => state.setClassWeapon(code, choice)}
    />
  );
}

/** Without its options the IPSC form has nothing to offer but another try. */
function EventClassPfLayoutSection({ state, loaded, openProfile }: LayoutSectionProps) {
  // Options are taken from state, not from loaded.ipscOptions, and the retry goes to that same
  // state.
  if (state.ipscOptions === null)
    return <LoadFailedView look="notice" onRetry={() => void state.reloadIpscOptions()} />;
  // This form registers the signed-in user, so forOtherMember is fixed to false and the
  // eligibility in the options applies.
  return (
    <EventClassPfSection
      options={state.ipscOptions}
      chosen={state.choices.ipscClasses}
      category={state.choices.ipscCategory}
      alreadyRegistered={loaded.alreadyRegistered}
      forOtherMember={false}
      onToggleClass={(code) => state.toggleIpscClass(code)}
      onPowerFactor={(code, powerFactor) => state.setPowerFactor(code, powerFactor)}
      onCategory={(code) => state.setIpscCategory(code)}
      onOpenProfile={openProfile}
    />
  );
}

/**
 * The Record type demands an entry for every layout, so adding a layout without its section fails
 * to compile.
 */
const SECTIONS: Readonly<Record<RegistrationLayout, (props: LayoutSectionProps) => ReactNode>> = {
  competitions: CompetitionsLayoutSection,
  attempts: AttemptsLayoutSection,
  eventClasses: EventClassesLayoutSection,
  eventDivisionClass: EventDivisionClassLayoutSection,
  eventMultiClass: EventMultiClassLayoutSection,
  eventClassPf: EventClassPfLayoutSection,
};

/** The section of the form's layout module: where the user makes the layout's choices. */
export function RegistrationLayoutSection(props: LayoutSectionProps) {
  // The capital letter matters: JSX reads a lowercase tag as an HTML element. Rendering the
  // wrapper as a component, rather than calling it, keeps its hooks apart from those of another
  // layout.
  const Section = SECTIONS[props.loaded.layout.layout];
  return <Section {...props} />;
}

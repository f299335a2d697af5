/*
 * Draws the card of one member in a group registration: who they are, what is still missing about
 * them, and the choices the match's layout asks for. The layout picks one section from a table,
 * and that section reads its values from the member draft and its lists from the shared context.
 * No component here holds state of its own; each change goes to the form state together with the
 * member's index. The index must therefore be the member's current position in the form.
 */
import type { ReactNode } from 'react';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import type { RuleSetConfig } from '../../results';
import { TextButton } from '../../ui_kit/buttons';
import { ChoiceCard } from '../../ui_kit/choice_card';
import { NoticeBox, QuorelNoticeVariant } from '../../ui_kit/notice_box';
import { SegmentedControl } from '../../ui_kit/segmented_control';
import type { Weapon } from '../../wallet';
import type { RegistrationLayout } from '../../sport/discipline_family';
import type { GroupMemberDraft } from './group_member_draft';
import type { GroupRegistrationFormState } from './group_registration_form_state';
import type { IpscRegistrationOptions } from '../registration/ipsc_registration_options';
import { EventClassPfSection } from '../registration/registration_ipsc_section';
import { MultiClassSection } from '../registration/registration_multi_class_section';
import type { CodeRow, CompetitionDto } from '../registration/registration_records';
import { EventClassesSection, EventDivisionClassSection } from '../registration/registration_sections';

/** What every member's options are drawn from: the screen's data of the match. */
export interface GroupOptionsContext {
  /**
   * Selects the section for the whole group; members of one match cannot have different layouts.
   */
  readonly layout: RegistrationLayout;
  readonly competitions: readonly CompetitionDto[];
  readonly classes: readonly CodeRow[];
  readonly divisions: readonly CodeRow[];
  readonly maxEventClasses: number;
  /**
   * Null gives the multi-class section an empty list of categories.
   */
  readonly ruleSetConfig: RuleSetConfig | null;
  readonly sendsWeaponPerClass: boolean;
  /**
   * The user's own weapons; they are passed on for the self member alone.
   */
  readonly garageWeapons: readonly Weapon[];
  /**
   * Null makes the IPSC section show a warning in place of its choices.
   */
  readonly ipscOptions: IpscRegistrationOptions | null;
  readonly pkNoLicence: boolean;
  /**
   * Concerns the user, so the sections apply it to the self member and not to the others.
   */
  readonly alreadyRegistered: boolean;
  readonly existingClass: string | null;
  readonly onOpenProfile: () => void;
}

/**
 * The trim covers a missing name: an empty first name with "Nowak" gives "Nowak", without the
 * leading blank.
 */
export function memberTitle(l10n: AppLocalizations, member: GroupMemberDraft): string {
  return member.kind === 'self' ? l10n.entryGroupMe : `${member.firstName} ${member.lastName}`.trim();
}

/** The key the card is found by: its position, its token or else its licence, and its kind. */
export function memberKey(member: GroupMemberDraft, index: number): string {
  // A self member at index 0 without a token and with licence L-77 gives "member-0-L-77-self".
  // Removing a member changes the keys of those after it, as their positions shift.
  return `member-${index}-${member.memberToken ?? member.licenceNumber}-${member.kind}`;
}

interface MemberCardProps {
  /**
   * Receives every change the card makes; the card never alters the draft itself.
   */
  form: GroupRegistrationFormState;
  member: GroupMemberDraft;
  /**
   * Zero-based; it also decides whether there is a previous member to copy from.
   */
  index: number;
  context: GroupOptionsContext;
}

/**
 * Three parts depend on the member. The sex is asked only of a token member who has none, with
 * nothing preselected, so the choice is a deliberate one. Copying the previous member's options is
 * offered from index 1 on, since the first has no one before it. The error paragraph exists only
 * while there is an error, and its alert role lets assistive technology announce it.
 */
export function GroupMemberCard({ form, member, index, context }: MemberCardProps) {
  const l10n = useAppLocalizations();
  return (
    <article
      className="q-group-member"
      data-key={memberKey(member, index)}
      aria-label={memberTitle(l10n, member)}
    >
      <p className="q-title-medium q-group-member-title">{memberTitle(l10n, member)}</p>
      <p className="q-body-small q-reg-muted">
        {member.hasAccount ? l10n.groupMemberHasAccount : l10n.groupMemberNoAccount}
      </p>
      {member.enteredByHand ? (
        <p className="q-body-small q-reg-accent">{l10n.groupLicenceNotVerifiedHint}</p>
      ) : null}
      {member.kind === 'token' && (member.sex ?? '') === '' ? (
        <div className="q-reg-group">
          <p className="q-body-small">{l10n.profileSex}</p>
          <SegmentedControl
            label={l10n.profileSex}
            segments={[
              { value: 'K', label: l10n.commonFemaleShort },
              { value: 'M', label: l10n.commonMaleShort },
            ]}
            selected=""
            onSelect={(sex) => form.setSex(index, sex)}
          />
        </div>
      ) : null}
      <MemberOptions form={form} member={member} index={index} context={context} />
      {index > 0 ? (
        <TextButton onClick={() => form.copyPreviousMemberOptions(index)}>
          {l10n.groupSameAsPrevious}
        </TextButton>
      ) : null}
      {member.error !== null ? (
        <p className="q-body-small q-group-member-error" role="alert" data-key={`member-error-${index}`}>
          {member.error}
        </p>
      ) : null}
      <TextButton onClick={() => form.removeMember(index)}>{l10n.entryGroupRemoveMember}</TextButton>
    </article>
  );
}

/** A member's own choice of competitions, in a layout that lists them. */
function MemberCompetitions({ form, member, index, context }: MemberCardProps) {
  // Selection is matched by competition code, while the React key uses the id, so two competitions
  // sharing a code are drawn separately but are selected together.
  const l10n = useAppLocalizations();
  return (
    <div className="q-reg-group" role="group" aria-label={l10n.entryCompetitions}>
      {context.competitions.map((competition) => (
        <ChoiceCard
          key={competition.id}
          title={`${competition.code} · ${competition.name}`}
          selected={member.chosenCompetitions.includes(competition.code)}
          onTap={() => form.toggleCompetition(index, competition.code)}
        />
      ))}
    </div>
  );
}

/**
 * Another member gets an empty weapon list, because the garage belongs to the user. The age is
 * passed as known and no preview categories are given, for the self member too.
 */
function MemberMultiClass({ form, member, index, context }: MemberCardProps) {
  return (
    <div data-key={`multi-${index}`}>
      <MultiClassSection
        classes={context.classes}
        chosen={member.multiClasses}
        onToggleClass={(code) => form.toggleMultiClass(index, code)}
        categories={context.ruleSetConfig?.categories ?? []}
        declared={member.declaredCategories}
        onToggleDeclared={(code) => form.toggleDeclaredCategory(index, code)}
        previewCategories={null}
        ageKnown
        onOpenProfile={context.onOpenProfile}
        sendsWeaponPerClass={context.sendsWeaponPerClass}
        garageWeapons={member.kind === 'self' ? context.garageWeapons : []}
        weaponByClass={member.weaponByClass}
        onWeapon={(code, choice) => form.setClassWeapon(index, code, choice)}
      />
    </div>
  );
}

/**
 * Only the self member can count as already registered; `existingClass` is handed over for
 * everyone, unlike that flag.
 */
function MemberEventClasses({ form, member, index, context }: MemberCardProps) {
  return (
    <EventClassesSection
      classes={context.classes}
      chosenClasses={member.chosenClasses}
      alreadyRegistered={member.kind === 'self' && context.alreadyRegistered}
      existingClass={context.existingClass}
      pkNoLicence={context.pkNoLicence}
      maxClasses={context.maxEventClasses}
      onToggleClass={(code) => form.toggleEventClass(index, code)}
    />
  );
}

/**
 * Division and class are set by separate calls on the form, and no class is suggested to any
 * member.
 */
function MemberDivisionClass({ form, member, index, context }: MemberCardProps) {
  return (
    <EventDivisionClassSection
      divisions={context.divisions}
      classes={context.classes}
      division={member.division}
      classCode={member.eventClass}
      pkNoLicence={context.pkNoLicence}
      suggestedClass={null}
      onDivision={(code) => form.setDivision(index, code)}
      onClass={(code) => form.setEventClass(index, code)}
    />
  );
}

function MemberClassPf({ form, member, index, context }: MemberCardProps) {
  const l10n = useAppLocalizations();
  const isSelf = member.kind === 'self';
  // Checked before the section is built, since it needs options that are not null. The warning
  // stands without the `ipsc-` wrapper, which is thus present only when a choice can be made.
  if (context.ipscOptions === null)
    return <NoticeBox variant={QuorelNoticeVariant.warning} title={l10n.commonSomethingWentWrong} />;
  return (
    <div data-key={`ipsc-${index}`}>
      <EventClassPfSection
        options={context.ipscOptions}
        chosen={member.ipscClasses}
        category={member.ipscCategory}
        alreadyRegistered={isSelf && context.alreadyRegistered}
        forOtherMember={!isSelf}
        onToggleClass={(code) => form.toggleIpscClass(index, code)}
        onPowerFactor={(code, powerFactor) => form.setPowerFactor(index, code, powerFactor)}
        onCategory={(code) => form.setIpscCategory(index, code)}
        onOpenProfile={context.onOpenProfile}
      />
    </div>
  );
}

/**
 * The Record type demands an entry for each layout, so a new layout without a section fails to
 * compile. Both layouts that list competitions share one component.
 */
const MEMBER_SECTIONS: Readonly<Record<RegistrationLayout, (props: MemberCardProps) => ReactNode>> = {
  competitions: MemberCompetitions,
  attempts: MemberCompetitions,
  eventClasses: MemberEventClasses,
  eventDivisionClass: MemberDivisionClass,
  eventMultiClass: MemberMultiClass,
  eventClassPf: MemberClassPf,
};

/** A member's choices: the section of the match's layout. */
function MemberOptions(props: MemberCardProps) {
  // The capitalized name matters: JSX would take a lower-case one for an HTML tag. The components
  // in the table are created once, so a rerender with the same layout keeps the section mounted.
  const Section = MEMBER_SECTIONS[props.context.layout];
  return <Section {...props} />;
}

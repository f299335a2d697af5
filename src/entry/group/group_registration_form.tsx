/*
 * Draws the group entry form and sends each edit to one GroupRegistrationFormState, from which the
 * markup reads the members, squad, ticks, missing items and message. Members are added as the
 * user, through a licence scan or from a sheet filled in by hand. Sending also goes through the
 * state, which receives the parent's onSubmit, while the parent reports progress back in the
 * submitting prop. The state is registered with the parent's formKey for as long as the form is
 * mounted.
 */
import { useEffect } from 'react';
import type { JsonMap } from '../../core/json_readers';
import { useScreenState } from '../../core/use_screen_state';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useAppLocalizations, useLocalizationsNow } from '../../l10n/app_localizations_scope';
import { useAppModals } from '../../ui_kit/app_modals';
import { FilledButton, TextButton } from '../../ui_kit/buttons';
import { CheckboxTile } from '../../ui_kit/checkbox_tile';
import { LoadingIndicator } from '../../ui_kit/loading_indicator';
import { NoticeBox, QuorelNoticeVariant } from '../../ui_kit/notice_box';
import { ReorderableList } from '../../ui_kit/reorderable_list';
import { SelectField } from '../../ui_kit/select_field';
import { showManualMemberSheet } from './group_manual_member_sheet';
import { GroupMemberCard, memberTitle, type GroupOptionsContext } from './group_member_card';
import {
  GroupRegistrationFormState,
  type GroupFormKey,
  type GroupFormSource,
  type GroupMissingItem,
  type GroupSubmit,
} from './group_registration_form_state';
import type { SquadAvailabilityDto } from '../match_page/match_page_records';
import { SectionTitle } from '../registration/registration_sections';
import './group_registration.css';

/** Each missing item by what the form calls it. */
function groupMissingItemLabel(l10n: AppLocalizations, item: GroupMissingItem): string {
  // There is no default case, so under strict type checks a new kind of missing item without a
  // label here fails to compile.
  switch (item) {
    case 'member':
      return l10n.registrationMissingGroupMember;
    case 'memberChoices':
      return l10n.registrationMissingGroupChoices;
    case 'consent':
      return l10n.registrationMissingConsent;
    case 'declaration':
      return l10n.registrationMissingGroupDeclaration;
  }
}

/** A squad as the group picks it: its number and how many places it has left. */
function squadLabel(squad: SquadAvailabilityDto): string {
  // Squad 3 with 5 free places reads "3 (5)".
  return `${squad.number} (${squad.free})`;
}

/**
 * The parent owns the data and the network side; what the user picks and ticks lives in the form
 * state. The source is used only to build that state.
 */
interface GroupRegistrationFormProps {
  formKey: GroupFormKey;
  source: GroupFormSource;
  context: GroupOptionsContext;
  /**
   * An empty list removes the squad field altogether.
   */
  squads: readonly SquadAvailabilityDto[];
  /**
   * Goes into canSubmit for the button, swaps in the spinner and hides the list of missing items.
   */
  submitting: boolean;
  /** The text of the first box, which is sent as the privacy text. */
  consentText: string;
  onSubmit: GroupSubmit;
  /** Opens the licence scan for a member: the check's reply, or null when the user left. */
  onLookupMember: () => Promise<JsonMap | null>;
}

/** Several shooters entered at once: the members, a squad for all of them, two boxes and the submit. */
export function GroupRegistrationForm(props: GroupRegistrationFormProps) {
  // Taken out of props so that the effect below can depend on the key alone; the props object is a
  // new one on each render from the parent.
  const { formKey } = props;
  const l10n = useAppLocalizations();
  const l10nNow = useLocalizationsNow();
  const modals = useAppModals();
  const form = useScreenState(() => new GroupRegistrationFormState({ source: props.source, l10n: l10nNow }));
  // The cleanup hides the same form that was shown. If the key or the form changes, React runs it
  // with the old pair before showing the new one, so a replaced form does not stay registered.
  useEffect(() => {
    formKey.show(form);
    return () => formKey.hide(form);
  }, [formKey, form]);

  // Null from the sheet adds nobody. The licence is handed on as the text that was typed, and
  // nothing here checks it.
  const addByHand = async () => {
    const typed = await showManualMemberSheet(modals, l10n);
    if (typed !== null) form.addManualMember(typed.firstName, typed.lastName, typed.licenceText, typed.sex);
  };

  // Cards are keyed by the member's id, not the index, so a card stays with its member when the
  // list is reordered. The button for adding the user is there only while the user is not a
  // member. The first box shows the very text that is sent as the privacy text, so its title must
  // not be reworded here. Missing items are joined with commas into one sentence, which is left
  // out during sending and when nothing is missing.
  return (
    <section className="q-reg-section" aria-label={l10n.entryGroupMembers} data-key="group-form">
      <SectionTitle text={l10n.entryGroupMembers} />
      <ReorderableList
        label={l10n.entryGroupMembers}
        items={form.members}
        keyOf={(member) => member.id}
        handleLabel={(member) => l10n.entryGroupMoveMember(memberTitle(l10n, member))}
        onMove={(from, to) => form.moveMember(from, to)}
        renderItem={(member, index) => (
          <GroupMemberCard form={form} member={member} index={index} context={props.context} />
        )}
      />
      <p className="q-body-medium" data-key="group-count">
        {l10n.entryGroupMemberCount(form.members.length)}
      </p>
      <div className="q-group-add">
        {form.hasSelfMember ? null : (
          <TextButton onClick={() => form.addSelfMember()}>{l10n.entryGroupMe}</TextButton>
        )}
        <TextButton onClick={() => void form.scanMember(props.onLookupMember)}>
          {l10n.groupScanPzssLicence}
        </TextButton>
        <TextButton onClick={() => void addByHand()}>{l10n.groupEnterManually}</TextButton>
      </div>
      <GroupSquadField form={form} squads={props.squads} l10n={l10n} />
      <CheckboxTile
        title={props.consentText}
        value={form.consentTicked}
        onChanged={(value) => form.setConsent(value)}
      />
      <CheckboxTile
        title={l10n.entryGroupDataConsentDeclaration}
        value={form.organizerConsentTicked}
        onChanged={(value) => form.setOrganizerConsent(value)}
      />
      <FilledButton
        disabled={!form.canSubmit(props.submitting)}
        icon={props.submitting ? <LoadingIndicator size={16} /> : undefined}
        onClick={() => void form.submitGroup(props.onSubmit)}
      >
        {l10n.entryRegisterFriends}
      </FilledButton>
      {props.submitting || form.missingItems.length === 0 ? null : (
        <p className="q-body-medium q-reg-missing" data-key="group-missing">
          {l10n.registrationMissingItems(
            form.missingItems.map((item) => groupMissingItemLabel(l10n, item)).join(', '),
          )}
        </p>
      )}
      {form.message !== null ? (
        <div data-key="group-message">
          <NoticeBox variant={QuorelNoticeVariant.warning} title={form.message} />
        </div>
      ) : null}
    </section>
  );
}

/**
 * One squad preference for the whole group, not one per member. The choice is stored in the form
 * state, so this component keeps nothing itself.
 */
function GroupSquadField({
  form,
  squads,
  l10n,
}: {
  form: GroupRegistrationFormState;
  squads: readonly SquadAvailabilityDto[];
  l10n: AppLocalizations;
}) {
  // Must stay above the early return: React needs the same hooks to run on every render, with or
  // without squads.
  const modals = useAppModals();
  if (squads.length === 0) return null;
  // If the stored id is not in the current list, the field reads as no preference, although
  // form.squadId still holds that id.
  const chosen = squads.find((squad) => squad.id === form.squadId) ?? null;
  const pick = async () => {
    // No preference is an option of its own, placed first. Picking it gives a string and not null,
    // so it reaches setSquad and can replace an earlier choice.
    const picked = await modals.showOptionPicker(
      [
        { value: '', label: l10n.entrySquadNoPreference },
        ...squads.map((squad) => ({ value: squad.id, label: squadLabel(squad) })),
      ],
      form.squadId ?? '',
      l10n.entryGroupPreferredSquad,
    );
    // Null means nothing was picked, and the earlier squad stays.
    if (picked !== null) form.setSquad(picked);
  };
  // The warning about too few places is worked out on each render from the squads passed in, and
  // here it only adds a text below the field. Its alert role lets screen readers announce it when
  // it appears.
  return (
    <div className="q-reg-group">
      <SelectField
        label={l10n.entryGroupPreferredSquad}
        valueText={chosen === null ? l10n.entrySquadNoPreference : squadLabel(chosen)}
        onTap={() => void pick()}
      />
      <p className="q-body-small">{l10n.entryGroupOrderFillsSquads}</p>
      {form.squadHasTooFewPlaces(squads) ? (
        <p className="q-body-small q-reg-accent" role="alert" data-key="group-squad-warning">
          {l10n.groupMaySplit}
        </p>
      ) : null}
    </div>
  );
}

import { asList, asString } from '../../core/json_readers';
import { logError } from '../../core/logger';
import { RpcOutcome } from '../../core/rpc_outcome';
import type { GroupMemberDraft } from '../group/group_member_draft';
import { groupConsents, groupMemberPayload, type GroupPayloadInput } from '../group/group_member_payload';
import { registerGroup } from '../group/register_group';
import { appVersionWithBuild } from '../my_starts/my_starts_app_version';
import { isBackendError } from './backend_error';
import type { RegistrationLoad } from './registration_load';
import { saveProfileForEntry, type ProfileStepInput } from './save_profile_for_entry';
import { backendErrorText, outcomeText } from './registration_result_texts';
import type { RegistrationSubmitDeps } from './registration_single_submit';

const TAG = 'registration_screen.submitGroupRegistration';

/** What the group submit reads of the screen. */
export interface GroupSubmitSource {
  readonly matchId: string;
  readonly profileStepInput: ProfileStepInput;
  readonly groupPayloadInput: GroupPayloadInput;
}

/** How a group submit ended: the outcome for the group form, and what the form is to show. */
export interface GroupSubmitEnd {
  readonly outcome: RpcOutcome;
  /** The one message of the form, or null. */
  readonly text: string | null;
  /** The backend's verdict on single members, to show at each of them. */
  readonly memberErrors: readonly unknown[] | null;
}

/**
 * The group entry: the profile step, then the members in order. A failure it cannot name still
 * ends the submit, with the generic text.
 */
export async function submitGroupEntry(
  deps: Omit<RegistrationSubmitDeps, 'showSerialConsent' | 'push' | 'preferences' | 'snacks' | 'now'>,
  loaded: RegistrationLoad,
  form: GroupSubmitSource,
  members: readonly GroupMemberDraft[],
  squadId: string | null,
): Promise<GroupSubmitEnd> {
  const { l10n } = deps;
  const layout = loaded.layout.layout;
  let outcome: RpcOutcome;
  try {
    // 1–2
    const profile = await saveProfileForEntry(deps.client, l10n, form.profileStepInput);
    if (!profile.saved || !deps.mounted())
      return {
        outcome: new RpcOutcome('phone_required', null, {}),
        text: profile.saved ? null : profile.text,
        memberErrors: null,
      };
    // 3–4
    const appVersion = await appVersionWithBuild(deps.packageInfo);
    const privacyText =
      asString(loaded.match.settings.organizer_consent) ?? l10n.entryConsentOrganizerProcessing;
    outcome = await registerGroup(
      deps.client,
      groupConsents(privacyText, l10n.entryGroupDataConsentDeclaration, appVersion),
      form.matchId,
      members.map((member) => groupMemberPayload(member, form.groupPayloadInput)),
      squadId,
    );
  } catch (error) {
    const known = isBackendError(error) ? backendErrorText(l10n, error) : null;
    if (known === null) logError(TAG, error);
    return {
      outcome: new RpcOutcome(known === null ? 'error' : 'server_error', null, {}),
      text: known ?? l10n.commonSomethingWentWrong,
      memberErrors: null,
    };
  }
  // 5
  if (outcome.result === 'registered') return { outcome, text: null, memberErrors: null };
  if (outcome.result === 'member_errors')
    return { outcome, text: null, memberErrors: asList(outcome.data.errors) ?? [] };
  return { outcome, text: outcomeText(l10n, outcome, layout), memberErrors: null };
}

import { createOnlinePayment, type OnlinePaymentTarget } from '../../core/create_online_payment';
import { asString, type JsonMap } from '../../core/json_readers';
import { logError } from '../../core/logger';
import { paymentFailureText } from '../../core/payment_failure_text';
import type { QuorelClient } from '../../core/quorel_client';
import type { RpcOutcome } from '../../core/rpc_outcome';
import { ScreenState } from '../../core/screen_state';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { fetchMyExternalEvents, fetchMyLicenceStarts, type LicenceStarts } from '../../licence';
import type { PackageInfoSource } from '../../platform/package_info';
import type { AppDialogOptions } from '../../ui_kit/app_dialog';
import type { SnackBarQueue } from '../../ui_kit/snack_bar';
import type { MyCompetitionEntry, MyRegistration, MyRegistrationEntry } from '../../sport/my_registration';
import { appVersionWithBuild } from './my_starts_app_version';
import type { RegistrationGroupDto } from '../group/group_records';
import { callMyStartsAction } from './call_my_starts_action';
import { fetchMyGroups } from './fetch_my_groups';
import { fetchMyRegistrations } from './fetch_my_registrations';
import { fetchMyScorecards } from './fetch_my_scorecards';
import { fetchMyTrainingRegistrations } from './fetch_my_training_registrations';
import { registrationErrorText } from '../registration/registration_result_texts';

const LOAD_TAG = 'my_starts_screen._load';
/** The waits before each reload after a payment page opened; the payment service books within seconds. */
export const PAYMENT_POLL_WAITS_MS: readonly number[] = [2000, 3000, 4000, 5000, 6000];

/** What `changeSlot` hands the slot picker. */
export interface SlotPickerRequest {
  readonly competitionCode: string;
  readonly matchId: string;
  readonly registrationId: string;
  readonly slotId: string | null;
  readonly station: number | null;
}

export interface MyStartsScreenDeps {
  readonly client: QuorelClient;
  readonly snacks: SnackBarQueue;
  readonly showAppDialog: (options: AppDialogOptions) => Promise<true | null>;
  /** The slot picker sheet: an outcome after a saved slot, null when closed otherwise. */
  readonly showSlotPicker: (request: SlotPickerRequest) => Promise<RpcOutcome | null>;
  /** Opens a payment page; false when it was refused or nothing opened it. */
  readonly openUrl: (url: string) => Promise<boolean>;
  readonly packageInfo: PackageInfoSource;
  /** The texts of the moment; the language may change while the tab stays mounted. */
  readonly l10n: () => AppLocalizations;
  readonly now: () => Date;
  readonly wait: (ms: number) => Promise<void>;
}

/** Every later row with the same registration id replaces the earlier one. */
export function scorecardsByRegistration(rows: readonly JsonMap[]): ReadonlyMap<string, JsonMap> {
  const byId = new Map<string, JsonMap>();
  for (const row of rows) byId.set(asString(row.registration_id) ?? 'null', row);
  return byId;
}

function paymentKey(target: PaymentTargetOfStarts): string {
  return 'registrationId' in target
    ? `pay:r:${target.registrationId}`
    : `pay:g:${target.groupRegistrationId}`;
}

const withdrawKey = (registration: MyRegistration) => `withdraw:r:${registration.id}`;
const withdrawGroupKey = (group: RegistrationGroupDto) => `withdraw:g:${group.id}`;
const confirmKey = (registration: MyRegistration) => `confirm:${registration.id}`;

// Withdrawals and confirmations never concern a category, so the layout that words one is moot.
const ACTION_LAYOUT = 'competitions';

export type PaymentTargetOfStarts = Extract<
  OnlinePaymentTarget,
  { registrationId: string } | { groupRegistrationId: string }
>;

/** The `/starts` tab: everything the user entered, and the actions on it. */
export class MyStartsScreenState extends ScreenState {
  registrations: readonly MyRegistration[] = [];
  groups: readonly RegistrationGroupDto[] = [];
  licenceStarts: LicenceStarts | null = null;
  scorecardsByRegistration: ReadonlyMap<string, JsonMap> = new Map();
  externalEvents: readonly JsonMap[] = [];
  trainings: readonly JsonMap[] = [];
  /**
   * Actions under way, by kind and row: payments until their page opens, withdrawals and
   * confirmations until their reload. Their buttons stay disabled and a second tap does nothing.
   */
  running: ReadonlySet<string> = new Set();

  // Loads may overlap (a pull during an action's reload); one started earlier never overwrites
  // what a later one has shown.
  private loadsStarted = 0;
  private latestShown = 0;

  constructor(private readonly deps: MyStartsScreenDeps) {
    super();
  }

  /**
   * Keeps its own failure flag instead of the screen's load status: the list stays on screen while
   * it reloads, a later load wins over an earlier one, and a failed read of the list is told, not logged.
   */
  override async load(): Promise<void> {
    const generation = ++this.loadsStarted;
    const { client } = this.deps;
    let registrations: MyRegistration[];
    let groups: RegistrationGroupDto[];
    try {
      registrations = await fetchMyRegistrations(client);
      groups = await fetchMyGroups(client);
    } catch {
      // The essential reads' failure is shown, not logged: the list says so and offers a retry.
      if (!this.mounted || generation < this.latestShown) return;
      this.latestShown = generation;
      this.setState(() => {
        this.loadStatus = 'failed';
      });
      if (this.registrations.length > 0 || this.groups.length > 0) {
        this.deps.snacks.showSnackBar(this.deps.l10n().entryMyStartsLoadFailed);
      }
      return;
    }
    const licenceStarts = await guarded(
      () => fetchMyLicenceStarts(client, this.deps.now().getFullYear(), null, this.deps.now()),
      null,
    );
    const scorecards = await guarded(() => fetchMyScorecards(client), []);
    const externalEvents = await guarded(() => fetchMyExternalEvents(client), []);
    const trainings = await guarded(() => fetchMyTrainingRegistrations(client), []);
    if (!this.mounted || generation < this.latestShown) return;
    this.latestShown = generation;
    this.setState(() => {
      this.loadStatus = 'shown';
      this.registrations = registrations;
      this.groups = groups;
      this.licenceStarts = licenceStarts;
      this.externalEvents = externalEvents;
      this.trainings = trainings;
      this.scorecardsByRegistration = scorecardsByRegistration(scorecards);
    });
  }

  async changeSlot(
    registration: MyRegistration,
    entry: MyCompetitionEntry,
    lr: MyRegistrationEntry,
  ): Promise<void> {
    const outcome = await this.deps.showSlotPicker({
      competitionCode: entry.competitionCode,
      matchId: registration.matchId,
      registrationId: registration.id,
      slotId: lr.slotId,
      station: lr.station,
    });
    if (outcome === null || !this.mounted) return;
    const l10n = this.deps.l10n();
    this.deps.snacks.showSnackBar(
      outcome.data.slot_id == null ? l10n.myStartsSlotReleased : l10n.entryPlaceSaved,
    );
    await this.load();
  }

  isWithdrawing(registration: MyRegistration): boolean {
    return this.running.has(withdrawKey(registration));
  }

  isWithdrawingGroup(group: RegistrationGroupDto): boolean {
    return this.running.has(withdrawGroupKey(group));
  }

  isConfirming(registration: MyRegistration): boolean {
    return this.running.has(confirmKey(registration));
  }

  async withdrawRegistration(registration: MyRegistration): Promise<void> {
    const l10n = this.deps.l10n();
    await this.withdraw(withdrawKey(registration), l10n.entryWithdraw, l10n.myStartsWithdrawBody, {
      tag: 'my_starts_screen.withdrawRegistration',
      procedure: 'withdraw_registration',
      params: { p_registration: registration.id },
    });
  }

  async withdrawGroup(group: RegistrationGroupDto): Promise<void> {
    const l10n = this.deps.l10n();
    await this.withdraw(
      withdrawGroupKey(group),
      l10n.entryWithdrawWholeGroup,
      l10n.myStartsWithdrawGroupBody,
      {
        tag: 'my_starts_screen.withdrawGroup',
        procedure: 'withdraw_group',
        params: { p_group: group.id },
      },
    );
  }

  /** A withdrawal runs only after an explicit yes in a destructive dialog titled by its button. */
  private async withdraw(
    key: string,
    action: string,
    message: string,
    call: { tag: string; procedure: string; params: Record<string, unknown> },
  ): Promise<void> {
    await this.once(key, async () => {
      const confirmed = await this.deps.showAppDialog({
        title: action,
        confirmLabel: action,
        cancelLabel: this.deps.l10n().commonCancel,
        message,
        destructive: true,
      });
      if (confirmed === true) {
        await this.act(call.tag, call.procedure, call.params, { isRefusalSaid: true });
      }
    });
  }

  async confirmGroupMembership(registration: MyRegistration): Promise<void> {
    await this.once(confirmKey(registration), async () => {
      const tag = 'my_starts_screen.confirmGroupMembership';
      let appVersion: string;
      try {
        appVersion = await appVersionWithBuild(this.deps.packageInfo);
      } catch (error) {
        this.deps.snacks.showErrorSnack(this, tag, error);
        return;
      }
      await this.act(
        tag,
        'confirm_group_membership',
        {
          p_registration: registration.id,
          p_consents: {
            privacy_text: this.deps.l10n().entryConsentOrganizerProcessing,
            app_version: appVersion,
            platform: 'android',
          },
        },
        { isRefusalSaid: true },
      );
    });
  }

  /** A decision on one start found in outside results: "confirmed" or "rejected". */
  async setExternalStartClaim(resultId: string, decision: 'confirmed' | 'rejected'): Promise<void> {
    const outcome = await this.act('my_starts_screen.setExternalStartClaim', 'set_external_start_claim', {
      p_result_id: resultId,
      p_decision: decision,
    });
    if (outcome === null || !this.mounted) return;
    // The row leaves the list either way; the user is told what became of it.
    const l10n = this.deps.l10n();
    if (outcome.result !== 'ok') this.deps.snacks.showSnackBar(l10n.commonSomethingWentWrong);
    else if (decision === 'confirmed') this.deps.snacks.showSnackBar(l10n.licenceStartClaimConfirmed);
    else this.deps.snacks.showSnackBar(l10n.licenceStartClaimRejected);
  }

  /** A decision on a declared outside event; null takes a confirmation back and is sent as JSON null. */
  async setExternalEventClaim(eventId: string, decision: 'confirmed' | 'rejected' | null): Promise<void> {
    await this.act('my_starts_screen.setExternalEventClaim', 'set_external_event_claim', {
      p_event: eventId,
      p_decision: decision,
    });
  }

  isPaymentStarting(target: PaymentTargetOfStarts): boolean {
    return this.running.has(paymentKey(target));
  }

  async payRegistration(target: PaymentTargetOfStarts): Promise<void> {
    const key = paymentKey(target);
    if (this.running.has(key)) return;
    this.setRunning(key, true);
    try {
      const l10n = this.deps.l10n();
      const outcome = await createOnlinePayment(this.deps.client, l10n.localeName, target);
      const url = asString(outcome.data.url);
      if (outcome.result !== 'ok' || url === null || url === '') {
        this.setRunning(key, false);
        if (this.mounted) this.deps.snacks.showSnackBar(paymentFailureText(l10n, outcome.result));
        return;
      }
      const isOpened = await this.deps.openUrl(url);
      this.setRunning(key, false);
      if (!isOpened) {
        if (this.mounted) this.deps.snacks.showSnackBar(l10n.paymentDidNotStart);
        return;
      }
      for (const waitMs of PAYMENT_POLL_WAITS_MS) {
        await this.deps.wait(waitMs);
        if (!this.mounted) return;
        await this.load();
        if (this.showsPaid(target)) return;
      }
    } catch (error) {
      this.setRunning(key, false);
      logError('my_starts_screen', error);
      if (this.mounted) this.deps.snacks.showSnackBar(paymentFailureText(this.deps.l10n(), null));
    }
  }

  private showsPaid(target: PaymentTargetOfStarts): boolean {
    const rows: readonly { id: string; paidAt: Date | null }[] =
      'registrationId' in target ? this.registrations : this.groups;
    const id = 'registrationId' in target ? target.registrationId : target.groupRegistrationId;
    return rows.some((row) => row.id === id && row.paidAt !== null);
  }

  private setRunning(key: string, isRunning: boolean): void {
    const next = new Set(this.running);
    if (isRunning) next.add(key);
    else next.delete(key);
    this.setState(() => {
      this.running = next;
    });
  }

  private async once(key: string, run: () => Promise<void>): Promise<void> {
    if (this.running.has(key)) return;
    this.setRunning(key, true);
    try {
      await run();
    } finally {
      this.setRunning(key, false);
    }
  }

  /**
   * Calls an action procedure, then reloads: the reloaded list shows what the backend now holds.
   * Where a refusal leaves the row as it was, its reason is said first, or the tap seems lost.
   * A failed call is logged and shown, never lost, and gives null; else the outcome.
   */
  private async act(
    tag: string,
    procedure: string,
    params: Record<string, unknown>,
    { isRefusalSaid = false } = {},
  ): Promise<RpcOutcome | null> {
    let outcome: RpcOutcome;
    try {
      outcome = await callMyStartsAction(this.deps.client, procedure, params);
    } catch (error) {
      this.deps.snacks.showErrorSnack(this, tag, error);
      return null;
    }
    if (isRefusalSaid && outcome.result !== 'ok' && this.mounted) {
      this.deps.snacks.showSnackBar(registrationErrorText(this.deps.l10n(), outcome.result, ACTION_LAYOUT));
    }
    await this.load();
    return outcome;
  }
}

async function guarded<T>(read: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await read();
  } catch (error) {
    logError(LOAD_TAG, error);
    return fallback;
  }
}

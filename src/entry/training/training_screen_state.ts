import type { AppStore } from '../../core/app_store';
import { appLocaleProvider } from '../../core/app_locale';
import { isSignedInProvider, quorelClientProvider } from '../../core/backend_providers';
import { createOnlinePayment } from '../../core/create_online_payment';
import { devicePlatformProvider } from '../../core/device_platform_provider';
import { asJsonMap, asString, MissingField } from '../../core/json_readers';
import { logError } from '../../core/logger';
import { navigationProvider } from '../../core/navigation';
import type { PersonDto } from '../../core/person_dto';
import { fetchMyPerson, type QuorelClient } from '../../core/quorel_client';
import type { RpcOutcome } from '../../core/rpc_outcome';
import { ScreenState } from '../../core/screen_state';
import { openExternalUrl } from '../../ui_kit/open_external_url';
import { openPaymentPage } from '../../ui_kit/open_payment_page';
import { calendarAnalyticsProvider, fetchOnlinePayEnabled, type CtaExternalTarget } from '../../calendar';
import { fetchTrainingDetail } from './fetch_training_detail';
import { registerForTraining } from './register_for_training';
import { withdrawTrainingRegistration } from './withdraw_training_registration';
import { trainingDetailFromJson, type TrainingDetail } from './training_detail';
import { signUpMessage, type TrainingMessage } from './training_texts';

const LOAD_TAG = 'training_screen._load';

function paymentUrl(outcome: RpcOutcome): string {
  return asString(outcome.data.url) ?? '';
}

export interface TrainingScreenDeps {
  readonly appStore: AppStore;
  readonly trainingId: string;
}

/** One training at `/t/:matchId`: its details, the user's sign-up, and the actions on it. */
export class TrainingScreenState extends ScreenState {
  detail: TrainingDetail | null = null;
  person: PersonDto | null = null;
  busy = false;
  message: TrainingMessage | null = null;
  /** Only a confirmed true counts; a pending or failed read leaves the badge away. */
  onlinePay = false;
  readonly trainingId: string;
  private onlinePayAsked = false;

  constructor(private readonly deps: TrainingScreenDeps) {
    super();
    this.trainingId = deps.trainingId;
  }

  private get appStore(): AppStore {
    return this.deps.appStore;
  }

  private get client(): QuorelClient {
    return this.appStore.get(quorelClientProvider);
  }

  /** The first read failed and there is nothing to show; a failed reload keeps what was shown. */
  get failed(): boolean {
    return this.loadStatus === 'failed' && this.detail === null;
  }

  /** The training, and the signed-in user's person for the transfer title, which may fail alone. */
  override async load(): Promise<void> {
    const client = this.client;
    const kept = await this.runLoad({
      tag: LOAD_TAG,
      read: async () => {
        const map = asJsonMap(await fetchTrainingDetail(client, this.trainingId));
        const person = await this.readPerson(client);
        return { detail: map === null ? null : trainingDetailFromJson(map), person };
      },
      keep: ({ detail, person }) => {
        this.detail = detail;
        this.person = person;
      },
      isEmpty: ({ detail }) => detail?.found !== true,
    });
    if (!kept) return;
    const detail = this.detail;
    if (detail?.priceUnreadable) {
      logError('training_screen.build', new MissingField('training_card.price_grosze'));
    }
    if (detail?.found && !this.onlinePayAsked) {
      this.onlinePayAsked = true;
      void this.readOnlinePay(client);
    }
  }

  private async readPerson(client: QuorelClient): Promise<PersonDto | null> {
    if (!this.appStore.get(isSignedInProvider)) return null;
    try {
      return await fetchMyPerson(client);
    } catch (error) {
      logError(LOAD_TAG, error);
      return null;
    }
  }

  private async readOnlinePay(client: QuorelClient): Promise<void> {
    const onlinePay = await fetchOnlinePayEnabled(client, this.trainingId);
    if (this.mounted && onlinePay) this.setState(() => (this.onlinePay = true));
  }

  retry(): Promise<void> {
    return this.load();
  }

  async signUp(): Promise<void> {
    if (!this.appStore.get(isSignedInProvider)) {
      await this.appStore.get(navigationProvider).push('/login');
      return;
    }
    this.appStore.get(calendarAnalyticsProvider).trackCtaSignup(this.trainingId);
    this.setState(() => {
      this.busy = true;
      this.message = null;
    });
    let message: TrainingMessage | null;
    try {
      const reply = asJsonMap(await registerForTraining(this.client, this.trainingId)) ?? {};
      if (!this.mounted) return;
      const result = asString(reply.result) ?? 'error';
      const needsPayment =
        result === 'ok' && reply.p24_enabled === true && reply.status === 'pending_payment';
      const isPaymentStarted = needsPayment ? await this.startPayment(asString(reply.registration_id)) : true;
      message = isPaymentStarted ? signUpMessage(result) : 'signUpPaymentNotStarted';
    } catch (error) {
      // Busy must clear whatever failed, or the buttons would stay disabled for good.
      logError('training_screen.signUp', error);
      message = 'actionFailed';
    }
    await this.endAction(message);
  }

  /** False when the payment service refused; an "ok" without a page opens nothing. */
  private async startPayment(registrationId: string | null): Promise<boolean> {
    // Without the new sign-up's id there is nothing the payment service could charge.
    if (registrationId === null) return false;
    const outcome = await createOnlinePayment(this.client, this.appStore.get(appLocaleProvider), {
      trainingRegistrationId: registrationId,
    });
    if (outcome.result !== 'ok') return false;
    const url = paymentUrl(outcome);
    return url === '' || (await this.openPaymentPage(url));
  }

  /** `confirm` asks the user, told whether the sign-up is already paid. */
  async withdraw(confirm: (isPaid: boolean) => Promise<boolean>): Promise<void> {
    const registration = this.detail?.myRegistration;
    const id = registration?.id;
    if (!id) return;
    if (!(await confirm(registration.paidAt !== null))) return;
    if (!this.mounted) return;
    this.setState(() => (this.busy = true));
    let message: TrainingMessage | null;
    try {
      const reply = asJsonMap(await withdrawTrainingRegistration(this.client, id));
      message = reply?.result === 'ok' ? null : 'withdrawFailed';
    } catch (error) {
      logError('training_screen.withdrawFromTraining', error);
      message = 'actionFailed';
    }
    await this.endAction(message);
  }

  /** An action's end: the buttons free again, its message shown and the page read anew. */
  private async endAction(message: TrainingMessage | null): Promise<void> {
    if (!this.mounted) return;
    this.setState(() => {
      this.busy = false;
      this.message = message;
    });
    await this.load();
  }

  /** Opens the payment page; the page stays as it is, since the payment ends outside the app. */
  async pay(): Promise<void> {
    const id = this.detail?.myRegistration?.id;
    if (!id) return;
    this.setState(() => (this.busy = true));
    try {
      const outcome = await createOnlinePayment(this.client, this.appStore.get(appLocaleProvider), {
        trainingRegistrationId: id,
      });
      const url = paymentUrl(outcome);
      if (outcome.result !== 'ok' || url === '') {
        if (this.mounted) this.setState(() => (this.message = { paymentRefused: outcome.result }));
      } else if (!(await this.openPaymentPage(url)) && this.mounted) {
        this.setState(() => (this.message = 'paymentNotStarted'));
      }
    } catch (error) {
      logError('training_screen.payTraining', error);
      if (this.mounted) this.setState(() => (this.message = 'actionFailed'));
    }
    if (this.mounted) this.setState(() => (this.busy = false));
  }

  openLink(url: string, target: CtaExternalTarget): void {
    this.appStore.get(calendarAnalyticsProvider).trackCtaExternal(target, this.trainingId);
    this.openUrl(url);
  }

  private openPaymentPage(url: string): Promise<boolean> {
    return openPaymentPage(this.appStore.get(devicePlatformProvider).urlLauncher, url);
  }

  /** A link the platform refuses opens nothing; the page has nothing to tell about it. */
  private openUrl(url: string): void {
    void openExternalUrl(this.appStore.get(devicePlatformProvider).urlLauncher, url);
  }
}

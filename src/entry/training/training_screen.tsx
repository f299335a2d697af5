/*
 * Renders a training's page from a TrainingScreenState, which holds the parsed reply, the busy
 * flag and the last message, and runs the actions. TrainingScreen chooses between spinner, load
 * failure, not-found text and the page itself, so the components below it receive a detail that
 * was found. TrainingBody then shows either the sign-up action or the user's registration, not
 * both, since one needs `myRegistration` to be null and the other needs it set. Buttons call
 * methods of the state, and the outcome comes back as a new message or a reloaded detail.
 */
import { useAtomValue, useStore } from 'jotai';
import type { ReactNode } from 'react';
import { devicePlatformProvider } from '../../core/device_platform_provider';
import { useNavigation } from '../../core/navigation';
import { useScreenState } from '../../core/use_screen_state';
import { trainingKindLabel } from '../../calendar';
import { TitleWithPayBadge } from '../../ui_kit/online_pay_badge';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import { appModalsProvider } from '../../ui_kit/app_modals';
import { BackButton } from '../../ui_kit/back_button';
import { FilledButton, TextButton } from '../../ui_kit/buttons';
import { LoadFailedView } from '../../ui_kit/load_failed_view';
import { copyWithSnack } from '../../ui_kit/copy_with_snack';
import { LoadingIndicator } from '../../ui_kit/loading_indicator';
import { screenInsets } from '../../ui_kit/screen_insets';
import { useSnackBar } from '../../ui_kit/snack_bar';
import { useMountedGuard } from '../../ui_kit/use_mounted_guard';
import type { TrainingDetail, TrainingRegistration } from './training_detail';
import { TrainingScreenState } from './training_screen_state';
import {
  payUntilText,
  trainingBarTitle,
  trainingDateLine,
  trainingMessageText,
  trainingPriceText,
  trainingSeatsText,
  trainingStatusText,
  trainingTransferTitle,
} from './training_texts';
import '../match_page/match_page.css';
import './training_page.css';

/**
 * A null title leaves just the back button, for the pages that have no training to name.
 */
function Bar({ title }: { title: string | null }) {
  return (
    <header className="q-entry-bar">
      <BackButton />
      {title === null ? null : <h1 className="q-entry-bar-title q-title-medium">{title}</h1>}
    </header>
  );
}

/** One training at `/t/:matchId` (the parameter is the training's id): details, sign-up, payment. */
export function TrainingScreen({ trainingId }: { trainingId: string }) {
  const appStore = useStore();
  const l10n = useAppLocalizations();
  const state = useScreenState(() => new TrainingScreenState({ appStore, trainingId }));
  const detail = state.detail;

  // A reload after an action keeps the page it reloads.
  if (state.loadStatus === 'loading' && detail === null) {
    return (
      <main className="q-entry-page" aria-busy="true">
        <div className="q-entry-centered">
          <LoadingIndicator size={28} />
        </div>
      </main>
    );
  }
  // `failed` also requires that no detail is held, so a reload that fails after a good read falls
  // through to the page already shown.
  if (state.failed) {
    return (
      <main className="q-entry-page">
        <Bar title={null} />
        <LoadFailedView className="q-entry-centered" onRetry={() => void state.retry()} />
      </main>
    );
  }
  // Detail is null here when the reply was not a JSON object, and `found` is false for any result
  // other than "ok". Both end in the same text, without a retry button.
  if (detail === null || !detail.found) {
    return (
      <main className="q-entry-page">
        <Bar title={null} />
        <div className="q-entry-centered">
          <p className="q-body-medium">{l10n.trainingNotFound}</p>
        </div>
      </main>
    );
  }
  // The bar title is built from the kind's label and the detail. It also names the page for screen
  // readers when the training's own title is empty.
  const title = trainingBarTitle((kind) => trainingKindLabel(kind, l10n), detail);
  return (
    <main className="q-entry-page" aria-label={detail.title || title}>
      <Bar title={title} />
      <TrainingBody state={state} detail={detail} />
    </main>
  );
}

/**
 * Optional texts arrive as empty strings rather than null, so plain truthiness decides whether
 * their paragraph appears. The sign-up action needs three things: no registration, a training that
 * is not cancelled, and a signup mode other than "none". The message stands outside both the
 * sign-up action and the registration block, so it stays visible when a reload swaps one for the
 * other.
 */
function TrainingBody({ state, detail }: { state: TrainingScreenState; detail: TrainingDetail }) {
  const l10n = useAppLocalizations();
  const navigation = useNavigation();
  const registration = detail.myRegistration;
  // Null means there is nothing to say about seats, and the line is left out.
  const seats = trainingSeatsText(l10n, detail);
  return (
    <div className="q-entry-body q-training-body" style={screenInsets()} data-key="training-page">
      {detail.cancelled ? <p className="q-training-cancelled">{l10n.entryCancelled}</p> : null}
      <h2 className="q-headline-small q-training-title">{detail.title}</h2>
      <p className="q-body-medium">{trainingDateLine(detail)}</p>
      {detail.venue ? <p className="q-body-medium">{detail.venue}</p> : null}
      {detail.organizerName ? (
        <p className="q-body-medium">{l10n.trainingOrganizer(detail.organizerName)}</p>
      ) : null}
      <p className="q-body-large" data-key="training-price">
        <TitleWithPayBadge title={trainingPriceText(l10n, detail)} isPaidOnline={state.onlinePay} />
      </p>
      {detail.priceNote ? <p className="q-body-medium">{detail.priceNote}</p> : null}
      {seats === null ? null : <p className="q-body-medium">{seats}</p>}
      {detail.requirements ? (
        <section aria-label={l10n.trainingRequirements} className="q-training-gap-12">
          <h3 className="q-title-medium q-training-heading">{l10n.trainingRequirements}</h3>
          <p className="q-body-medium">{detail.requirements}</p>
        </section>
      ) : null}
      {detail.description ? <p className="q-body-medium q-training-gap-12">{detail.description}</p> : null}
      {detail.infoUrl ? (
        <TextButton onClick={() => state.openLink(detail.infoUrl, 'info')}>
          {l10n.commonMoreInformation}
        </TextButton>
      ) : null}
      {registration === null ? null : (
        <RegistrationBlock state={state} detail={detail} registration={registration} />
      )}
      {state.message === null ? null : (
        <p className="q-training-message q-training-gap-12" role="status">
          {trainingMessageText(l10n, state.message)}
        </p>
      )}
      {registration === null && !detail.cancelled && detail.signupMode !== 'none' ? (
        <SignUpAction state={state} detail={detail} />
      ) : null}
      {registration === null ? null : (
        <TextButton onClick={() => void navigation.push('/starts')}>{l10n.entryMyStarts}</TextButton>
      )}
    </div>
  );
}

/**
 * Mode "quorel" signs up through the backend and is disabled while an action runs. Mode "link"
 * opens the organizer's address instead; `openLink` never sets `busy`, so that button has no
 * disabled state.
 */
function SignUpAction({ state, detail }: { state: TrainingScreenState; detail: TrainingDetail }) {
  const l10n = useAppLocalizations();
  // Stays null for a link training without an address and for an unknown mode; the wrapper is then
  // rendered empty, with no button that leads nowhere.
  let action: ReactNode = null;
  if (detail.signupMode === 'quorel') {
    action = (
      <FilledButton disabled={state.busy} onClick={() => void state.signUp()}>
        {l10n.trainingSignUp}
      </FilledButton>
    );
  } else if (detail.signupMode === 'link' && detail.externalUrl) {
    // A fair sells tickets, so both the label and the analytics target change: kind "targi" gives
    // "tickets", any other kind "signup".
    const isFair = detail.kind === 'targi';
    action = (
      <FilledButton onClick={() => state.openLink(detail.externalUrl, isFair ? 'tickets' : 'signup')}>
        {isFair ? l10n.trainingBuyTicket : l10n.trainingSignUpOutside}
      </FilledButton>
    );
  }
  return <div className="q-training-gap-24">{action}</div>;
}

/**
 * The refund sentence is added just for a paid sign-up, where money would have to be returned.
 */
function withdrawMessage(l10n: AppLocalizations, isPaid: boolean): string {
  return isPaid
    ? `${l10n.trainingCancelSignupQuestion} ${l10n.trainingRefundWithInstructor}`
    : l10n.trainingCancelSignupQuestion;
}

/**
 * Shows the user's sign-up and what can still be done with it. Payment is offered only in status
 * "pending_payment": with `p24Enabled` as an online button, otherwise as transfer details if the
 * training has any. A "confirmed" or "reserve" sign-up therefore shows no payment part but can
 * still be withdrawn.
 */
function RegistrationBlock({
  state,
  detail,
  registration,
}: {
  state: TrainingScreenState;
  detail: TrainingDetail;
  registration: TrainingRegistration;
}) {
  const l10n = useAppLocalizations();
  const modals = useAtomValue(appModalsProvider);
  const status = registration.status;
  const isPending = status === 'pending_payment';
  // Excludes the two ended statuses and a missing one. A status this code does not know still
  // counts as withdrawable, and the backend's reply then decides.
  const canWithdraw = status !== null && status !== 'withdrawn' && status !== 'cancelled';
  // Handed to `state.withdraw`, which calls it with whether `paidAt` is set and goes on only if it
  // yields true. The strict comparison turns every other dialog result into a refusal.
  const confirm = async (isPaid: boolean) =>
    (await modals.showAppDialog({
      title: l10n.entryWithdraw,
      message: withdrawMessage(l10n, isPaid),
      confirmLabel: l10n.entryWithdraw,
      cancelLabel: l10n.commonCancel,
    })) === true;
  return (
    <section aria-label={l10n.trainingYourRegistration} className="q-training-gap-16">
      <h3 className="q-title-medium q-training-heading">{l10n.trainingYourRegistration}</h3>
      <p className="q-body-large" data-key="training-status">
        {trainingStatusText(l10n, status)}
      </p>
      {registration.payUntil === null ? null : (
        <p className="q-body-medium">{l10n.paymentPayBy(payUntilText(registration.payUntil))}</p>
      )}
      {isPending && detail.p24Enabled ? (
        <FilledButton disabled={state.busy} onClick={() => void state.pay()}>
          {l10n.entryPayOnline}
        </FilledButton>
      ) : null}
      {isPending && !detail.p24Enabled && detail.paymentInfo ? (
        <TransferBlock state={state} detail={detail} shortCode={registration.shortCode} />
      ) : null}
      {canWithdraw ? (
        <TextButton disabled={state.busy} onClick={() => void state.withdraw(confirm)}>
          {l10n.entryWithdraw}
        </TextButton>
      ) : null}
    </section>
  );
}

/**
 * Transfer details for a sign-up awaiting payment. The payment info is shown even when no transfer
 * title can be built.
 */
function TransferBlock({
  state,
  detail,
  shortCode,
}: {
  state: TrainingScreenState;
  detail: TrainingDetail;
  shortCode: string | null;
}) {
  const l10n = useAppLocalizations();
  const clipboard = useAtomValue(devicePlatformProvider).clipboard;
  const snacks = useSnackBar();
  const guard = useMountedGuard();
  // Without a short code, null or empty, there is no reference to quote, so the title line and its
  // copy button are both left out. `state.person` may be null, because reading the person can fail
  // without failing the page.
  const transferTitle = shortCode ? trainingTransferTitle(state.person, shortCode, detail.title) : null;
  return (
    <div className="q-training-transfer" data-key="training-transfer">
      <h4 className="q-label-large q-training-heading">{l10n.paymentBankTransferDetails}</h4>
      <p className="q-body-medium">{detail.paymentInfo}</p>
      {transferTitle === null ? null : (
        <>
          <p className="q-body-medium">{l10n.trainingTransferTitle(transferTitle)}</p>
          <TextButton
            onClick={() => void copyWithSnack(snacks, guard, clipboard, transferTitle, l10n.commonCopied)}
          >
            {l10n.paymentCopyReference}
          </TextButton>
        </>
      )}
    </div>
  );
}

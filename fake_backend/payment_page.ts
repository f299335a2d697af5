/**
 * The payment service's page as the demo serves it, on the app's own origin. The page opens in a
 * tab of its own, while the fake world lives in the app's tab: the two talk over a broadcast
 * channel, and the page goes back to the app once the app's tab has booked the choice.
 */
import { PAYMENT_OUTCOMES, settleOnlinePayment, type PaymentOutcome } from './online_payments';
import { styled } from './styled_element';
import type { World } from './world';

const CHANNEL = 'quorel-demo-payments';
// A page opened with no app tab to answer it still goes back, after this long.
const ANSWER_TIMEOUT_MS = 2000;

interface PaymentChoice {
  paymentId: string;
  outcome: PaymentOutcome;
}

interface PaymentAnswer {
  paymentId: string;
}

const CHOICES: ReadonlyArray<[PaymentOutcome, string, string]> = [
  ['paid', 'Zapłać', 'background:#1b6e3a;color:#fff;border:none'],
  ['cancelled', 'Anuluj płatność', 'background:transparent;color:#1d2328;border:1px solid #6b7680'],
  ['failed', 'Odrzuć płatność (błąd)', 'background:transparent;color:#9c1c1c;border:1px solid #9c1c1c'],
];

function isChoice(data: unknown): data is PaymentChoice {
  const choice = data as Partial<PaymentChoice> | null;
  return typeof choice?.paymentId === 'string' && PAYMENT_OUTCOMES.includes(choice.outcome as PaymentOutcome);
}

/** Books in `world` what the payment pages choose, until the returned function stops it. */
export function answerPaymentPages(world: World): () => void {
  const channel = new BroadcastChannel(CHANNEL);
  channel.onmessage = (event: MessageEvent) => {
    if (!isChoice(event.data)) return;
    settleOnlinePayment(world, event.data.paymentId, event.data.outcome);
    const answer: PaymentAnswer = { paymentId: event.data.paymentId };
    channel.postMessage(answer);
  };
  return () => channel.close();
}

/** Sends the choice to the app's tab and, once it is booked there, goes back to the app. */
function choose(win: Window, choice: PaymentChoice, appUrl: string): void {
  const channel = new BroadcastChannel(CHANNEL);
  const goBack = () => {
    clearTimeout(timer);
    channel.close();
    // The page was opened by the app as a tab of its own, which it may close; opened any other
    // way, it shows the app in its place.
    win.close();
    if (!win.closed) win.location.replace(appUrl);
  };
  channel.onmessage = (event: MessageEvent) => {
    if ((event.data as Partial<PaymentAnswer> | null)?.paymentId === choice.paymentId) goBack();
  };
  const timer = setTimeout(goBack, ANSWER_TIMEOUT_MS);
  channel.postMessage(choice);
}

/** Draws the page of one payment session into the document, in place of the app. */
export function showPaymentPage(win: Window, paymentId: string, appUrl: string): void {
  win.document.title = 'Płatność – demo';
  const main = styled(
    'main',
    'max-width:420px;margin:0 auto;padding:32px 20px;font:16px/1.5 system-ui,sans-serif;color:#1d2328',
  );
  const status = styled('p', 'min-height:1.5em', '');
  status.setAttribute('role', 'status');
  const actions = styled('div', 'display:flex;flex-direction:column;gap:12px;margin-top:24px');
  for (const [outcome, label, css] of CHOICES) {
    const button = styled(
      'button',
      `${css};min-height:48px;border-radius:24px;font:600 16px system-ui,sans-serif;cursor:pointer`,
      label,
    );
    button.type = 'button';
    button.addEventListener('click', () => {
      for (const other of actions.querySelectorAll('button')) other.disabled = true;
      status.textContent = 'Wracasz do aplikacji…';
      choose(win, { paymentId, outcome }, appUrl);
    });
    actions.append(button);
  }
  main.append(
    styled('h1', 'font-size:24px;margin:0 0 8px', 'Płatność online'),
    styled(
      'p',
      'margin:0 0 8px',
      'To strona płatności wersji demonstracyjnej: żadne pieniądze nie zostaną pobrane. Wybierz, jak ma się zakończyć płatność.',
    ),
    styled('p', 'margin:0;color:#4a545d;font-size:14px', `Numer płatności: ${paymentId}`),
    actions,
    status,
  );
  win.document.body.replaceChildren(main);
}

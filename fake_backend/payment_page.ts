/**
 * The payment service's page as the demo serves it, on the app's own origin. The page opens in a
 * tab of its own, while the fake world lives in the app's tab: the two talk over a broadcast
 * channel. The page asks the app's tab what the session pays and shows it, and goes back to the
 * app once the app's tab has booked the user's choice.
 */
import {
  PAYMENT_OUTCOMES,
  paymentPageDetails,
  settleOnlinePayment,
  type PaymentOutcome,
  type PaymentPageDetails,
} from './online_payments';
import { styled } from './styled_element';
import type { World } from './world';

const CHANNEL = 'quorel-demo-payments';
// A page opened with no app tab to answer it still goes back, after this long.
const ANSWER_TIMEOUT_MS = 2000;

/** What the page and the app's tab tell each other about one session. */
type PaymentMessage =
  | { kind: 'askDetails'; paymentId: string }
  | ({ kind: 'details'; paymentId: string } & PaymentPageDetails)
  | { kind: 'choice'; paymentId: string; outcome: PaymentOutcome }
  | { kind: 'booked'; paymentId: string };

const CHOICES: ReadonlyArray<[PaymentOutcome, string, string]> = [
  ['paid', 'Zapłać', 'background:#1b6e3a;color:#fff;border:none'],
  ['cancelled', 'Anuluj płatność', 'background:transparent;color:#1d2328;border:1px solid #6b7680'],
  ['failed', 'Odrzuć płatność (błąd)', 'background:transparent;color:#9c1c1c;border:1px solid #9c1c1c'],
];

const MONEY = new Intl.NumberFormat('pl-PL', { style: 'currency', currency: 'PLN' });

function messageOf(data: unknown): PaymentMessage | null {
  const message = data as Partial<PaymentMessage> | null;
  if (typeof message?.paymentId !== 'string') return null;
  if (message.kind === 'choice' && !PAYMENT_OUTCOMES.includes(message.outcome as PaymentOutcome)) return null;
  return message as PaymentMessage;
}

/** Answers what the payment pages ask and books in `world` what they choose, until the returned function stops it. */
export function answerPaymentPages(world: World): () => void {
  const channel = new BroadcastChannel(CHANNEL);
  const send = (message: PaymentMessage) => channel.postMessage(message);
  channel.onmessage = (event: MessageEvent) => {
    const message = messageOf(event.data);
    if (message?.kind === 'askDetails') {
      const details = paymentPageDetails(world, message.paymentId);
      if (details !== null) send({ kind: 'details', paymentId: message.paymentId, ...details });
    } else if (message?.kind === 'choice') {
      settleOnlinePayment(world, message.paymentId, message.outcome);
      send({ kind: 'booked', paymentId: message.paymentId });
    }
  };
  return () => channel.close();
}

/** Sends the choice to the app's tab and, once it is booked there, goes back to the app. */
function choose(
  win: Window,
  channel: BroadcastChannel,
  paymentId: string,
  outcome: PaymentOutcome,
  appUrl: string,
): void {
  const goBack = () => {
    clearTimeout(timer);
    channel.close();
    // The page was opened by the app as a tab of its own, which it may close; opened any other
    // way, it shows the app in its place.
    win.close();
    if (!win.closed) win.location.replace(appUrl);
  };
  channel.addEventListener('message', (event: MessageEvent) => {
    const message = messageOf(event.data);
    if (message?.kind === 'booked' && message.paymentId === paymentId) goBack();
  });
  const timer = setTimeout(goBack, ANSWER_TIMEOUT_MS);
  const choice: PaymentMessage = { kind: 'choice', paymentId, outcome };
  channel.postMessage(choice);
}

/** The amount and what is paid, as the app's tab tells them; lines stay empty for a charge it does not know. */
function showDetails(amountLine: HTMLElement, titleLine: HTMLElement, details: PaymentPageDetails): void {
  amountLine.textContent = details.amount === null ? '' : `Kwota: ${MONEY.format(details.amount)}`;
  titleLine.textContent = details.title === null ? '' : `Za: ${details.title}`;
}

/** Draws the page of one payment session into the document, in place of the app. */
export function showPaymentPage(win: Window, paymentId: string, appUrl: string): void {
  win.document.title = 'Płatność – demo';
  const channel = new BroadcastChannel(CHANNEL);
  const main = styled(
    'main',
    'max-width:420px;margin:0 auto;padding:32px 20px;font:16px/1.5 system-ui,sans-serif;color:#1d2328',
  );
  const amountLine = styled('p', 'margin:0;font-size:22px;font-weight:700;min-height:1.5em');
  amountLine.dataset.key = 'payment-amount';
  const titleLine = styled('p', 'margin:0 0 8px;min-height:1.5em');
  titleLine.dataset.key = 'payment-title';
  channel.onmessage = (event: MessageEvent) => {
    const message = messageOf(event.data);
    if (message?.kind === 'details' && message.paymentId === paymentId)
      showDetails(amountLine, titleLine, message);
  };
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
      choose(win, channel, paymentId, outcome, appUrl);
    });
    actions.append(button);
  }
  main.append(
    styled('h1', 'font-size:24px;margin:0 0 8px', 'Płatność online'),
    amountLine,
    titleLine,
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
  const ask: PaymentMessage = { kind: 'askDetails', paymentId };
  channel.postMessage(ask);
}

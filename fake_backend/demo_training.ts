/**
 * The demo's trainings: every training of the demo calendar opens its page, under the calendar
 * entry's id. The calendar's own trainings cover each way of signing up: in the app with online
 * payment or a bank transfer, free, on the organiser's page, not at all, and one called off; Anna
 * already has a sign-up awaiting her transfer and a paid one.
 */
import type { Row, World } from './world';

/** The calendar's own trainings, by what the page shows for them. */
export const DEMO_TRAININGS = {
  transfer: calendarTrainingId(1),
  free: calendarTrainingId(2),
  onlinePayment: calendarTrainingId(3),
  awaitingTransfer: calendarTrainingId(4),
  fair: calendarTrainingId(5),
  paid: calendarTrainingId(6),
  noSignUp: calendarTrainingId(7),
  cancelled: calendarTrainingId(8),
  outsideSignUp: calendarTrainingId(9),
} as const;

function calendarTrainingId(index: number): string {
  return `0c41e4d0-0002-4000-8000-${String(index + 1).padStart(12, '0')}`;
}

const BANK_ACCOUNT = 'PL61 1090 1014 0000 0712 1981 2874';

function transferInfo(organizer: unknown): string {
  return `Przelew na konto ${BANK_ACCOUNT}, odbiorca: ${String(organizer)}. Wpłata w ciągu 7 dni od zapisu.`;
}

const OVERRIDES: Record<string, Row> = {
  [DEMO_TRAININGS.transfer]: {
    p24_enabled: false,
    requirements: 'Licencja zawodnika PZSS, ukończone 18 lat.',
    description: 'Dwa dni zajęć: przepisy, procedury na osi i egzamin końcowy.',
  },
  [DEMO_TRAININGS.free]: {
    info_url: 'https://quorel.example/szkolenia/patent-online',
    description: 'Spotkanie online z omówieniem pytań egzaminacyjnych.',
  },
  [DEMO_TRAININGS.onlinePayment]: {
    requirements: 'Własna broń krótka centralnego zapłonu, 300 sztuk amunicji.',
    description: 'Kurs podstawowy sędziego strzelań dynamicznych z zajęciami praktycznymi na torze.',
    price_note: 'Cena obejmuje materiały szkoleniowe.',
  },
  [DEMO_TRAININGS.awaitingTransfer]: { p24_enabled: false },
  [DEMO_TRAININGS.fair]: {
    signup_mode: 'link',
    external_url: 'https://quorel.example/targi/bilety',
    info_url: 'https://quorel.example/targi',
  },
  [DEMO_TRAININGS.noSignUp]: { signup_mode: 'none', price_mode: 'on_site' },
  [DEMO_TRAININGS.cancelled]: { status: 'cancelled' },
  [DEMO_TRAININGS.outsideSignUp]: {
    signup_mode: 'link',
    external_url: 'https://quorel.example/szkolenia/zapisy',
  },
};

function trainingOf(item: Row): Row {
  const price = typeof item.price_grosze === 'number' ? item.price_grosze : null;
  const p24 = item.online_pay === true;
  const fields: Row = {
    id: item.id,
    kind: item.training_kind,
    issuer: item.training_issuer,
    title: item.title,
    starts_on: item.starts_on,
    starts_at: item.starts_at,
    status: item.status === 'cancelled' ? 'cancelled' : 'published',
    signup_mode: 'quorel',
    external_url: null,
    info_url: null,
    venue: item.venue,
    organizer_name: item.training_organizer_name,
    price_mode: item.price_mode ?? (price !== null && price > 0 ? 'online' : 'free'),
    price_grosze: price,
    price_note: null,
    capacity: item.training_capacity,
    seats_taken: item.training_taken,
    requirements: null,
    description: item.description,
    p24_enabled: p24,
    payment_info: null,
    ...OVERRIDES[String(item.id)],
  };
  if (fields.p24_enabled !== true && fields.price_mode === 'online') {
    fields.payment_info = transferInfo(fields.organizer_name);
  }
  return fields;
}

function registration(
  index: number,
  trainingId: string,
  userId: string,
  status: string,
  today: Date,
  paidAt: string | null,
): Row {
  const day = (offset: number) =>
    new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset, 12).toISOString();
  return {
    id: `7a1e5c00-0000-4000-9000-${String(index).padStart(12, '0')}`,
    training_id: trainingId,
    user_id: userId,
    status,
    short_code: `SZK-${String(100 + index)}`,
    pay_until: status === 'pending_payment' ? day(5) : null,
    paid_at: paidAt,
    created_at: day(-3),
  };
}

/** Adds the trainings behind the calendar's training entries and Anna's sign-ups for two of them. */
export function addDemoTraining(world: World, annaUserId: string, today: Date): void {
  world.tables.trainings = (world.tables.calendar_items ?? [])
    .filter((item) => item.kind === 'training')
    .map(trainingOf);
  const paidAt = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 2, 19, 40).toISOString();
  world.tables.training_registrations = [
    registration(1, DEMO_TRAININGS.awaitingTransfer, annaUserId, 'pending_payment', today, null),
    registration(2, DEMO_TRAININGS.paid, annaUserId, 'confirmed', today, paidAt),
  ];
}

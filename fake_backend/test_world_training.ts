/**
 * Small worlds for unit tests of the training page: a training as the page reads it, and a
 * user's sign-up, with only the values the test names beside plain defaults.
 */
import type { Row, World } from './world';

/** A published training signed up for in the app, free unless `fields` prices it. */
export function addTestTraining(world: World, id: string, fields: Row = {}): Row {
  const row: Row = {
    id,
    kind: 'course',
    issuer: null,
    title: 'Test training',
    starts_on: '2026-04-01',
    starts_at: null,
    status: 'published',
    signup_mode: 'quorel',
    external_url: null,
    info_url: null,
    venue: null,
    organizer_name: 'Klub Testowy',
    price_mode: 'free',
    price_grosze: null,
    price_note: null,
    capacity: 20,
    seats_taken: 0,
    requirements: null,
    description: null,
    p24_enabled: false,
    payment_info: null,
    ...fields,
  };
  (world.tables.trainings ??= []).push(row);
  return row;
}

/** The user's sign-up for the training; `fields` adds `short_code`, `pay_until`, `paid_at` and the like. */
export function addTestTrainingSignUp(
  world: World,
  signUp: { id: string; trainingId: string; userId: string; status: string; fields?: Row },
): Row {
  const row: Row = {
    id: signUp.id,
    training_id: signUp.trainingId,
    user_id: signUp.userId,
    status: signUp.status,
    short_code: null,
    pay_until: null,
    paid_at: null,
    created_at: '2026-03-08T12:00:00.000Z',
    ...signUp.fields,
  };
  (world.tables.training_registrations ??= []).push(row);
  return row;
}

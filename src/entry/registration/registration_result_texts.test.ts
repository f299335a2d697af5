/*
 * Checks the texts for result codes and for backend errors against the real English localisation.
 * Expected values are mostly taken from the same l10n object, so rewording a sentence does not
 * break a case, while mapping a code to another sentence does.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { backendErrorText, registrationErrorText } from './registration_result_texts';

const en = new AppLocalizationsEn();

describe('registrationErrorText', () => {
  it('names a wrong category as an IPSC one only in the IPSC layout', () => {
    const ipsc = registrationErrorText(en, 'bad_category', 'eventClassPf');
    const other = registrationErrorText(en, 'bad_category', 'competitions');
    expect(ipsc).toBe(en.registrationErrorBadIpscCategory);
    expect(other).toBe(en.registrationErrorBadCategory);
    // Guards the two checks above: if both sentences were worded alike, they would pass without
    // proving that the layout matters.
    expect(ipsc).not.toBe(other);
  });

  it.each([['unheard_of'], [''], ['missing_entry']])('gives %j the generic failure text', (code) => {
    expect(registrationErrorText(en, code, 'competitions')).toBe(en.commonCouldNotCompleteAction);
  });

  it('shares the late-entry text with the submit check', () => {
    expect(registrationErrorText(en, 'late_closed', 'attempts')).toBe(en.entryLateEntriesClosed);
  });
});

describe('backendErrorText', () => {
  // Every error built here carries the same Postgres code, so what tells them apart is the word
  // before the colon in the message. The details travel as JSON text.
  const error = (message: string, details: unknown = '') => ({ message, details, code: 'P0001', hint: null });

  it('dates a locked squad order from its details', () => {
    const text = backendErrorText(
      en,
      error('squad_order_locked: locked', JSON.stringify({ since: '2026-03-01T10:00:00' })),
    );
    expect(text).toBe(en.entrySquadOrderLockedSince('3/1/2026'));
  });

  // squad_full has a text as a result code of a registration procedure, but not as a backend
  // error, so it gives null here.
  it.each([
    ['a locked order without a date', error('squad_order_locked: locked', '{"since":"soon"}')],
    ['a code the screens do not know', error('squad_full: full')],
    ['a message without a code', error('Something broke')],
    ['no error object', 'match_not_found: x'],
  ])('gives none for %s', (_name, given) => {
    expect(backendErrorText(en, given)).toBeNull();
  });

  it('knows the match that is gone', () => {
    expect(backendErrorText(en, error('match_not_found: no such match'))).toBe(en.resultsNoSuchMatch);
  });
});

import { useState } from 'react';
import { useAppLocalizations } from '../l10n/app_localizations_scope';
import type { AppModals } from './app_modals';
import { TextButton } from './buttons';
import { datePickerTheme } from './date_picker_theme';
import { formatDottedDate, formatIsoDate } from './formatters';
import { useModalTitleId } from './modal_context';
import { hideKeyboard } from './hide_keyboard';
import './pick_date.css';

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The local midnight of a "yyyy-mm-dd" text, or null for anything else. */
export function parseInputDate(text: string): Date | null {
  const match = ISO_DATE.exec(text);
  if (match === null) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  // new Date rolls 31 February over into March; such a text is no date.
  return date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

interface DatePickerPanelProps {
  first: Date;
  initial: Date;
  last: Date;
  close: (result: Date | null) => void;
}

function DatePickerPanel({ first, initial, last, close }: DatePickerPanelProps) {
  const l10n = useAppLocalizations();
  const titleId = useModalTitleId();
  const [text, setText] = useState(formatIsoDate(initial));
  const picked = parseInputDate(text);
  const isInRange = picked !== null && picked >= startOfDay(first) && picked <= startOfDay(last);
  return datePickerTheme(
    <div className="q-dialog-panel">
      <h2 id={titleId} className="q-dialog-title">
        {isInRange ? formatDottedDate(picked) : formatDottedDate(initial)}
      </h2>
      <input
        type="date"
        className="q-date-input"
        value={text}
        min={formatIsoDate(first)}
        max={formatIsoDate(last)}
        onChange={(event) => setText(event.target.value)}
      />
      <div className="q-dialog-actions">
        <TextButton onClick={() => close(null)}>{l10n.commonCancel}</TextButton>
        <TextButton onClick={isInRange ? () => close(picked) : undefined}>{l10n.commonOk}</TextButton>
      </div>
    </div>,
  );
}

interface PickerDays {
  first: Date;
  initial: Date;
  last: Date;
}

/** The three dates as calendar days, the initial one moved into the range the picker offers. */
export function pickerDays(first: Date, initial: Date, last: Date): PickerDays {
  const firstDay = startOfDay(first);
  const lastDay = startOfDay(last);
  const initialDay = startOfDay(initial);
  const clamped = initialDay < firstDay ? firstDay : initialDay > lastDay ? lastDay : initialDay;
  return { first: firstDay, initial: clamped, last: lastDay };
}

/**
 * The app's one date picker: a day between `first` and `last`, starting at `initial`; null when
 * dismissed. The keyboard goes away first, so it does not cover the dialog.
 */
export function pickDate(modals: AppModals, first: Date, initial: Date, last: Date): Promise<Date | null> {
  hideKeyboard();
  const days = pickerDays(first, initial, last);
  return modals.showAppDialogRoute<Date>((close) => (
    <DatePickerPanel first={days.first} initial={days.initial} last={days.last} close={close} />
  ));
}

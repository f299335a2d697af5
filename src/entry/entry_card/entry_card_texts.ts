import type { AppLocalizations } from '../../l10n/app_localizations';
import { pad2 } from '../../ui_kit/formatters';
import type { MyRegistrationEntry } from '../../sport/my_registration';

const DOT = ' · ';

/** Two-digit hours and minutes: 07:05, 00:00. */
export function formatHourMinute(date: Date): string {
  return `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
}

/** The competition, its name when it differs, and the military mark. */
export function entryCardHeadline(l10n: AppLocalizations, entry: MyRegistrationEntry): string {
  const parts = [entry.competitionCode];
  if (entry.competitionName !== '' && entry.competitionName !== entry.competitionCode) {
    parts.push(entry.competitionName);
  }
  if (entry.military) parts.push(l10n.entryCardMilitary);
  return parts.join(DOT);
}

export function slotTimeLine(
  l10n: AppLocalizations,
  day: number | null,
  firstBlockAt: Date | null,
): string | null {
  const parts: string[] = [];
  if (day !== null) parts.push(l10n.slotDayNumber(day));
  if (firstBlockAt !== null) parts.push(formatHourMinute(firstBlockAt));
  return parts.length === 0 ? null : parts.join(DOT);
}

/** The relay with its axis and station, then its day and first block; nothing before a relay is set. */
export function entrySlotLines(l10n: AppLocalizations, entry: MyRegistrationEntry): string[] {
  if (entry.slotLabel === null) return [];
  const first = [l10n.entryRelayNumber(entry.slotLabel)];
  if (entry.axisName !== null && entry.axisName !== '') first.push(l10n.myStartsAxis(entry.axisName));
  if (entry.station !== null) first.push(l10n.entryFiringPoint(entry.station));
  const time = slotTimeLine(l10n, entry.day, entry.firstBlockAt);
  return time === null ? [first.join(DOT)] : [first.join(DOT), time];
}

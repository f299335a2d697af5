import { formatGrosze, formatPln } from '../ui_kit/formatters';
import type { CalendarItem } from './calendar_item';
import { foldSearchText, isClubRulesCode } from './calendar_labels';

/** Discipline family codes in display order. */
export const calendarFamilyOrder: readonly string[] = [
  'piro',
  'poko',
  'ipsc',
  'three_gun',
  'idpa',
  'steel_challenge',
  'speed_steel',
  'prs',
  'benchrest',
  'sylwetki',
  'czarnoprochowe',
  'westernowe',
  'parkur',
  'historyczne',
  'kurkowe',
  'long_range',
  'dynamiczne',
];

/** Group codes stand for their members: a member present makes the group code redundant. */
const FAMILY_GROUPS: Readonly<Record<string, readonly string[]>> = {
  dynamiczne: ['ipsc', 'three_gun', 'idpa', 'steel_challenge', 'speed_steel'],
  long_range: ['prs', 'benchrest'],
};

export function disciplineFamiliesOf(codes: readonly string[]): string[] {
  const present = new Set(codes.map((code) => code.toLowerCase()));
  return calendarFamilyOrder.filter(
    (family) => present.has(family) && !(FAMILY_GROUPS[family] ?? []).some((member) => present.has(member)),
  );
}

export function singleDisciplineFamily(codes: readonly string[]): string | null {
  const families = disciplineFamiliesOf(codes);
  return families.length === 1 ? (families[0] ?? null) : null;
}

export function isAirgunCode(code: string): boolean {
  const lower = code.toLowerCase();
  return lower === 'pneumatyka' || lower === 'airgun';
}

/** The codes the badge may name in text: no redundant group codes, no club formats, no airgun. */
export function badgeOtherCodes(codes: readonly string[], hideClubRules: boolean): string[] {
  const families = new Set(disciplineFamiliesOf(codes));
  const familyCodes = new Set(calendarFamilyOrder);
  return codes.filter((code) => {
    const lower = code.toLowerCase();
    if (familyCodes.has(lower) && !families.has(lower)) return false;
    if (hideClubRules && isClubRulesCode(code)) return false;
    return !isAirgunCode(code);
  });
}

/** Without a single family: the first other code's label, and " +N" for the rest. */
export function badgeText(
  codes: readonly string[],
  hideClubRules: boolean,
  label: (code: string) => string | null,
): string | null {
  if (singleDisciplineFamily(codes) !== null) return null;
  const others = badgeOtherCodes(codes, hideClubRules);
  const first = others[0];
  if (first === undefined) return null;
  const text = label(first) ?? first;
  return others.length === 1 ? text : `${text} +${others.length - 1}`;
}

/** True when the organiser's text holds the source label as a word of its own. */
export function sourceNamedByOrganizer(organizer: string, sourceLabel: string): boolean {
  const foldedOrganizer = foldSearchText(organizer);
  const foldedLabel = foldSearchText(sourceLabel);
  if (foldedOrganizer === '' || foldedLabel === '') return false;
  return ` ${foldedOrganizer} `.includes(` ${foldedLabel} `);
}

/** Day and weekday, then the non-empty parts joined by " · ". */
export function joinSubtitle(
  day: string,
  weekday: string,
  parts: readonly (string | null | undefined)[],
): string {
  const kept = parts.filter((part): part is string => part !== null && part !== undefined && part !== '');
  const head = `${day} ${weekday}`;
  return kept.length === 0 ? head : `${head} · ${kept.join(' · ')}`;
}

export interface TrainingTexts {
  kindLabel: string;
  online: string;
  free: string;
  onSite: (amount: string) => string;
  full: string;
  seatsLeft: (count: number) => string;
  removedOrCancelled: string;
}

/** The parts of a training's subtitle after its day, in order. */
export function trainingSubtitleParts(
  item: CalendarItem,
  texts: TrainingTexts,
  isRemoved: boolean,
): string[] {
  const kind = item.training_kind ?? 'inne';
  const issuer = item.training_issuer?.trim() ?? '';
  const kindLabel =
    kind === 'prowadzacy' && issuer !== '' ? `${texts.kindLabel} · ${issuer}` : texts.kindLabel;
  const place = item.is_online ? texts.online : (item.venue ?? '');
  let price: string | null = null;
  if (item.price_mode === 'free') price = texts.free;
  else if (item.price_grosze !== null) {
    const amount = formatGrosze(item.price_grosze);
    price = item.price_mode === 'on_site' ? texts.onSite(amount) : amount;
  } else if (item.entry_fee !== null) price = formatPln(item.entry_fee);
  let seats: string | null = null;
  if (item.training_capacity !== null && item.seats_left !== null) {
    seats = item.seats_left <= 0 ? texts.full : texts.seatsLeft(item.seats_left);
  }
  return [
    kindLabel,
    item.starts_at ?? '',
    place,
    price ?? '',
    seats ?? '',
    isRemoved ? texts.removedOrCancelled : '',
  ].filter((part) => part !== '');
}

/*
 * Turns one calendar entry into a tappable card, working out its subtitle, its spoken name and its
 * marks from the entry and the reference data. CalendarRow is the way in: it reads the shared
 * values, hands trainings to the plainer TrainingRow and lays out every other entry itself. Both
 * kinds take their dates from one module-wide cache of formats per locale and build their
 * accessible name with cardLabel. Whether the entry is past or starred, and what a press does, is
 * decided by the caller.
 */
import { useAtomValue } from 'jotai';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useAppLocalizations } from '../l10n/app_localizations_scope';
import { AppIcon } from '../ui_kit/app_icon';
import { useAppPalette } from '../ui_kit/theme_scope';
import { ListCard } from '../ui_kit/list_card';
import { QuorelIcons } from '../ui_kit/quorel_icons';
import { paletteVars } from '../ui_kit/theme_css';
import { isRemovedOrCancelled, isTrainingItem, type CalendarItem } from './calendar_item';
import {
  calendarSourceLabel,
  disciplineLabel,
  textDistinctFromTitle,
  trainingKindLabel,
} from './calendar_labels';
import { calendarRefDataOrEmpty, disciplineNameMap } from './calendar_ref_data';
import { CancelledStamp, ClubWatermark } from './calendar_row_marks';
import { OnlinePayBadge } from '../ui_kit/online_pay_badge';
import { joinSubtitle, sourceNamedByOrganizer, trainingSubtitleParts } from './calendar_row_model';
import { DisciplineBadge } from './discipline_badge';
import { voivodeshipLabel } from './voivodeships';
import './calendar_rows.css';

export interface CalendarRowProps {
  item: CalendarItem;
  /**
   * Dims the card, which also takes away the online payment badge. It adds no text; that is left
   * to pastLabel.
   */
  isPast: boolean;
  isFavorite: boolean;
  /** A CSS colour for the region stripe, or null. */
  accent: string | null;
  /** Set only in search results. */
  pastLabel: string | null;
  onTap: () => void;
  onFavorite: () => void;
}

interface RowDateFormats {
  day: Intl.DateTimeFormat;
  weekday: Intl.DateTimeFormat;
  /** The whole date, for the card's accessible name: a screen reader says "Wed" poorly. */
  spoken: Intl.DateTimeFormat;
}

// Making a date format is far slower than using one, and every row on screen needs three.
const rowDateFormats = new Map<string, RowDateFormats>();

/**
 * Returns the cached formats for a locale and makes them on the first request. The cache is never
 * emptied, so it grows by one entry per locale used, not per row.
 */
function dateFormatsOf(locale: string): RowDateFormats {
  let formats = rowDateFormats.get(locale);
  if (formats === undefined) {
    formats = {
      day: new Intl.DateTimeFormat(locale, { day: '2-digit' }),
      weekday: new Intl.DateTimeFormat(locale, { weekday: 'short' }),
      spoken: new Intl.DateTimeFormat(locale, {
        weekday: 'long',
        day: 'numeric',
        month: 'long',
        year: 'numeric',
      }),
    };
    rowDateFormats.set(locale, formats);
  }
  return formats;
}

/**
 * No time zone is given to the formats, so the day is read in the device's own zone. A date that
 * stands for midnight UTC would show the day before on a device west of Greenwich.
 */
function dayAndWeekday(date: Date, locale: string): [string, string] {
  const formats = dateFormatsOf(locale);
  return [formats.day.format(date), formats.weekday.format(date)];
}

/** What a card is announced as: the title, the whole date and the place, when there is one. */
function cardLabel(item: CalendarItem, locale: string, place: string | null): string {
  // The null test comes before trim, which a missing place could not answer. A blank venue is
  // dropped with its comma: "Puchar Mazowsza" with a venue of spaces reads "Puchar Mazowsza,
  // sobota, 21 czerwca 2025".
  const parts = [item.title, dateFormatsOf(locale).spoken.format(item.starts_on), place];
  return parts.filter((part) => part !== null && part.trim() !== '').join(', ');
}

function trainingTexts(item: CalendarItem, l10n: AppLocalizations) {
  // The fallback kind 'inne' is the same one trainingSubtitleParts uses for a null kind; change
  // both together, or the label and the issuer rule will work from different kinds.
  return {
    kindLabel: trainingKindLabel(item.training_kind ?? 'inne', l10n),
    online: l10n.paymentOnlineShort,
    free: l10n.entryPriceFree,
    onSite: (amount: string) => `${amount} · ${l10n.paymentMethodOnSite}`,
    full: l10n.trainingNoSeatsLeft,
    seatsLeft: (count: number) => l10n.slotFreeCount(count),
    removedOrCancelled: l10n.calendarCancelledOrRemoved,
  };
}

/**
 * The card for trainings takes no favourite, accent or past label, so it shows no star, region
 * stripe or "finished" text. Its place follows is_online: an online training is announced with the
 * online text even when a venue is stored.
 */
function TrainingRow({
  item,
  isDimmed,
  onTap,
}: {
  item: CalendarItem;
  isDimmed: boolean;
  onTap: () => void;
}) {
  const l10n = useAppLocalizations();
  const [day, weekday] = dayAndWeekday(item.starts_on, l10n.localeName);
  // Removal is passed in as a flag and ends up as the last part of the subtitle, whereas other
  // entries show it first.
  const parts = trainingSubtitleParts(item, trainingTexts(item, l10n), isRemovedOrCancelled(item));
  return (
    <div className={isDimmed ? 'q-cal-card is-dimmed' : 'q-cal-card'}>
      <ListCard
        title={item.title}
        subtitle={joinSubtitle(day, weekday, parts)}
        semanticLabel={cardLabel(
          item,
          l10n.localeName,
          item.is_online ? l10n.paymentOnlineShort : item.venue,
        )}
        subtitleMaxLines={3}
        leading={
          <AppIcon
            icon={item.training_kind === 'targi' ? QuorelIcons.storefront : QuorelIcons.graduationCap}
            size={36}
            color={paletteVars.accentText}
          />
        }
        trailing={item.online_pay && !isDimmed ? <OnlinePayBadge /> : undefined}
        onTap={onTap}
      />
    </div>
  );
}

/** One calendar entry as a card; trainings get the simpler training card. */
export function CalendarRow({
  item,
  isPast,
  isFavorite,
  accent,
  pastLabel,
  onTap,
  onFavorite,
}: CalendarRowProps) {
  // All the hooks run before the early return for trainings. React needs the same hooks in the
  // same order on every render, so moving one below that return would break a row whose entry
  // changes between a training and another kind.
  const l10n = useAppLocalizations();
  const palette = useAppPalette();
  const refData = useAtomValue(calendarRefDataOrEmpty);
  // Past, removed and cancelled entries look alike here. The flag also hides the payment badge on
  // both kinds of card.
  const isDimmed = isPast || isRemovedOrCancelled(item);
  if (isTrainingItem(item)) return <TrainingRow item={item} isDimmed={isDimmed} onTap={onTap} />;

  const names = disciplineNameMap(refData.disciplines);
  const [day, weekday] = dayAndWeekday(item.starts_on, l10n.localeName);
  // An empty source gives no label. A label that the organiser's text already holds as a whole
  // word is dropped as well: "Komisja PZSS Warszawa" hides "PZSS", while "Polski Związek
  // Strzelectwa Sportowego" keeps it.
  const sourceLabel = item.source === '' ? null : calendarSourceLabel(item.source, refData.sources);
  const shownSource =
    sourceLabel !== null && sourceNamedByOrganizer(item.organizer ?? '', sourceLabel) ? null : sourceLabel;
  // The venue without a repeat of the title; the subtitle and the spoken name share this value, so
  // both leave it out together.
  const venue = textDistinctFromTitle(item.venue, item.title);
  // The order here is the order on the card, and joinSubtitle skips null and empty parts. A
  // removed entry is named in words at the front, while a cancelled one gets the stamp in the
  // overlay below instead.
  const subtitle = joinSubtitle(day, weekday, [
    item.status === 'removed' ? l10n.calendarCancelledOrRemoved : null,
    pastLabel,
    item.is_abroad ? l10n.calendarRegionAbroad : null,
    venue,
    item.voivodeship_code === null ? null : voivodeshipLabel(item.voivodeship_code, l10n),
    item.level,
    shownSource,
  ]);
  const isFederation = item.source === 'pzss';
  const gradient = isFederation ? palette.highlightGradient : undefined;
  // A missing logo address becomes an empty string, and the watermark is then not mounted at all.
  const markUrl = item.organizer_logo_mark_url ?? '';
  return (
    <div className={isDimmed ? 'q-cal-card is-event is-dimmed' : 'q-cal-card is-event'}>
      <ListCard
        title={item.title}
        subtitle={subtitle}
        semanticLabel={cardLabel(item, l10n.localeName, venue)}
        stripeColor={accent ?? undefined}
        gradient={gradient}
        titleEndPadding={44}
        rowAlignment="end"
        onTap={onTap}
        trailing={
          <span className="q-cal-trailing">
            <DisciplineBadge
              weaponLetters={item.weapon_types}
              codes={item.formula_codes}
              label={(code) => disciplineLabel(code, l10n, names)}
              isWide
              hideClubRulesCodes
            />
            {item.online_pay && !isDimmed ? <OnlinePayBadge /> : null}
          </span>
        }
        badge={
          <span className="q-cal-star-slot">
            {markUrl !== '' ? <ClubWatermark url={markUrl} /> : null}
            <button
              type="button"
              className="q-icon-button q-ink q-cal-star"
              aria-label={l10n.calendarFavorites}
              aria-pressed={isFavorite}
              onClick={onFavorite}
            >
              <AppIcon
                icon={QuorelIcons.star}
                size={20}
                filled={isFavorite}
                color={isFavorite ? paletteVars.accentText : paletteVars.textMuted}
              />
            </button>
          </span>
        }
        overlay={
          item.status === 'cancelled' ? (
            <span className="q-cal-stamp-layer">
              <CancelledStamp text={l10n.calendarEventCancelled} size={24} />
            </span>
          ) : undefined
        }
      />
    </div>
  );
}

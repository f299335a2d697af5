/*
 * Draws the page of one competition and passes its taps to EventDetailsScreenState, which holds
 * the loaded details. As long as there are no details, the page is a loading indicator or a
 * failure view with a retry. Once there are, the body lays out its sections and skips those
 * without data. Results of a past event come from a slot handed in by the host, whose report back
 * decides whether the closing source line is drawn.
 */
import type { ReactNode } from 'react';
import { useAtomValue, useStore } from 'jotai';
import { useNavigation } from '../core/navigation';
import { useScreenState } from '../core/use_screen_state';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useAppLocalizations } from '../l10n/app_localizations_scope';
import { AppIcon } from '../ui_kit/app_icon';
import { FilledButton, IconButton } from '../ui_kit/buttons';
import { LoadFailedView } from '../ui_kit/load_failed_view';
import { LoadingIndicator } from '../ui_kit/loading_indicator';
import { NavTile } from '../ui_kit/nav_tile';
import { QuorelIcons } from '../ui_kit/quorel_icons';
import { screenInsets } from '../ui_kit/screen_insets';
import { useSnackBar } from '../ui_kit/snack_bar';
import { paletteVars } from '../ui_kit/theme_css';
import { TileSection } from '../ui_kit/tile_section';
import { calendarSourceLabel, disciplineLabel, textDistinctFromTitle } from './calendar_labels';
import { calendarRefDataOrEmpty, disciplineNameMap } from './calendar_ref_data';
import { CancelledStamp } from './calendar_row_marks';
import { DisciplineBadge } from './discipline_badge';
import { EventAppBar } from './event_app_bar';
import { longDate } from './event_date_formats';
import type { CalendarEventDetailsDto } from './event_details_dto';
import { eventInfoLine, eventSourceTime, organizerAddressLine } from './event_details_lines';
import { EventDetailsScreenState } from './event_details_screen_state';
import {
  eventDocumentRows,
  isEventPast,
  isRecentlyChanged,
  showsSourceButton,
  sourceDocument,
} from './event_document_rows';
import { voivodeshipLabel } from './voivodeships';
import './event_pages.css';
import { formatHm, mediumDateTime } from '../ui_kit/formatters';

// Tall enough for the detail of a club crest at the top of the page.
const EVENT_LOGO_HEIGHT = 64;

function Heading({ children }: { children: string }) {
  return <h3 className="q-title-medium">{children}</h3>;
}

/** What a past event shows of its results; the host reports whether there are any. */
export interface EventResultsSlotProps {
  calendarId: string;
  sourceName: string;
  /**
   * Reporting true removes the line at the foot of the page that names the data's source and time;
   * until then that line stays.
   */
  onHasResults: (hasResults: boolean) => void;
}

/** The results part of the page, which the results area draws and the route hands in. */
export type EventResultsSlot = (props: EventResultsSlotProps) => ReactNode;

interface EventDetailsScreenProps {
  eventId: string;
  /**
   * Called as a plain function, and only for a past event, so it must not use hooks itself: they
   * would run as hooks of the body, and in some renders not at all. It can return an element whose
   * component uses them.
   */
  results: EventResultsSlot;
}

/** An outside competition's details at `/e/:id`, open without signing in and offline from its cache. */
export function EventDetailsScreen({ eventId, results }: EventDetailsScreenProps) {
  const appStore = useStore();
  const navigation = useNavigation();
  const l10n = useAppLocalizations();
  // Supplies names for sources and disciplines only. The page does not wait for it, and draws its
  // sections with whatever maps it holds at the time.
  const refData = useAtomValue(calendarRefDataOrEmpty);
  const { showErrorSnack, showSnackBar } = useSnackBar();
  // The state gets navigation and snack bars as plain callbacks, so it needs no React hooks and
  // can be built and driven without a page.
  const state = useScreenState(
    () =>
      new EventDetailsScreenState({
        appStore,
        eventId,
        push: (path, extra) => void navigation.push(path, extra),
        showMessage: (text) => showSnackBar(text),
        showError: showErrorSnack,
      }),
  );
  const details = state.details;
  // The test is on the details and not on the view or the stale mark, so cached details stay on
  // screen when a refresh fails. The failure view is reached only when there is nothing to show.
  if (details === null) {
    return (
      <main
        className="q-event-page"
        style={{ background: paletteVars.background }}
        aria-label={l10n.calendarTitle}
      >
        <EventAppBar title={l10n.calendarTitle} />
        {state.view === 'loading' ? (
          <div className="q-event-centered">
            <LoadingIndicator size={28} />
          </div>
        ) : (
          <LoadFailedView className="q-event-centered" onRetry={() => void state.retry()} />
        )}
      </main>
    );
  }
  const item = details.item;
  // Built after the check above because there is nothing to star before the details exist. The
  // localized texts are passed along with the tap, so the state does not look them up itself. The
  // favorites label serves both as the button's name and as the name of the reminder channel.
  const star = (
    <IconButton
      label={l10n.calendarFavorites}
      onClick={() =>
        void state.toggleEventFavorite({
          signInHint: l10n.calendarSignInToSaveFavorites,
          reminderChannelName: l10n.calendarFavorites,
        })
      }
    >
      <AppIcon icon={QuorelIcons.star} size={24} filled={state.favorite} color={paletteVars.accent} />
    </IconButton>
  );
  // From here on the event's title replaces the calendar's title, both in the app bar and as the
  // accessible name of the page.
  return (
    <main className="q-event-page" style={{ background: paletteVars.background }} aria-label={item.title}>
      <EventAppBar title={item.title} actions={star} />
      <div className="q-event-body" style={screenInsets()}>
        <EventDetailsBody
          state={state}
          details={details}
          l10n={l10n}
          sources={refData.sources}
          names={disciplineNameMap(refData.disciplines)}
          results={results}
        />
      </div>
    </main>
  );
}

interface BodyProps {
  state: EventDetailsScreenState;
  /**
   * Passed beside the state, which holds the details too, because the caller has already ruled out
   * null.
   */
  details: CalendarEventDetailsDto;
  l10n: AppLocalizations;
  /**
   * Looked up by source code, for the event's own source as well as for those of its duplicates.
   */
  sources: ReadonlyMap<string, string>;
  names: ReadonlyMap<string, string>;
  results: EventResultsSlot;
}

/**
 * Works out the lines and rows first and then draws the sections, each under a condition of its
 * own, so that no heading appears above an empty section.
 */
function EventDetailsBody({ state, details, l10n, sources, names, results }: BodyProps) {
  const locale = l10n.localeName;
  const item = details.item;
  // Taken once per render, so that the registration lines, the marks on changed documents and the
  // check for a past event all compare against the same moment.
  const now = new Date();
  // One label for three places: the information line, the results slot and the source line at the
  // foot.
  const sourceLabel = calendarSourceLabel(item.source, sources);
  // Null here also hides the address, which is drawn inside the organizer's section. An organizer
  // that the title already names can thus take the address off the page with it.
  const organizer = textDistinctFromTitle(details.organizer, item.title);
  const address = organizerAddressLine(details);
  // The opening date is listed only while it lies ahead, but the closing date is listed whenever
  // it is known, even after it has passed. With registration from 1 June to 15 June and today 10
  // June, the list holds the closing line and then one line per fee. The section is drawn if this
  // list has a line or there is a registration link.
  const registrationLines = [
    details.regOpens !== null && details.regOpens.getTime() > now.getTime()
      ? l10n.eventRegistrationFrom(longDate(locale, details.regOpens))
      : null,
    details.regCloses !== null ? l10n.eventRegistrationUntil(longDate(locale, details.regCloses)) : null,
    ...details.fees.map((fee) => l10n.eventEntryFee(fee)),
  ].filter((line): line is string => line !== null);
  const rows = eventDocumentRows(details);
  // May be null, in which case the line at the foot names the source without a time.
  const sourceTime = eventSourceTime(details);
  // Held in a constant because TypeScript forgets the check on a property inside a click handler,
  // while the check on a constant still holds there. The phone, email and match handlers read
  // properties instead, which is why they need a fallback to an empty string.
  const sourceUrl = details.sourceUrl;
  // Stale details show the offline text in place of the time they were read. The list of sources
  // appears only when there are duplicates, and begins with the event's own source. The
  // announcement button needs both a source link and the consent of showsSourceButton, and opens
  // through the same method as the document rows.
  return (
    <>
      <section className="q-event-header">
        <h2 className="q-title-large">{item.title}</h2>
        <p className="q-event-info q-body-medium" style={{ color: paletteVars.textMuted }}>
          {eventInfoLine(details, {
            startsOn: longDate(locale, item.starts_on),
            abroad: l10n.calendarRegionAbroad,
            // Runs only for an event with a voivodeship code, since eventInfoLine skips the region
            // otherwise.
            region: (code) => voivodeshipLabel(code, l10n),
            sourceLabel,
          })}
        </p>
        {item.status === 'cancelled' ? (
          <span className="q-event-stamp">
            <CancelledStamp text={l10n.calendarEventCancelled} size={40} />
          </span>
        ) : null}
      </section>
      <DisciplineBadge
        weaponLetters={item.weapon_types}
        codes={item.formula_codes}
        label={(code) => disciplineLabel(code, l10n, names)}
        isWide
        hideClubRulesCodes
        logo={{ url: item.organizer_logo_url, height: EVENT_LOGO_HEIGHT }}
      />
      {state.shownAt !== null ? (
        <p className="q-body-small" style={{ color: paletteVars.textMuted }}>
          {state.stale ? l10n.commonOfflineLastState : l10n.commonAsOfDate(formatHm(locale, state.shownAt))}
        </p>
      ) : null}
      {item.age_categories.length > 0 ? (
        <section className="q-event-section">
          <Heading>{l10n.eventAgeCategories}</Heading>
          <p className="q-body-medium">{item.age_categories.join(', ')}</p>
        </section>
      ) : null}
      {details.technicalDelegate ? (
        <section className="q-event-section">
          <Heading>{l10n.eventTechnicalDelegate}</Heading>
          <p className="q-body-medium">{details.technicalDelegate}</p>
        </section>
      ) : null}
      {details.competitionManager ? (
        <section className="q-event-section">
          <Heading>{l10n.eventCompetitionManager}</Heading>
          <p className="q-body-medium">{details.competitionManager}</p>
        </section>
      ) : null}
      {organizer !== null ? (
        <section className="q-event-section">
          <Heading>{l10n.eventOrganizer}</Heading>
          <p className="q-body-medium">{organizer}</p>
          {address !== null ? <p className="q-body-medium">{address}</p> : null}
        </section>
      ) : null}
      {details.registrationUrl || registrationLines.length > 0 ? (
        <section className="q-event-section">
          <Heading>{l10n.eventRegistrationForm}</Heading>
          {registrationLines.map((line) => (
            <p key={line} className="q-body-medium">
              {line}
            </p>
          ))}
          {details.registrationUrl ? (
            <TileSection>
              <NavTile title={l10n.commonOpen} onTap={() => void state.openRegistration()} />
            </TileSection>
          ) : null}
        </section>
      ) : null}
      {details.contactPhone || details.contactEmail ? (
        <TileSection title={l10n.eventContact}>
          {details.contactPhone ? (
            <NavTile
              title={details.contactPhone}
              subtitle={l10n.commonPhone}
              onTap={() => void state.callPhone(details.contactPhone ?? '')}
            />
          ) : null}
          {details.contactEmail ? (
            <NavTile
              title={details.contactEmail}
              subtitle={l10n.accountEmail}
              onTap={() => void state.writeEmail(details.contactEmail ?? '')}
            />
          ) : null}
        </TileSection>
      ) : null}
      {rows.length > 0 ? (
        <TileSection title={l10n.commonDocuments}>
          {rows.map((row) => (
            <NavTile
              key={row.link}
              title={row.label}
              subtitle={isRecentlyChanged(row.changedAt, now) ? l10n.eventUpdatedTag : null}
              onTap={() => void state.openEventDocument(row.document, row.link)}
            />
          ))}
        </TileSection>
      ) : null}
      <div className="q-event-buttons">
        {sourceUrl && showsSourceButton(details) ? (
          <FilledButton onClick={() => void state.openEventDocument(sourceDocument(details), sourceUrl)}>
            {l10n.eventOpenAnnouncement}
          </FilledButton>
        ) : null}
        {item.quorel_match_id ? (
          <FilledButton onClick={() => state.openMatch(item.quorel_match_id ?? '')}>
            {l10n.eventRegisterInApp}
          </FilledButton>
        ) : null}
      </div>
      {details.duplicates.length > 0 ? (
        <p className="q-event-section q-body-medium">
          {`${l10n.calendarSources}: ${[item.source, ...details.duplicates.map((ref) => ref.source)]
            .map((source) => calendarSourceLabel(source, sources))
            .join(' · ')}`}
        </p>
      ) : null}
      {isEventPast(item, now)
        ? results({
            calendarId: state.eventId,
            sourceName: sourceLabel,
            onHasResults: (hasResults) => state.setHasResults(hasResults),
          })
        : null}
      {!state.hasResults ? (
        <p className="q-event-footer q-body-small" style={{ color: paletteVars.textMuted }}>
          {sourceTime !== null
            ? l10n.eventDataFromCalendarAsOf(sourceLabel, mediumDateTime(locale, sourceTime))
            : l10n.eventDataFromCalendar(sourceLabel)}
        </p>
      ) : null}
    </>
  );
}

/*
 * Draws the page of one match from a MatchDetailsScreenState. The screen picks a loading, failed,
 * empty or loaded body, and the loaded body splits again by whether the match status is in the
 * results phase. Before that phase the page shows the organiser, competitions, squads and stages
 * with a registration button; in it, the user's result and stage rows that lead to the stage
 * results. The components keep no state of their own: they read the shared state object and
 * navigate through the push callback handed down to them.
 */
import { useStore } from 'jotai';
import type { ReactNode } from 'react';
import { useScreenState } from '../../core/use_screen_state';
import { useNavigation } from '../../core/navigation';
import { asJsonMap, asString } from '../../core/json_readers';
import { DisciplineFamily, disciplineFamilyOf } from '../../sport/discipline_family';
import type { MatchDto } from '../../sport/match_dto';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import { BackButton } from '../../ui_kit/back_button';
import { FilledButton, TextButton } from '../../ui_kit/buttons';
import { LoadFailedView } from '../../ui_kit/load_failed_view';
import { formatDecimal, joinWithDot } from '../../ui_kit/formatters';
import { LoadingIndicator } from '../../ui_kit/loading_indicator';
import { NavTile } from '../../ui_kit/nav_tile';
import { NoticeBox, QuorelNoticeVariant } from '../../ui_kit/notice_box';
import { QuorelIcons } from '../../ui_kit/quorel_icons';
import { RemoteLogo } from '../../ui_kit/remote_logo';
import { isMatchResultsPhase } from '../../sport/match_results_phase';
import './match_page.css';
import { ExistingEntryNotice } from '../existing_entry_notice';
import { MatchCompetitionRows } from './match_competition_rows';
import { matchDocuments } from './match_documents';
import { MatchDetailsScreenState } from './match_details_screen_state';
import type { StageDto } from './match_page_records';
import { formatDeadline, hasMatchStarted, readinessReasonTexts, stageKindText } from './match_page_texts';

const MAP_SEARCH = 'https://www.openstreetmap.org/search';

/**
 * The address is free text, so it must be encoded: in "Polna 5 & 7" a bare ampersand would end the
 * q parameter after the 5.
 */
function mapUrl(address: string): string {
  return `${MAP_SEARCH}?q=${encodeURIComponent(address)}`;
}

/**
 * The caller decides what is hidden, because the results view has a second source for it besides
 * the stage itself. A hidden stage is titled by its number alone, which keeps its name from
 * showing early.
 */
function stageTitle(l10n: AppLocalizations, stage: StageDto, hidden: boolean): string {
  return hidden
    ? l10n.resultsStageNumber(stage.number)
    : l10n.resultsStageNumberAndName(stage.number, stage.name);
}

function SectionTitle({ text }: { text: string }) {
  return <h2 className="q-entry-section-title q-title-small">{text}</h2>;
}

/**
 * Puts the communique first and the match's other documents after it, as plain text buttons in the
 * results phase and as icon tiles before it.
 */
function DocumentsBlock({
  state,
  match,
  resultsPhase,
}: {
  state: MatchDetailsScreenState;
  match: MatchDto;
  resultsPhase: boolean;
}) {
  const l10n = useAppLocalizations();
  // The settings are loose JSON, so a missing map or a url that does not read as text falls
  // through to the empty string, which the code below takes as no communique.
  const communique = asString(asJsonMap(match.settings.komunikat)?.url) ?? '';
  const documents = matchDocuments(match.settings);
  // Leaves before the section is drawn, otherwise its heading would stand over nothing.
  if (communique === '' && documents.length === 0) return null;
  const entries = [
    ...(communique === ''
      ? []
      : [{ title: l10n.entryCommunique, url: communique, icon: QuorelIcons.filePdf }]),
    ...documents.map(({ title, url }) => ({
      title: title ?? l10n.entryDocument,
      url,
      icon: QuorelIcons.fileText,
    })),
  ];
  // An empty url gets no handler, so it never reaches the link launcher. The text button takes
  // that undefined as it is; the tile is given a function that does nothing instead.
  const open = (url: string) => (url === '' ? undefined : () => state.openLink(url));
  return (
    <section aria-label={l10n.commonDocuments}>
      <SectionTitle text={l10n.commonDocuments} />
      {entries.map((entry, index) =>
        resultsPhase ? (
          <TextButton key={index} onClick={open(entry.url)}>
            {entry.title}
          </TextButton>
        ) : (
          <NavTile
            key={index}
            title={entry.title}
            icon={entry.icon}
            onTap={open(entry.url) ?? (() => undefined)}
          />
        ),
      )}
    </section>
  );
}

/** A hosted match at `/m/:matchId`: its data and registration, and from the match day its results. */
/** The league table button of a match in a league, which the results area draws and the route hands in. */
export type LeagueTableSlot = (props: { matchId: string }) => ReactNode;

interface MatchDetailsScreenProps {
  matchId: string;
  leagueTable: LeagueTableSlot;
}

export function MatchDetailsScreen({ matchId, leagueTable }: MatchDetailsScreenProps) {
  const appStore = useStore();
  const l10n = useAppLocalizations();
  const navigation = useNavigation();
  const state = useScreenState(() => new MatchDetailsScreenState({ appStore, matchId }));
  const match = state.match;

  let body: ReactNode;
  // The status is tested before the match, because the match is also null while the first load
  // runs or after it failed; testing null first would tell the user that no such match exists. The
  // null check in the third branch also narrows the type for MatchBody.
  if (state.loadStatus === 'loading') {
    body = (
      <div className="q-entry-centered" aria-busy="true">
        <LoadingIndicator size={28} />
      </div>
    );
  } else if (state.loadStatus === 'failed') {
    body = <LoadFailedView className="q-entry-centered" onRetry={() => void state.retry()} />;
  } else if (state.loadStatus === 'empty' || match === null) {
    body = (
      <div className="q-entry-centered">
        <p className="q-body-medium">{l10n.resultsNoSuchMatch}</p>
      </div>
    );
  } else {
    body = (
      <MatchBody
        state={state}
        match={match}
        push={(path) => void navigation.push(path)}
        leagueTable={leagueTable}
      />
    );
  }
  // The bar stands outside the chosen body, so the user can go back from a loading, failed or
  // empty page too. Until a match is there, the title and the label use the general text.
  return (
    <main className="q-entry-page" aria-label={match?.name ?? l10n.entryMatchTitle}>
      <header className="q-entry-bar">
        <BackButton />
        <h1 className="q-entry-bar-title q-title-medium">{match?.name ?? l10n.entryMatchTitle}</h1>
      </header>
      {body}
    </main>
  );
}

/**
 * Works out the phase, the paths and the visible sections in one place. Registration and the
 * league table show only outside the results phase, while the results button and the score sheets
 * can show in both.
 */
function MatchBody({
  state,
  match,
  push,
  leagueTable,
}: {
  state: MatchDetailsScreenState;
  match: MatchDto;
  push: (path: string) => void;
  leagueTable: LeagueTableSlot;
}) {
  const l10n = useAppLocalizations();
  const resultsPhase = isMatchResultsPhase(match.status);
  const family = disciplineFamilyOf(match.discipline);
  // This is wider than the results phase: a match that has started by its date gets the results
  // button even while its status lags behind, and then the button stands below the registration
  // block.
  const showResults = hasMatchStarted(match.startsOn, new Date()) || resultsPhase;
  const base = `/m/${match.id}`;
  // An unknown discipline has a null family and so takes the general results path, as does every
  // family other than IPSC.
  const resultsPath = family === DisciplineFamily.IPSC ? `${base}/ipsc` : `${base}/results`;
  // Comparing with false lets an unknown discipline through: a null family gives undefined, which
  // counts as having sheets. The entry id must be present because each sheet's path is built from
  // it.
  const showSheets =
    family?.hasStageSheets !== false && showResults && state.myEntryId !== null && state.stages.length > 0;
  return (
    <div className="q-entry-body" data-key="match-page">
      {resultsPhase ? (
        <ResultsView state={state} match={match} push={push} />
      ) : (
        <BeforeResults state={state} match={match} />
      )}
      {resultsPhase ? null : <RegistrationBlock state={state} push={push} />}
      {showResults ? (
        <FilledButton onClick={() => push(resultsPath)}>{l10n.entryResultsButton}</FilledButton>
      ) : null}
      {!resultsPhase && state.seriesId !== null ? leagueTable({ matchId: match.id }) : null}
      <DocumentsBlock state={state} match={match} resultsPhase={resultsPhase} />
      {showSheets ? (
        <section aria-label={l10n.resultsMyScoreSheets}>
          <SectionTitle text={l10n.resultsMyScoreSheets} />
          {state.stages.map((stage) => (
            <NavTile
              key={stage.id}
              title={stageTitle(l10n, stage, stage.hiddenUntilBriefing)}
              onTap={() => push(`/starts/${state.myEntryId}/sheet/${stage.id}`)}
            />
          ))}
        </section>
      ) : null}
    </div>
  );
}

/**
 * Used by both views; a match whose address is null or empty gets no link.
 */
function MapLink({ state, match }: { state: MatchDetailsScreenState; match: MatchDto }) {
  const l10n = useAppLocalizations();
  const address = match.venueAddress;
  if (address === null || address === '') return null;
  return <TextButton onClick={() => state.openLink(mapUrl(address))}>{l10n.entryOpenInMaps}</TextButton>;
}

/**
 * Each section depends on its own data, so a null availability removes the squads but still leaves
 * the organiser, the venue and the stages.
 */
function BeforeResults({ state, match }: { state: MatchDetailsScreenState; match: MatchDto }) {
  const l10n = useAppLocalizations();
  const family = disciplineFamilyOf(match.discipline);
  const availability = state.availability;
  const competitions = availability?.competitions ?? [];
  // An unknown discipline is treated as one that lists its competitions. A listing match with none
  // loses the whole section, while a one-competition match keeps it even then, because its fee
  // line has a text for a fee not set yet.
  const listsCompetitions = family === null || family.listsCompetitions;
  return (
    <>
      {match.orgLogoUrl ? (
        <RemoteLogo url={match.orgLogoUrl} height={64} semanticLabel={match.orgName ?? undefined} />
      ) : null}
      {match.orgName ? <p className="q-body-large">{match.orgName}</p> : null}
      {match.venueName ? <p className="q-body-medium">{match.venueName}</p> : null}
      <MapLink state={state} match={match} />
      {listsCompetitions && competitions.length === 0 ? null : (
        <section aria-label={l10n.entryCompetitions}>
          <SectionTitle text={l10n.entryCompetitions} />
          <MatchCompetitionRows
            listsCompetitions={listsCompetitions}
            competitions={competitions}
            isOnlinePay={state.onlinePay}
          />
        </section>
      )}
      {availability !== null && availability.squads.length > 0 ? (
        <section aria-label={l10n.matchSquads}>
          <SectionTitle text={l10n.matchSquads} />
          {availability.squads.map((squad) => (
            <NavTile
              key={squad.id}
              title={`${l10n.entrySquad} ${squad.number}`}
              subtitle={l10n.entrySpotsLeft(squad.free, squad.capacity)}
            />
          ))}
        </section>
      ) : null}
      {state.stages.length === 0 ? null : (
        <section aria-label={l10n.resultsStages}>
          <SectionTitle text={l10n.resultsStages} />
          {state.stages.map((stage) => (
            <NavTile
              key={stage.id}
              title={stageTitle(l10n, stage, stage.hiddenUntilBriefing)}
              subtitle={stage.hiddenUntilBriefing ? null : stageKindText(l10n, stage.kind)}
            />
          ))}
        </section>
      )}
    </>
  );
}

/**
 * Readiness alone disables the button. A standing registration adds a notice above it but does not
 * stop the user from going on to register again.
 */
function RegistrationBlock({
  state,
  push,
}: {
  state: MatchDetailsScreenState;
  push: (path: string) => void;
}) {
  const l10n = useAppLocalizations();
  const readiness = state.readiness;
  // A null readiness does not block. A failed read does not arrive as null either, since the state
  // puts notReady in its place.
  const blocked = readiness !== null && !readiness.ready;
  // The first reason becomes the notice's title and the rest its lines: reasons A, B and C give
  // title A with lines B and C. With no reason texts the general title is used.
  const texts = readiness === null ? [] : readinessReasonTexts(l10n, readiness);
  // A signed-out user carries this path through the login page, encoded so that it stays one
  // parameter: /m/abc/register travels as %2Fm%2Fabc%2Fregister.
  const registerPath = `/m/${state.matchId}/register`;
  const signedIn = state.signedIn;
  const standing = state.standingRegistration;
  return (
    <>
      {standing !== null ? <ExistingEntryNotice registration={standing} /> : null}
      {blocked ? (
        <NoticeBox
          variant={QuorelNoticeVariant.warning}
          title={texts[0] ?? l10n.entryRegistrationUnavailable}
          lines={texts.slice(1)}
        />
      ) : null}
      <FilledButton
        disabled={blocked}
        onClick={() => push(signedIn ? registerPath : `/login?from=${encodeURIComponent(registerPath)}`)}
      >
        {signedIn ? l10n.entryRegister : l10n.matchSignInToRegister}
      </FilledButton>
    </>
  );
}

/**
 * Joins two sources: the match's stages decide which rows appear and in what order, and the public
 * results only add places to them. If the results could not be read, the stage rows still appear,
 * without places.
 */
function ResultsView({
  state,
  match,
  push,
}: {
  state: MatchDetailsScreenState;
  match: MatchDto;
  push: (path: string) => void;
}) {
  const l10n = useAppLocalizations();
  const results = state.publicStageResults;
  const availability = state.availability;
  // The first deadline that is not null wins: the one in the terms, then the availability's own,
  // then the one on the match row, which also serves when there is no availability.
  const deadline =
    availability?.terms.registrationDeadline ??
    availability?.registrationClosesAt ??
    match.registrationClosesAt;
  // Both deadlines are listed even when unknown, since formatDeadline accepts null; the venue and
  // squad appear only when present. The loose comparison covers null results as well as a null
  // squad number.
  const info = [
    ...(match.venueName ? [match.venueName] : []),
    `${l10n.entryPaymentDeadline}: ${formatDeadline(l10n, availability?.paymentDeadline ?? null)}`,
    `${l10n.matchRegistrationDeadline}: ${formatDeadline(l10n, deadline)}`,
    ...(results?.squadNumber != null ? [`${l10n.entrySquad} ${results.squadNumber}`] : []),
  ].join(' · ');
  const mine = results?.mine ?? null;
  // Hands the user's entry on to the stage page: entry e1 gives /m/m1/stage/s1?entry=e1, and
  // without an entry the path has no query.
  const entryQuery = state.myEntryId === null ? '' : `?entry=${state.myEntryId}`;
  // In the result card a disqualification outranks the place: a row with isDq and place 4 shows
  // DQ, and one with neither shows a dash.
  return (
    <>
      <div className="q-entry-header-card">
        {match.orgLogoUrl ? (
          <div className="q-entry-logo-box">
            <RemoteLogo url={match.orgLogoUrl} height={44} />
          </div>
        ) : (
          <div className="q-entry-logo-box" />
        )}
        <div>
          <p style={{ fontSize: 17, fontWeight: 700, margin: 0 }}>{match.name}</p>
          {match.orgName ? <p style={{ fontSize: 14, margin: 0 }}>{match.orgName}</p> : null}
          <p style={{ fontSize: 13, margin: 0 }}>{info}</p>
          <MapLink state={state} match={match} />
        </div>
      </div>
      {mine !== null ? (
        <div className="q-entry-my-result" data-key="my-result">
          <span className="q-entry-place">{mine.isDq ? 'DQ' : (mine.place?.toString() ?? '-')}</span>
          <div>
            <p style={{ fontSize: 16, fontWeight: 700, margin: 0 }}>
              {joinWithDot(
                mine.classCode,
                mine.className ?? '',
                mine.divisionCode ?? '',
                mine.divisionName ?? '',
              )}
            </p>
            <p style={{ fontSize: 13, margin: 0 }}>
              {results?.official ? l10n.entryResultsOfficial : l10n.entryResultsPreliminary}
            </p>
          </div>
        </div>
      ) : null}
      {state.stages.map((stage) => {
        // Matched by stage id and not by position, so a stage the results lack simply has no
        // block.
        const block = results?.stages.find((candidate) => candidate.stageId === stage.id);
        // Either source is enough to hide the stage, so its name stays back even if the two
        // disagree.
        const hidden = stage.hiddenUntilBriefing || block?.hidden === true;
        const row = block?.rows.find((candidate) => candidate.isMe);
        let subtitle: string | null = null;
        // A hidden stage keeps the null subtitle: it says neither a place nor that there is no
        // result yet.
        if (!hidden) {
          // Undefined and null both end here: no block, no row of the user's, or a row without a
          // place. Place 3 with a null pct then shows the place alone; with a pct it shows both.
          if (row?.place == null) subtitle = l10n.entryNoResultYet;
          else if (row.pct === null) subtitle = l10n.resultsPlace(row.place);
          else subtitle = l10n.entryStagePlacePercent(row.place, formatDecimal(l10n.localeName, row.pct, 2));
        }
        return (
          <NavTile
            key={stage.id}
            title={stageTitle(l10n, stage, hidden)}
            subtitle={subtitle}
            onTap={() => push(`/m/${match.id}/stage/${stage.id}${entryQuery}`)}
          />
        );
      })}
    </>
  );
}

/*
 * Draws the licence page from a single LicenceScreenState, which holds the data and carries out
 * the actions. Rendering goes through three stages: a locked page with an unlock button, a spinner
 * while the chosen year is awaited, and then the full page. The small components above
 * LicenceScreen read the state they are given and return null when their part of it is absent.
 * Taps go back into the state, for example to change the year or choose a lead discipline, and the
 * page is drawn again from the result. The year's starts are split into counted and not counted
 * rows, and the counted ones decide whether progress, status and an enabled PDF export appear.
 */
import { useAtomValue, useStore } from 'jotai';
import { quorelClientProvider } from '../core/backend_providers';
import { readBuildSettings } from '../core/build_settings';
import { devicePlatformProvider } from '../core/device_platform_provider';
import { useNavigation } from '../core/navigation';
import { useScreenState } from '../core/use_screen_state';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useAppLocalizations, useLocalizationsNow } from '../l10n/app_localizations_scope';
import { PdfExportButton } from '../ui_kit/pdf_export_button';
import { AppIcon } from '../ui_kit/app_icon';
import { useAppModals, type AppModals } from '../ui_kit/app_modals';
import { BackBarPage } from '../ui_kit/back_bar_page';
import { FilledButton, OutlinedButton, TextButton } from '../ui_kit/buttons';
import { ChipWrap } from '../ui_kit/chip_wrap';
import { ExpandableSection } from '../ui_kit/expandable_section';
import { formatDottedDate, formatIsoDate } from '../ui_kit/formatters';
import { InitialsAvatar } from '../ui_kit/initials_avatar';
import { LoadingIndicator } from '../ui_kit/loading_indicator';
import { NavTile } from '../ui_kit/nav_tile';
import { openExternalUrl } from '../ui_kit/open_external_url';
import { QuorelIcons } from '../ui_kit/quorel_icons';
import { useSnackBar } from '../ui_kit/snack_bar';
import { TileSection } from '../ui_kit/tile_section';
import { paletteVars } from '../ui_kit/theme_css';
import { askFirstLicenceDateSheet } from './first_licence_date_sheet';
import { LicenceCampaignCard } from './licence_campaign_card';
import { countedIn, isJudged, licenceProgress, startsNeeded } from './licence_progress';
import { LicenceScreenState } from './licence_screen_state';
import {
  countedStarts,
  countedStartSubtitle,
  isPublicResult,
  notCountedStarts,
  notCountedStartSubtitle,
} from './licence_start_rows';
import type { LicenceStartEntry } from './licence_starts';
import { licenceStatusLine } from './licence_status_line';
import { licenceDisciplineLabel, licenceStatusText } from './licence_texts';
import './licence_screen.css';

/**
 * Shows the selected year as a button and opens a picker for another. The picker works with
 * strings, so the years are turned into text on the way in and parsed on the way out.
 */
function YearAction({
  state,
  modals,
  title,
}: {
  state: LicenceScreenState;
  modals: AppModals;
  title: string;
}) {
  const pick = async () => {
    // Read on each tap rather than at render, so a page left open over New Year offers the right
    // years. In 2026 the options are 2026 and 2025.
    const thisYear = new Date().getFullYear();
    const years = [thisYear, thisYear - 1].map(String);
    const chosen = await modals.showOptionPicker(
      years.map((year) => ({ value: year, label: year })),
      String(state.year),
      title,
    );
    // A null choice becomes NaN, which fails the integer check below, so the year stays as it was.
    const year = chosen === null ? NaN : Number.parseInt(chosen, 10);
    if (Number.isInteger(year)) state.changeYear(year);
  };
  return (
    <TextButton
      className="q-licence-year"
      icon={<AppIcon icon={QuorelIcons.caretDown} size={20} />}
      onClick={() => void pick()}
    >
      {String(state.year)}
    </TextButton>
  );
}

function LicenceCard({ state, l10n }: { state: LicenceScreenState; l10n: AppLocalizations }) {
  const licence = state.licence;
  if (licence === null) return null;
  // A licence without a club loses both the avatar and the club line; the rest of the card still
  // shows. The avatar's seed is the club's id, with the name standing in when the id is null.
  const club = licence.club_name;
  // Only status_id 1 gets the accent colour; any other value falls to the danger colour. The
  // wording is chosen separately by licenceStatusText, so a change to how statuses are treated has
  // to keep the two in step.
  const statusColor = licence.status_id === 1 ? paletteVars.accentText : paletteVars.danger;
  return (
    <section className="q-licence-card" aria-label={l10n.licencePzssLicence}>
      <div className="q-licence-card-head">
        {club !== null ? <InitialsAvatar name={club} seed={licence.club_pzss_id ?? club} /> : null}
        <span className="q-title-medium" style={{ color: statusColor }}>
          {`${licence.licence_number} · ${licenceStatusText(l10n, licence)}`}
        </span>
      </div>
      <p className="q-body-medium">{licence.disciplines.join(' · ')}</p>
      {licence.valid_until !== null ? (
        <p className="q-body-medium">{`${l10n.licenceValidUntil}: ${formatIsoDate(licence.valid_until)}`}</p>
      ) : null}
      {club !== null ? <p className="q-body-medium">{l10n.licenceClubFromLicence(club)}</p> : null}
    </section>
  );
}

/**
 * Goes through the disciplines in the rule's order and gives each one either a plain count or a
 * progress bar. The rule must be present, but requirements may still be null and are passed on to
 * the helpers as such.
 */
function DisciplineLines({ state, l10n }: { state: LicenceScreenState; l10n: AppLocalizations }) {
  const { rule, requirements } = state;
  if (rule === null) return null;
  return (
    <div className="q-licence-disciplines">
      {rule.disciplines.map((discipline) => {
        const label = licenceDisciplineLabel(l10n, discipline);
        const count = countedIn(requirements, discipline);
        // A discipline that is not judged has no target to measure against, so it gets a sentence
        // instead of a bar. The sentence says "not on licence" only when the required disciplines
        // came from the licence; other sources, and null requirements, use the "not required"
        // text.
        if (!isJudged(requirements, discipline)) {
          const line =
            requirements?.requiredSource === 'licence'
              ? l10n.licenceDisciplineCountNotOnLicence(label, count)
              : l10n.licenceDisciplineCountNotRequired(label, count);
          return (
            <p key={discipline} className="q-body-medium">
              {line}
            </p>
          );
        }
        const needed = startsNeeded(rule, requirements, discipline);
        // Used as a fraction of 1 and multiplied by 100 twice below. A value of 0.375 is announced
        // as 38, because the aria value is rounded, while the bar is drawn 37.5% wide.
        const progress = licenceProgress(count, needed);
        return (
          <div key={discipline} className="q-licence-discipline">
            <p className="q-body-large">{l10n.licenceDisciplineProgress(label, count, needed)}</p>
            <div
              className="q-licence-bar"
              role="progressbar"
              aria-label={label}
              aria-valuemin={0}
              aria-valuemax={100}
              aria-valuenow={Math.round(progress * 100)}
            >
              <span className="q-licence-bar-fill" style={{ width: `${progress * 100}%` }} />
            </div>
          </div>
        );
      })}
    </div>
  );
}

/**
 * Offers the choice of a lead discipline only when remis is exactly true. The optional chaining
 * makes null requirements fail the same test, so the code after it can use requirements without
 * another check.
 */
function LeadChips({ state, l10n }: { state: LicenceScreenState; l10n: AppLocalizations }) {
  const { rule, requirements } = state;
  if (rule === null || requirements?.remis !== true) return null;
  // Filtering the rule's list keeps the chips in the same order as the progress lines above them,
  // whatever order the required list has.
  const chips = rule.disciplines
    .filter((discipline) => requirements.required.includes(discipline))
    .map((discipline) => ({
      label: licenceDisciplineLabel(l10n, discipline),
      selected: state.leadPreference === discipline,
      enabled: true,
      // The promise is deliberately not awaited. The selected chip follows leadPreference in the
      // state, so it moves when the state changes, not through anything kept here.
      onTap: () => void state.chooseLead(discipline),
    }));
  return (
    <>
      <p className="q-body-medium">{l10n.licenceStartsPickLeadDiscipline}</p>
      <ChipWrap chips={chips} />
    </>
  );
}

/**
 * One start as a tile. It can be tapped only if the result is public and has an address; otherwise
 * onTap is undefined and the tile gets no action.
 */
function StartRow({
  start,
  subtitle,
  open,
}: {
  start: LicenceStartEntry;
  subtitle: string;
  open: (url: string) => void;
}) {
  const isPublic = isPublicResult(start);
  const url = start.sourceUrl ?? '';
  return (
    <NavTile
      title={start.matchName}
      subtitle={subtitle}
      icon={isPublic ? QuorelIcons.arrowSquareOut : undefined}
      onTap={isPublic && url !== '' ? () => open(url) : undefined}
    />
  );
}

/**
 * The index is the position in the list being mapped. Counted and not counted rows are separate
 * sibling lists, so both may contain row-0 without a clash, since React needs keys to be unique
 * only among siblings.
 */
function startKey(start: LicenceStartEntry, index: number): string {
  // Rows without an id are told apart by their place in the reply, which a reload keeps.
  return start.id ?? `row-${index}`;
}

/** `/licence`: the federation licence, the year's licence starts and the licence campaign. */
export function LicenceScreen() {
  const l10n = useAppLocalizations();
  // Rendering uses l10n, while the screen state is given this function and asks for the texts when
  // it needs them. The state lives across renders, so a fixed l10n object could leave it with the
  // texts of an earlier language.
  const l10nNow = useLocalizationsNow();
  const appStore = useStore();
  const platform = useAtomValue(devicePlatformProvider);
  const client = useAtomValue(quorelClientProvider);
  const navigation = useNavigation();
  const modals = useAppModals();
  const snacks = useSnackBar();
  const title = l10n.licencePzssLicence;
  // Joins the state to the device, the backend and the modals. The state receives these as
  // dependencies and does not reach for hooks itself, which is why everything it needs is
  // collected above.
  const state = useScreenState(
    () =>
      new LicenceScreenState({
        appStore,
        client,
        deviceAuth: platform.deviceAuth,
        preferences: platform.preferences,
        urlLauncher: platform.urlLauncher,
        snacks,
        // Passed as a function so that the state reads the clock when it asks, not once when it is
        // created.
        now: () => new Date(),
        askFirstLicence: (initial) =>
          askFirstLicenceDateSheet(modals, l10nNow().licenceFirstCompetitionLicenceWhen, initial),
        l10n: l10nNow,
      }),
  );
  const open = (url: string) => void openExternalUrl(platform.urlLauncher, url);
  // Returns its promise to PdfExportButton, so a failed import or a failed export rejects there
  // instead of being swallowed here.
  const exportSummary = async () => {
    // Loaded on the first tap: the screen shows the starts without the document code.
    const { licenceStartsPdf } = await import('./licence_starts_share');
    await licenceStartsPdf(state, {
      share: platform.share,
      storeUrl: readBuildSettings().storeListingUrl,
      today: new Date(),
    });
  };

  // The lock comes before everything that shows licence data, including the year button, so no
  // such branch may be moved above it. The hooks have to stay above this return, because React
  // requires the same hooks in the same order on every render.
  if (!state.isUnlocked) {
    return (
      <BackBarPage title={title} bodyClassName="q-licence-locked">
        <AppIcon icon={QuorelIcons.lockKey} size={48} color={paletteVars.textMuted} />
        <p className="q-body-large">{l10n.walletLocked}</p>
        <FilledButton onClick={() => void state.unlock()}>{l10n.licenceUnlock}</FilledButton>
      </BackBarPage>
    );
  }
  // Built once and used by both pages below, so the user can still switch to another year while
  // one is being awaited.
  const yearAction = <YearAction state={state} modals={modals} title={title} />;
  if (state.isWaitingForYear) {
    return (
      <BackBarPage title={title} actions={yearAction} bodyClassName="q-licence-locked">
        <LoadingIndicator size={28} />
      </BackBarPage>
    );
  }

  // Before any starts are held this is an empty list, so the page shows its empty text and the
  // sections below need no null checks.
  const starts = state.starts?.starts ?? [];
  const counted = countedStarts(starts);
  const notCounted = notCountedStarts(starts);
  const firstLicenceOn = state.starts?.firstLicenceOn ?? null;
  // Undefined while there are no requirements. It then matches neither 'starts' nor 'none', and
  // the hint about adding a licence stays hidden.
  const requiredSource = state.requirements?.requiredSource;
  // Sections appear independently, each on its own condition. Without counted starts, one empty
  // text replaces the progress lines, lead chips and status line together. The PDF button needs
  // both starts and requirements to be shown at all, and is disabled when nothing counts: a year
  // with three uncounted starts shows the collapsed list and a greyed export. The licence card and
  // scan button do not depend on the starts, so they remain in an empty year.
  return (
    <BackBarPage title={title} actions={yearAction} bodyClassName="q-licence-body">
      {/* A failed load keeps the last good year below its line, so it is no full-screen failure. */}
      {state.loadStatus === 'failed' ? (
        <p className="q-body-medium q-licence-error" role="alert">
          {l10n.commonSomethingWentWrong}
        </p>
      ) : null}
      {state.campaign !== null ? (
        <LicenceCampaignCard
          campaign={state.campaign}
          summary={state.campaignSummary}
          onChanged={state.reload}
        />
      ) : null}
      <LicenceCard state={state} l10n={l10n} />
      <OutlinedButton
        icon={<AppIcon icon={QuorelIcons.qrCode} size={20} />}
        onClick={() => void navigation.push('/licence/scan')}
      >
        {l10n.walletScanLicence}
      </OutlinedButton>
      <p className="q-body-small">{l10n.licenceScanChangedClubHint}</p>
      <TextButton className="q-licence-first" onClick={() => void state.askFirstLicenceDate(true)}>
        {firstLicenceOn === null
          ? l10n.licenceSetFirstDate
          : l10n.licenceFirstLicenceDate(formatDottedDate(firstLicenceOn))}
      </TextButton>
      {firstLicenceOn === null ? <p className="q-body-small">{l10n.licenceFirstDateMissingHint}</p> : null}
      <h2 className="q-title-medium">{l10n.licenceStartsTitle}</h2>
      {state.toConfirm > 0 ? (
        <button
          type="button"
          className="q-licence-to-confirm q-ink"
          onClick={() => void navigation.push('/starts')}
        >
          {l10n.licenceStartsToConfirm(state.toConfirm)}
        </button>
      ) : null}
      {counted.length === 0 ? (
        <p className="q-body-medium">{l10n.licenceStartsEmpty}</p>
      ) : (
        <>
          <DisciplineLines state={state} l10n={l10n} />
          <LeadChips state={state} l10n={l10n} />
          <p className="q-licence-status">{licenceStatusLine(l10n, state.requirements)}</p>
        </>
      )}
      {requiredSource === 'starts' || requiredSource === 'none' ? (
        <p className="q-body-small">{l10n.licenceAddPzssForCounter}</p>
      ) : null}
      <p className="q-body-medium">{l10n.licenceStartsCountingRules}</p>
      {counted.length > 0 ? (
        <TileSection title={l10n.licenceStartsCounted}>
          {counted.map((start, index) => (
            <StartRow
              key={startKey(start, index)}
              start={start}
              subtitle={countedStartSubtitle(l10n, start)}
              open={open}
            />
          ))}
        </TileSection>
      ) : null}
      {notCounted.length > 0 ? (
        <ExpandableSection
          initiallyExpanded={false}
          title={l10n.licenceStartsNotCounted(notCounted.length)}
          body={
            <TileSection>
              {notCounted.map((start, index) => (
                <StartRow
                  key={startKey(start, index)}
                  start={start}
                  subtitle={notCountedStartSubtitle(l10n, start)}
                  open={open}
                />
              ))}
            </TileSection>
          }
        />
      ) : null}
      {state.starts !== null && state.requirements !== null ? (
        <PdfExportButton
          variant="tonal"
          enabled={counted.length > 0}
          label={l10n.licenceStartsPdfSummary}
          tag="licence_screen._exportSummary"
          onExport={exportSummary}
        />
      ) : null}
      {state.isWalletAvailable ? (
        <FilledButton onClick={() => void state.addToWallet()}>{l10n.docAddToGoogleWallet}</FilledButton>
      ) : null}
    </BackBarPage>
  );
}

/*
 * Draws the settings page where a user compares the class the app works out per division with the
 * official one they enter themselves. The screen state owns the rows and divisions; the cards only
 * display a row and pass a choice up, which the state sends to the backend before it loads the
 * list again. A division without a row is reached through two sheets, one for the division and one
 * for the class. Throughout, a null class sent to the state means clearing, so a dismissed picker
 * or sheet must be stopped before it gets that far.
 */
import { useStore } from 'jotai';
import { asNum, parseIsoDateTime, type JsonMap } from '../core/json_readers';
import { useScreenState } from '../core/use_screen_state';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useAppLocalizations } from '../l10n/app_localizations_scope';
import { AppIcon } from '../ui_kit/app_icon';
import { useAppModals, type AppModals } from '../ui_kit/app_modals';
import { TextButton } from '../ui_kit/buttons';
import { formatPointDecimal } from '../ui_kit/formatters';
import { ListCard } from '../ui_kit/list_card';
import { QuorelIcons } from '../ui_kit/quorel_icons';
import { SelectField } from '../ui_kit/select_field';
import { useSnackBar } from '../ui_kit/snack_bar';
import { jsonText } from './json_text';
import { BackBarPage } from '../ui_kit/back_bar_page';
import { ResultsLoading } from './results_page';
import { divisionCodeText, QuorelClassesScreenState, SCSA_CLASSES } from './quorel_classes_screen_state';
import './quorel_classes.css';

/**
 * Holds no time fields, so a timestamp shows its date only.
 */
const MEDIUM_DATE: Intl.DateTimeFormatOptions = { year: 'numeric', month: 'short', day: 'numeric' };

/** A date text in the language's medium form; a text that is no date is shown as sent. */
export function formatClassDate(locale: string, text: string): string {
  // Trimming serves the parser alone: a text that is no date comes back with its own spaces. The
  // formatter is given no time zone, so the day is the one in the device's zone.
  const date = parseIsoDateTime(text.trim());
  return date === null ? text : new Intl.DateTimeFormat(locale, MEDIUM_DATE).format(date);
}

/**
 * Keeps absent values as null, which lets the card leave a part out or pick a fallback, instead of
 * printing them as text.
 */
function nullableText(value: unknown): string | null {
  return value === null || value === undefined ? null : jsonText(value);
}

/**
 * The upper part depends on class_code alone: without it the percentage, the stage count and the
 * date are left out even if the row has them. The official part is drawn in either case, so a user
 * can declare a class where the app has none. The card keeps no state of its own; a new choice
 * shows once the reload brings a changed row.
 */
function DivisionClassCard({
  row,
  l10n,
  modals,
  onSetClass,
}: {
  row: JsonMap;
  l10n: AppLocalizations;
  modals: AppModals;
  /**
   * Null clears the official class.
   */
  onSetClass: (classCode: string | null) => void;
}) {
  const code = divisionCodeText(row);
  const classCode = nullableText(row.class_code);
  const official = nullableText(row.official_class_code);
  // Null prints as '-', so a missing percentage is not taken for 0.
  const pct = asNum(row.pct);
  const earnedOn = nullableText(row.earned_on);
  const pick = async () => {
    const chosen = await modals.showOptionPicker(
      SCSA_CLASSES.map((value) => ({ value, label: value, subtitle: '' })),
      official,
      l10n.resultsScsaOfficialClassOwn,
    );
    // Null means that nothing was picked. Passing it on would clear the official class, which is
    // left to the separate button below.
    if (chosen !== null) onSetClass(chosen);
  };
  return (
    <article className="q-class-card" aria-label={nullableText(row.division_name) ?? code}>
      <h2 className="q-title-medium">{nullableText(row.division_name) ?? code}</h2>
      {classCode !== null ? (
        <>
          <p className="q-class-card-own">
            <span className="q-class-card-code" data-key={`quorel-class-${code}`}>
              {classCode}
            </span>
            <span className="q-body-small">{l10n.resultsClassAppUnofficial}</span>
          </p>
          <p className="q-body-medium">
            {l10n.resultsClassPercentStages(
              pct === null ? '-' : formatPointDecimal(pct, 2),
              Math.trunc(asNum(row.stages_count) ?? 0),
            )}
          </p>
          {earnedOn !== null ? (
            <p className="q-body-medium">
              {l10n.resultsClassSince(formatClassDate(l10n.localeName, earnedOn))}
            </p>
          ) : null}
        </>
      ) : null}
      <hr className="q-class-card-divider" />
      <div className="q-class-card-official" data-key={`official-class-${code}`}>
        <SelectField
          label={l10n.resultsScsaOfficialClassOwn}
          valueText={official ?? l10n.resultsClassNotSet}
          onTap={() => void pick()}
        />
        {official !== null ? (
          <TextButton onClick={() => onSetClass(null)}>{l10n.commonClearDelete}</TextButton>
        ) : null}
      </div>
      <p className="q-body-small q-results-muted">{l10n.resultsClassOfficialNote}</p>
    </article>
  );
}

/** `/settings/quorel-classes`: the app's SCSA class per division beside the official one the user declares. */
export function QuorelClassesScreen() {
  const appStore = useStore();
  const l10n = useAppLocalizations();
  const modals = useAppModals();
  const { showErrorSnack } = useSnackBar();
  const state = useScreenState(() => new QuorelClassesScreenState({ appStore, showErrorSnack }));

  // Asks for the division first and the class second, and calls the backend only when both are
  // answered. Closing either sheet without a choice changes nothing.
  const addDivisionClass = async () => {
    // Read once before the sheet opens, so the choices stay the same even if a reload replaces the
    // rows in the meantime.
    const candidates = state.divisionsToAdd;
    const division = await modals.showAppBottomSheet<string>(
      (close) => (
        <div className="q-class-sheet">
          {candidates.map((candidate) => (
            <ListCard
              key={jsonText(candidate.code)}
              title={jsonText(candidate.name)}
              subtitle={jsonText(candidate.code)}
              onTap={() => close(jsonText(candidate.code))}
            />
          ))}
        </div>
      ),
      { label: l10n.resultsClassAddOfficialOtherDivision },
    );
    // The user may have left the screen while the first sheet was open, and the second must not
    // open over another page.
    if (division === null || !state.mounted) return;
    const chosen = await modals.showAppBottomSheet<string>(
      (close) => (
        <div className="q-class-sheet">
          <p className="q-title-medium">{l10n.resultsClassEnterOfficialScsa}</p>
          {SCSA_CLASSES.map((classCode) => (
            <ListCard key={classCode} title={classCode} onTap={() => close(classCode)} />
          ))}
        </div>
      ),
      { label: l10n.resultsClassEnterOfficialScsa },
    );
    // A sheet closed without a choice gives null, which the state would take as a request to clear
    // the class.
    if (chosen !== null) await state.setOfficialScsaClass(division, chosen);
  };

  // Only the first load replaces the body, because a reload does not set the status back to
  // loading. After a failed load the error stands above whatever rows were kept, and the text for
  // no classes yet is held back, since a failure does not tell whether there are any.
  return (
    <BackBarPage bodyClassName="q-results-page" title={l10n.resultsClassesTitle}>
      {state.loadStatus === 'loading' ? (
        <ResultsLoading />
      ) : (
        <div className="q-results-body q-classes">
          <p className="q-body-medium">{l10n.resultsClassExplanation}</p>
          {state.loadStatus === 'failed' ? (
            <p className="q-body-medium q-classes-error" role="alert">
              {l10n.commonSomethingWentWrong}
            </p>
          ) : null}
          {state.loadStatus !== 'failed' &&
          !state.rows.some((row) => row.class_code !== null && row.class_code !== undefined) ? (
            <p className="q-body-medium">{l10n.resultsClassNoneYet}</p>
          ) : null}
          {state.rows.map((row) => (
            <DivisionClassCard
              key={divisionCodeText(row)}
              row={row}
              l10n={l10n}
              modals={modals}
              onSetClass={(classCode) => void state.setOfficialScsaClass(divisionCodeText(row), classCode)}
            />
          ))}
          {state.divisions.length > 0 ? (
            <div className="q-classes-add">
              <TextButton
                icon={<AppIcon icon={QuorelIcons.plus} size={20} />}
                onClick={() => void addDivisionClass()}
              >
                {l10n.resultsClassAddOfficialOtherDivision}
              </TextButton>
            </div>
          ) : null}
        </div>
      )}
    </BackBarPage>
  );
}

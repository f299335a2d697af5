/*
 * Asks the user about an exam in a bottom sheet and hands the answer back as a promise, leaving it
 * to the caller to save it. Each sheet opens on a question with answer tiles. A tile that needs no
 * month closes the sheet at once; the others switch local state, which swaps the question for the
 * month picker inside the same sheet, and the tapped month then closes it. The close function
 * passed down from the modals is the only way a result leaves a sheet.
 */
import { useState } from 'react';
import { useAppLocalizations } from '../l10n/app_localizations_scope';
import type { AppModals } from '../ui_kit/app_modals';
import { NavTile } from '../ui_kit/nav_tile';
import { QuorelIcons } from '../ui_kit/quorel_icons';
import { TileSection } from '../ui_kit/tile_section';
import { formatGoalMonthLong, pickerMonths } from './goal_month';
import type { ExamDefinition } from './learning_content_records';
import type { StatusCelu, StudyGoal } from './study_goals';
import './learning_screens.css';

export interface GoalSheetResult {
  status: StatusCelu;
  /**
   * A month key such as '2026-12', set only together with 'przygotowuje'. Null there means the
   * user prepares without a date; the other statuses the sheet gives carry null too.
   */
  termin: string | null;
}

export interface ExamOutcomeResult {
  /**
   * Null exactly when isPassed is true. Otherwise it is the month picked for the next attempt.
   */
  termin: string | null;
  /**
   * False both for a failed exam and for one not taken yet. The result doesn't say which of the
   * two tiles led to the month.
   */
  isPassed: boolean;
}

/** How the outcome texts address the user. */
export type OutcomeForm = 'pan' | 'pani' | 'other';

function SheetHeader({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <header className="q-sheet-header">
      <h2 className="q-sheet-header-title">{title}</h2>
      <p className="q-sheet-header-subtitle">{subtitle}</p>
    </header>
  );
}

/** The 18 months from the current one; the selected month carries a check. */
function MonthPicker({ selected, onPicked }: { selected: string | null; onPicked: (month: string) => void }) {
  const l10n = useAppLocalizations();
  // Months are compared as key strings, so the check appears only when the selected key equals one
  // in the list. A stored month that has already passed is not in the list, and then no tile is
  // marked.
  return (
    <TileSection>
      {pickerMonths(new Date()).map((month) => (
        <NavTile
          key={month}
          title={formatGoalMonthLong(month, l10n.localeName)}
          icon={month === selected ? QuorelIcons.calendarCheck : QuorelIcons.calendarBlank}
          onTap={() => onPicked(month)}
        />
      ))}
    </TileSection>
  );
}

function GoalSheet({
  exam,
  existing,
  close,
}: {
  exam: ExamDefinition;
  existing: StudyGoal | null;
  close: (result: GoalSheetResult | null) => void;
}) {
  const l10n = useAppLocalizations();
  // Lives only as long as the sheet is mounted, so a newly opened sheet starts with the question
  // again.
  const [isPickingMonth, setPickingMonth] = useState(false);
  // The picker marks the month stored with the existing goal, and a tap on it confirms the same
  // month again. Whatever the earlier status was, picking a month answers 'przygotowuje'.
  if (isPickingMonth) {
    return (
      <div className="q-sheet-column">
        <SheetHeader title={l10n.learningWhenIsExam} subtitle={exam.name} />
        <MonthPicker
          selected={existing?.termin ?? null}
          onPicked={(termin) => close({ status: 'przygotowuje', termin })}
        />
      </div>
    );
  }
  // The tile for giving up appears only when the stored status is 'przygotowuje', as the other
  // users have no preparation to stop. It answers 'odpuszczony' and clears the month.
  return (
    <div className="q-sheet-column">
      <SheetHeader
        title={l10n.goalPreparingQuestion}
        subtitle={`${exam.name}\n${l10n.goalReminderPaceHint}`}
      />
      <TileSection>
        <NavTile
          title={l10n.goalAnswerYesWithDate}
          icon={QuorelIcons.calendarCheck}
          onTap={() => setPickingMonth(true)}
        />
        <NavTile
          title={l10n.goalAnswerYesNoDate}
          icon={QuorelIcons.flag}
          onTap={() => close({ status: 'przygotowuje', termin: null })}
        />
        <NavTile
          title={l10n.goalAnswerJustLooking}
          icon={QuorelIcons.magnifyingGlass}
          onTap={() => close({ status: 'rozglada', termin: null })}
        />
        {existing?.status === 'przygotowuje' ? (
          <NavTile
            title={l10n.goalAnswerNotPreparingAnyMore}
            icon={QuorelIcons.x}
            onTap={() => close({ status: 'odpuszczony', termin: null })}
          />
        ) : null}
      </TileSection>
    </div>
  );
}

/**
 * The steps of the outcome sheet. 'question' leads to either of the others, and both of those end
 * in the month picker; neither leads back.
 */
type OutcomeView = 'question' | 'failed' | 'notTaken';

function ExamOutcomeSheet({
  exam,
  form,
  close,
}: {
  exam: ExamDefinition;
  form: OutcomeForm;
  close: (result: ExamOutcomeResult | null) => void;
}) {
  const l10n = useAppLocalizations();
  const [view, setView] = useState<OutcomeView>('question');
  // Shared by both picker views, so a month picked after a failed exam and one picked for an exam
  // not yet taken give the same result.
  const pickMonth = (termin: string) => close({ termin, isPassed: false });
  // This sheet isn't given the stored goal, so no month is preselected here or in the view below.
  if (view === 'failed') {
    return (
      <div className="q-sheet-column">
        <SheetHeader title={l10n.examManyPassOnSecondTry} subtitle={l10n.examSetNewDate} />
        <MonthPicker selected={null} onPicked={pickMonth} />
      </div>
    );
  }
  if (view === 'notTaken') {
    return (
      <div className="q-sheet-column">
        <SheetHeader title={l10n.learningWhenIsExam} subtitle={exam.name} />
        <MonthPicker selected={null} onPicked={pickMonth} />
      </div>
    );
  }
  return (
    <div className="q-sheet-column">
      <SheetHeader title={l10n.examOutcomeQuestion} subtitle={exam.name} />
      <TileSection>
        <NavTile
          title={l10n.examOutcomePassed(form)}
          icon={QuorelIcons.trophy}
          onTap={() => close({ termin: null, isPassed: true })}
        />
        <NavTile
          title={l10n.examOutcomeFailed(form)}
          icon={QuorelIcons.arrowCounterClockwise}
          onTap={() => setView('failed')}
        />
        <NavTile
          title={l10n.examOutcomeNotTakenYet(form)}
          icon={QuorelIcons.calendarBlank}
          onTap={() => setView('notTaken')}
        />
      </TileSection>
    </div>
  );
}

/** Whether the user prepares for the exam, and for which month; null when dismissed. Stores nothing. */
export function showGoalSheet(
  modals: AppModals,
  label: string,
  exam: ExamDefinition,
  existing: StudyGoal | null,
): Promise<GoalSheetResult | null> {
  // The modals supply close to the builder. Calling it with a result from any tile, in either
  // step, settles the promise returned here.
  return modals.showAppBottomSheet<GoalSheetResult>(
    (close) => <GoalSheet exam={exam} existing={existing} close={close} />,
    { label, isScrollControlled: true },
  );
}

/** How the exam went; null when dismissed. Stores nothing. */
export function showExamOutcomeSheet(
  modals: AppModals,
  label: string,
  exam: ExamDefinition,
  form: OutcomeForm,
): Promise<ExamOutcomeResult | null> {
  return modals.showAppBottomSheet<ExamOutcomeResult>(
    (close) => <ExamOutcomeSheet exam={exam} form={form} close={close} />,
    { label, isScrollControlled: true },
  );
}

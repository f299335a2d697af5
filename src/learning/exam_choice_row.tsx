/*
 * Lets the user switch between exams with a row of toggle cards. The selection is held by the
 * parent: a tap only reports the exam's id, and the highlight moves once selectedId comes back
 * changed. Each card combines the exam's own data with the user's goal for it, looked up by the
 * exam's id.
 */
import { useAppLocalizations } from '../l10n/app_localizations_scope';
import { AppIcon } from '../ui_kit/app_icon';
import { QuorelIcons } from '../ui_kit/quorel_icons';
import { paletteVars } from '../ui_kit/theme_css';
import { examIconOf, goalPillText } from './exam_overview_data';
import type { ExamDefinition } from './learning_content_records';
import { SECOND_ACCENT } from './learning_colors';
import { LearningPill } from './learning_pill';
import type { StudyGoals } from './study_goals';
import { examKindName } from './wiedza_reminders';
import './exam_overview.css';

interface ExamChoiceRowProps {
  exams: readonly ExamDefinition[];
  /**
   * An id that matches none of the exams leaves every card unpressed.
   */
  selectedId: string;
  goals: StudyGoals;
  onSelect: (examId: string) => void;
}

/** One card per active exam, the chosen one in the accent colour. */
export function ExamChoiceRow({ exams, selectedId, goals, onSelect }: ExamChoiceRowProps) {
  const l10n = useAppLocalizations();
  return (
    <div className="q-exam-choice-row">
      {exams.map((exam) => {
        const isSelected = exam.id === selectedId;
        // An exam without a goal gives undefined here, which goalPillText turns into null. A goal
        // whose status is not 'przygotowuje' gives null as well, so the card then has no pill.
        const goal = goalPillText(l10n, goals.cele.get(exam.id));
        // The aria-label replaces the card's visible text as its accessible name, so assistive
        // technology announces the exam's full name, with aria-pressed telling whether it is
        // chosen.
        return (
          <button
            key={exam.id}
            type="button"
            className={isSelected ? 'q-exam-choice q-ink is-selected' : 'q-exam-choice q-ink'}
            aria-label={exam.name}
            aria-pressed={isSelected}
            onClick={() => onSelect(exam.id)}
          >
            <AppIcon
              icon={examIconOf(exam.id)}
              size={24}
              filled={isSelected}
              color={isSelected ? paletteVars.accent : paletteVars.textMuted}
            />
            <span className="q-exam-choice-name">{examKindName(l10n, exam)}</span>
            <span className="q-exam-choice-size">
              {l10n.learningRoundSizeShort(exam.questionCount, exam.timeLimitMinutes)}
            </span>
            {goal === null ? null : (
              <LearningPill text={goal} color={SECOND_ACCENT} icon={QuorelIcons.flag} />
            )}
          </button>
        );
      })}
    </div>
  );
}

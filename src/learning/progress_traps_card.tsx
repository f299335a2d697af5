/*
 * Lists the questions the user got wrong as rows of one card, each with its count of wrong
 * answers, and offers a button that opens practice on just these questions. The same `traps` array
 * feeds the rows and the practice link, so both cover the same ids in the same order. Nothing is
 * sorted or filtered here. An empty list gives a muted text and no button, so the link is not
 * offered without ids.
 */
import { useNavigation } from '../core/navigation';
import type { FormOfAddress } from '../core/form_of_address';
import { useAppLocalizations } from '../l10n/app_localizations_scope';
import { TextButton } from '../ui_kit/buttons';
import { paletteVars } from '../ui_kit/theme_css';
import type { LearningContent } from './learning_content';
import { LearningCard } from './learning_card';
import { LearningCardHeader } from './learning_card_header';
import { LearningPill } from './learning_pill';
import { queryOf } from './learning_route_query';
import type { TrapEntry } from './progress_stats';
import { ProgressQuestionRow } from './progress_question_row';
import { outcomeForm } from './wiedza_screen_state';
import './progress_cards.css';

interface ProgressTrapsCardProps {
  traps: readonly TrapEntry[];
  /**
   * Supplies the question texts. An id that the content does not know is shown as the bare id, so
   * its count stays visible.
   */
  content: LearningContent;
  examId: string | null;
  /**
   * Matters only for the slow-down pill, which a row gets when its `quickWrong` is above zero.
   */
  form: FormOfAddress | null;
}

/** The questions answered wrongly, above all those answered wrongly in a hurry. */
export function ProgressTrapsCard({ traps, content, examId, form }: ProgressTrapsCardProps) {
  const l10n = useAppLocalizations();
  const navigation = useNavigation();
  // Joined with commas into one query value: traps on q3 and q1 hand `queryOf` the text "q3,q1".
  const ids = traps.map((trap) => trap.questionId);
  const practise = () =>
    void navigation.push(`/wiedza/nauka${queryOf({ egzamin: examId, pytania: ids.join(',') })}`);
  return (
    <LearningCard>
      <LearningCardHeader
        title={l10n.learningTrapsTitle}
        trailing={
          traps.length > 0 ? <TextButton onClick={practise}>{l10n.learningPractise}</TextButton> : null
        }
      />
      {traps.length === 0 ? (
        <p className="q-learning-card-muted">{l10n.learningTrapsEmpty}</p>
      ) : (
        traps.map((trap) => (
          <ProgressQuestionRow
            key={trap.questionId}
            questionId={trap.questionId}
            text={content.questionsById.get(trap.questionId)?.text ?? trap.questionId}
            trailing={
              <>
                {trap.quickWrong > 0 ? (
                  <LearningPill
                    text={l10n.learningConfidentSlowDown(outcomeForm(form))}
                    color={paletteVars.danger}
                  />
                ) : null}
                <strong className="q-progress-trap-count" style={{ color: paletteVars.danger }}>
                  {l10n.learningTimesCount(trap.wrong)}
                </strong>
              </>
            }
          />
        ))
      )}
    </LearningCard>
  );
}

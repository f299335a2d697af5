/*
 * Lists the first few marked questions and offers to practise them all. The ids arrive already
 * ordered and are neither sorted nor filtered here, so the header's count, the rows and the
 * practice route follow the same list. With no ids, a hint replaces the rows and the practise
 * button disappears.
 */
import { useNavigation } from '../core/navigation';
import { useAppLocalizations } from '../l10n/app_localizations_scope';
import { AppIcon } from '../ui_kit/app_icon';
import { TextButton } from '../ui_kit/buttons';
import { QuorelIcons } from '../ui_kit/quorel_icons';
import { paletteVars } from '../ui_kit/theme_css';
import type { LearningContent } from './learning_content';
import { LearningCard } from './learning_card';
import { LearningCardHeader } from './learning_card_header';
import { queryOf } from './learning_route_query';
import { ProgressQuestionRow } from './progress_question_row';
import './progress_cards.css';

// Rows listed; "Practise" still takes every marked question.
const ROWS_SHOWN = 5;

interface MarkedQuestionsCardProps {
  /** Last marked first. */
  markedIds: readonly string[];
  /**
   * Supplies each row's text by id; a question it no longer holds is shown by its bare id.
   */
  content: LearningContent;
  examId: string | null;
}

/** The questions the user marked as hard. */
export function MarkedQuestionsCard({ markedIds, content, examId }: MarkedQuestionsCardProps) {
  const l10n = useAppLocalizations();
  const navigation = useNavigation();
  // Joins the full list, not the shown slice: with 8 marked ids the header counts 8, `pytania`
  // carries 8 and 5 rows appear.
  const practise = () =>
    void navigation.push(`/wiedza/nauka${queryOf({ egzamin: examId, pytania: markedIds.join(',') })}`);
  return (
    <LearningCard>
      <LearningCardHeader
        title={l10n.learningMarkedCount(markedIds.length)}
        trailing={
          markedIds.length > 0 ? <TextButton onClick={practise}>{l10n.learningPractise}</TextButton> : null
        }
      />
      {markedIds.length === 0 ? (
        <p className="q-learning-card-muted">{l10n.learningMarkedEmptyHint}</p>
      ) : (
        markedIds
          .slice(0, ROWS_SHOWN)
          .map((id) => (
            <ProgressQuestionRow
              key={id}
              questionId={id}
              text={content.questionsById.get(id)?.text ?? id}
              leading={
                <AppIcon icon={QuorelIcons.bookmarkSimple} size={18} color={paletteVars.accent} filled />
              }
            />
          ))
      )}
    </LearningCard>
  );
}

import type { ReactNode } from 'react';
import { useNavigation } from '../core/navigation';
import './progress_cards.css';

/** A question of a progress list; a tap opens the question on its own. */
export function ProgressQuestionRow({
  questionId,
  text,
  leading,
  trailing,
}: {
  questionId: string;
  text: string;
  leading?: ReactNode;
  trailing?: ReactNode;
}) {
  const navigation = useNavigation();
  return (
    <button
      type="button"
      className="q-progress-question q-ink"
      onClick={() => void navigation.push(`/wiedza/pytanie/${encodeURIComponent(questionId)}`)}
    >
      {leading}
      <span className="q-progress-question-text">{text}</span>
      {trailing}
    </button>
  );
}

import type { ReactNode } from 'react';
import './progress_cards.css';

/** The header every progress card shares: the bold title filling the row, then an optional item. */
export function LearningCardHeader({ title, trailing }: { title: string; trailing?: ReactNode }) {
  return (
    <div className="q-learning-card-header">
      <h2 className="q-learning-card-title">{title}</h2>
      {trailing}
    </div>
  );
}

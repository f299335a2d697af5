import './learning_kit.css';

/** In this order: not chosen, chosen but not judged, a correct option revealed, the wrong choice. */
export type WzAnswerState = 'neutral' | 'selected' | 'good' | 'bad';

interface AnswerOptionTileProps {
  letter: string;
  text: string;
  state: WzAnswerState;
  onTap?: () => void;
}

/** One answer option with its letter badge; its colours follow the state. */
export function AnswerOptionTile({ letter, text, state, onTap }: AnswerOptionTileProps) {
  const content = (
    <>
      <span className="q-answer-letter" aria-hidden="true">
        {letter}
      </span>
      <span className="q-answer-text">{text}</span>
    </>
  );
  if (onTap === undefined) {
    return (
      <div className={`q-answer-tile is-${state}`} data-state={state}>
        {content}
      </div>
    );
  }
  return (
    <button
      type="button"
      className={`q-answer-tile q-ink is-${state}`}
      data-state={state}
      aria-pressed={state === 'selected'}
      onClick={onTap}
    >
      {content}
    </button>
  );
}

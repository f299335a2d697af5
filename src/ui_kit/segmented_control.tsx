import './segmented_control.css';

export interface Segment<T extends string> {
  value: T;
  label: string;
}

interface SegmentedControlProps<T extends string> {
  /** The group's accessible name. */
  label: string;
  segments: readonly Segment<T>[];
  selected: T;
  onSelect: (value: T) => void;
}

/**
 * A row of single-choice segments: exactly one is selected, and choosing another selects it. The
 * selection shows by fill alone, without a check mark.
 */
export function SegmentedControl<T extends string>({
  label,
  segments,
  selected,
  onSelect,
}: SegmentedControlProps<T>) {
  return (
    <div className="q-segmented" role="radiogroup" aria-label={label}>
      {segments.map((segment) => {
        const isSelected = segment.value === selected;
        return (
          <button
            key={segment.value}
            type="button"
            role="radio"
            aria-checked={isSelected}
            className={isSelected ? 'q-segment q-segment-selected' : 'q-segment'}
            onClick={() => {
              if (!isSelected) onSelect(segment.value);
            }}
          >
            {segment.label}
          </button>
        );
      })}
    </div>
  );
}

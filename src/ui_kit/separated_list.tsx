import type { CSSProperties, ReactElement } from 'react';
import './separated_list.css';

interface SeparatedListOptions {
  /** The list's padding. */
  style?: CSSProperties;
  /** Keeps the list scrollable when its rows fit, so that a pull-to-refresh around it can be pulled. */
  alwaysScrollable?: boolean;
}

/**
 * A plain scrolling list of ready-made rows (each keyed, each drawing its own divider). Rows out
 * of view are skipped by layout and paint until they scroll in, so a long list costs what is shown.
 */
export function buildSeparatedList(
  rows: readonly ReactElement[],
  { style, alwaysScrollable = false }: SeparatedListOptions = {},
): ReactElement {
  return (
    <ul
      className={alwaysScrollable ? 'q-separated-list is-always-scrollable' : 'q-separated-list'}
      style={style}
    >
      {rows.map((row) => (
        <li key={row.key} className="q-separated-list-row">
          {row}
        </li>
      ))}
    </ul>
  );
}

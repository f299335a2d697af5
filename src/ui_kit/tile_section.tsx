/*
 * Stacks an optional caption, a box of rows and an optional footer, each left out when it has no
 * content. The caption doubles as the box's accessible name when a group role is given.
 */
import { Children, Fragment } from 'react';
import type { ReactNode } from 'react';
import { paletteVars } from './theme_css';
import './tiles.css';

interface TileSectionProps {
  title?: string;
  danger?: boolean;
  children?: ReactNode;
  footer?: ReactNode;
  /** For a section of mutually exclusive options, "radiogroup", named by the caption. */
  groupRole?: 'radiogroup' | 'group';
}

/** A captioned, rounded group of rows with a divider between neighbours. */
export function TileSection({ title, danger = false, children, footer, groupRole }: TileSectionProps) {
  // toArray drops null, undefined and booleans, so a row left out by a condition leaves no stray
  // divider: three children with one null give two rows and one divider. A fragment counts as a
  // single row.
  const rows = Children.toArray(children);
  return (
    <section className="q-tile-section">
      {title ? (
        <h3
          className="q-tile-section-title"
          style={{ color: danger ? paletteVars.danger : paletteVars.textMuted }}
        >
          {title.toUpperCase()}
        </h3>
      ) : null}
      {rows.length > 0 ? (
        <div className="q-tile-section-box" role={groupRole} aria-label={groupRole ? title : undefined}>
          {rows.map((row, index) => (
            <Fragment key={index}>
              {index > 0 ? <div className="q-tile-divider" role="presentation" /> : null}
              {row}
            </Fragment>
          ))}
        </div>
      ) : null}
      {footer ? <div className="q-tile-section-footer">{footer}</div> : null}
    </section>
  );
}

import { useId, useState } from 'react';
import type { ReactNode } from 'react';
import { AppIcon } from './app_icon';
import { QuorelIcons } from './quorel_icons';
import { paletteVars } from './theme_css';
import './expandable_section.css';

interface ExpandableSectionProps {
  title: string;
  subtitle?: string | null;
  body: ReactNode;
  /** Read once, when the section is first shown; give the section a new key for a fresh state. */
  initiallyExpanded: boolean;
}

/**
 * A header that opens and shuts the body under it over 200 ms, linearly; a second tap mid-way
 * reverses from where it is. The body stays mounted while shut, so what it holds survives.
 */
export function ExpandableSection({ title, subtitle, body, initiallyExpanded }: ExpandableSectionProps) {
  const [expanded, setExpanded] = useState(initiallyExpanded);
  const bodyId = useId();
  return (
    <div className={expanded ? 'q-expandable is-expanded' : 'q-expandable'}>
      <button
        type="button"
        className="q-expandable-header q-ink"
        aria-expanded={expanded}
        aria-controls={bodyId}
        onClick={() => setExpanded(!expanded)}
      >
        <span className="q-expandable-texts">
          <span className="q-title-medium q-expandable-title">{title}</span>
          {subtitle ? <span className="q-body-small q-expandable-subtitle">{subtitle}</span> : null}
        </span>
        <span className="q-expandable-caret">
          <AppIcon icon={QuorelIcons.caretDown} size={24} color={paletteVars.textMuted} />
        </span>
      </button>
      <div className="q-expandable-body" id={bodyId} inert={!expanded}>
        <div className="q-expandable-body-inner">
          <div className="q-expandable-body-content">{body}</div>
        </div>
      </div>
    </div>
  );
}

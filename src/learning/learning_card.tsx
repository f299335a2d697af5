import type { CSSProperties, ReactNode } from 'react';
import './learning_screens.css';

interface LearningCardProps {
  children: ReactNode;
  /** Inner spacing in pixels. */
  padding?: number;
  /** A CSS colour; the palette's border colour when absent. */
  borderColor?: string;
  className?: string;
}

/** A rounded box on the surface colour with a thin border. */
export function LearningCard({ children, padding = 16, borderColor, className }: LearningCardProps) {
  const style: CSSProperties = { padding, ...(borderColor ? { borderColor } : {}) };
  return (
    <div className={className ? `q-learning-card ${className}` : 'q-learning-card'} style={style}>
      {children}
    </div>
  );
}

import type { ReactNode } from 'react';
import { AppIcon } from './app_icon';
import { IconButton } from './buttons';
import { PageBar } from './page_bar';
import type { QuorelIcons } from './quorel_icons';
import './full_screen_page.css';

/**
 * A page over the whole screen opened from a dialog route: a bar with the close button, the
 * title and an optional action, a body that scrolls, and an optional footer below it.
 */
export function FullScreenPage({
  titleId,
  title,
  closeIcon,
  closeLabel,
  onClose,
  action,
  bodyClassName,
  footer,
  children,
}: {
  titleId: string | undefined;
  title: ReactNode;
  closeIcon: QuorelIcons;
  closeLabel: string;
  onClose: () => void;
  action?: ReactNode;
  bodyClassName?: string;
  footer?: ReactNode;
  children: ReactNode;
}) {
  return (
    <div className="q-full-page">
      <PageBar
        leading={
          <IconButton label={closeLabel} onClick={onClose}>
            <AppIcon icon={closeIcon} color="var(--q-text)" />
          </IconButton>
        }
        title={title}
        heading="h2"
        titleId={titleId}
        actions={action}
      />
      <div className={bodyClassName === undefined ? 'q-full-page-body' : `q-full-page-body ${bodyClassName}`}>
        {children}
      </div>
      {footer}
    </div>
  );
}

import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import { AppIcon } from '../../ui_kit/app_icon';
import { BackButton } from '../../ui_kit/back_button';
import { FilledButton } from '../../ui_kit/buttons';
import { QuorelIcons } from '../../ui_kit/quorel_icons';
import { paletteVars } from '../../ui_kit/theme_css';
import './error_page.css';

interface ErrorPageProps {
  /** Pages above the tab shell go back; a tab keeps its bar, so it has none. */
  hasBack: boolean;
  /** A failure of the connection says so, rather than that something broke. */
  isConnectionLost?: boolean;
  onRetry: () => void;
}

/** What a screen that failed shows instead: the failure in the app's language, and a way on. */
export function ErrorPage({ hasBack, isConnectionLost = false, onRetry }: ErrorPageProps) {
  const l10n = useAppLocalizations();
  return (
    <main className="q-error-page" aria-label={l10n.commonError}>
      <header className={hasBack ? 'q-error-page-bar has-back' : 'q-error-page-bar'}>
        {hasBack ? <BackButton /> : null}
        <h1 className="q-error-page-title q-title-medium">{l10n.commonError}</h1>
      </header>
      <div className="q-error-page-body">
        <AppIcon icon={QuorelIcons.warning} size={40} color={paletteVars.textMuted} />
        <p className="q-body-medium">
          {isConnectionLost ? l10n.commonNoConnection : l10n.commonSomethingWentWrong}
        </p>
        <FilledButton onClick={onRetry}>{l10n.commonTryAgain}</FilledButton>
      </div>
    </main>
  );
}

import { useStore } from 'jotai';
import { useRef } from 'react';
import type { AppStore } from '../core/app_store';
import { quorelClientProvider } from '../core/backend_providers';
import { logError } from '../core/logger';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useAppLocalizations } from '../l10n/app_localizations_scope';
import { AppIcon } from '../ui_kit/app_icon';
import { AppTextField } from '../ui_kit/app_text_field';
import { appModalsProvider } from '../ui_kit/app_modals';
import { QuorelIcons } from '../ui_kit/quorel_icons';
import { SNACK_BAR_DURATION_MS, snackBarQueueProvider } from '../ui_kit/snack_bar';
import { TextController } from '../ui_kit/text_controller';
import { paletteVars } from '../ui_kit/theme_css';
import { ValueNotifier } from '../ui_kit/value_notifier';
import { REPORT_MAX_LENGTH, reportQuestion } from './report_question';

interface ReportQuestionButtonProps {
  questionId: string | null;
  /** Told true just before the report dialog opens and false when the flow ends, also after a failure. */
  onDialog?: (isOpen: boolean) => void;
}

/**
 * Asks for the report and sends it; the text of a report that could not be sent is offered again
 * the next time, so the user need not type it anew.
 */
async function runReportFlow(
  store: AppStore,
  l10n: AppLocalizations,
  questionId: string,
  draft: { text: string },
) {
  const controller = new TextController(draft.text);
  const canSend = new ValueNotifier(draft.text.trim() !== '');
  const unwatch = controller.subscribe(() => canSend.setValue(controller.text.trim() !== ''));
  let confirmed: true | null;
  try {
    confirmed = await store.get(appModalsProvider).showAppDialog({
      title: l10n.learningReportTitle,
      confirmLabel: l10n.learningReportSend,
      confirmEnabled: canSend,
      content: (
        <AppTextField
          controller={controller}
          maxLength={REPORT_MAX_LENGTH}
          keyboardType="multiline"
          minLines={6}
          maxLines={6}
          autofocus
          decoration={{ hint: l10n.learningReportHint }}
        />
      ),
    });
  } finally {
    unwatch();
  }
  const text = controller.text.trim();
  controller.dispose();
  canSend.dispose();
  if (confirmed !== true || text === '') return;
  const snacks = store.get(snackBarQueueProvider);
  try {
    await reportQuestion(store.get(quorelClientProvider), questionId, text);
    draft.text = '';
    snacks.showSnackBar(l10n.learningReportThanks, SNACK_BAR_DURATION_MS);
  } catch {
    // No network or a refusal of the backend: the user is told, and the text waits for a retry.
    draft.text = text;
    snacks.showSnackBar(l10n.learningReportSendFailed, SNACK_BAR_DURATION_MS);
  }
}

export function ReportQuestionButton({ questionId, onDialog }: ReportQuestionButtonProps) {
  const l10n = useAppLocalizations();
  const store = useStore();
  const draft = useRef({ text: '' });
  const press = async (id: string) => {
    onDialog?.(true);
    try {
      await runReportFlow(store, l10n, id, draft.current);
    } finally {
      onDialog?.(false);
    }
  };
  return (
    <button
      type="button"
      className="q-icon-button q-ink"
      aria-label={l10n.learningReportAction}
      title={l10n.learningReportAction}
      disabled={questionId === null}
      onClick={() => {
        if (questionId !== null)
          press(questionId).catch((error: unknown) => logError('report_question_button.press', error));
      }}
    >
      <AppIcon icon={QuorelIcons.flag} size={22} color={paletteVars.textMuted} />
    </button>
  );
}

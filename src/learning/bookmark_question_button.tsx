/*
 * Renders a toggle that shows whether a question is bookmarked, flips the mark on a tap and
 * confirms it with a short message. The look comes from the progress atom, so it follows the
 * stored bookmarks and keeps no copy of its own. The write goes through the notifier, fetched from
 * the store at the time of the tap.
 */
import { useAtomValue, useStore } from 'jotai';
import { logError } from '../core/logger';
import { useAppLocalizations } from '../l10n/app_localizations_scope';
import { AppIcon } from '../ui_kit/app_icon';
import { QuorelIcons } from '../ui_kit/quorel_icons';
import { snackBarQueueProvider } from '../ui_kit/snack_bar';
import { paletteVars } from '../ui_kit/theme_css';
import { learningProgressNotifierProvider, learningProgressProvider } from './learning_progress_notifier';

const BOOKMARK_SNACK_MS = 2000;

/** Marks the question as hard, or takes the mark off. */
export function BookmarkQuestionButton({ questionId }: { questionId: string | null }) {
  const l10n = useAppLocalizations();
  const store = useStore();
  const isMarked = useAtomValue(learningProgressProvider).bookmarks.has(questionId ?? '');
  const label = isMarked ? l10n.learningRemoveMark : l10n.learningMarkAsHard;
  const toggle = async (id: string) => {
    // The message follows the state the toggle returns, not isMarked, which belongs to the render
    // before the tap.
    const marked = await store.get(learningProgressNotifierProvider).toggleBookmark(id);
    const snacks = store.get(snackBarQueueProvider);
    snacks.hideCurrentSnackBar();
    snacks.showSnackBar(marked ? l10n.learningMarkedToast : l10n.learningMarkRemoved, BOOKMARK_SNACK_MS);
  };
  return (
    <button
      type="button"
      className="q-icon-button q-ink"
      aria-label={label}
      title={label}
      aria-pressed={isMarked}
      disabled={questionId === null}
      onClick={() => {
        // The button is already disabled for a null id; this check also narrows the type to the
        // string that toggle needs.
        if (questionId !== null)
          toggle(questionId).catch((error: unknown) => logError('bookmark_question_button.toggle', error));
      }}
    >
      <AppIcon
        icon={QuorelIcons.bookmarkSimple}
        size={22}
        filled={isMarked}
        color={isMarked ? paletteVars.accent : paletteVars.textMuted}
      />
    </button>
  );
}

/*
 * Lets the user write a new ticket to a club and send it, or tells them why they can't. A
 * ClubTicketNewScreenState loads the bootstrap data, with the categories and the flags for
 * writing, and holds the text controllers, the chosen category and the progress of sending. Each
 * render picks one body from that state in a fixed order: loading, failed, not allowed to write,
 * and last the form.
 */
import { useAtomValue } from 'jotai';
import { quorelClientProvider } from '../core/backend_providers';
import { useNavigation } from '../core/navigation';
import { useScreenState } from '../core/use_screen_state';
import { useAppLocalizations, useLocalizationsNow } from '../l10n/app_localizations_scope';
import { useAppModals } from '../ui_kit/app_modals';
import { AppTextField } from '../ui_kit/app_text_field';
import { FilledButton } from '../ui_kit/buttons';
import { hideKeyboard } from '../ui_kit/hide_keyboard';
import { LoadingIndicator } from '../ui_kit/loading_indicator';
import { SelectField } from '../ui_kit/select_field';
import { BackBarPage } from '../ui_kit/back_bar_page';
import './club_screens.css';
import {
  ClubTicketNewScreenState,
  TICKET_MESSAGE_MAX_LENGTH,
  TICKET_SUBJECT_MAX_LENGTH,
} from './club_ticket_new_screen_state';
import './club_ticket_screens.css';
import { TicketLoadErrorView } from './ticket_load_error_view';

/** A new ticket to the club: subject, an optional category and the first message. */
export function ClubTicketNewScreen({ orgId }: { orgId: string }) {
  const l10n = useAppLocalizations();
  const l10nNow = useLocalizationsNow();
  const client = useAtomValue(quorelClientProvider);
  const navigation = useNavigation();
  const modals = useAppModals();
  const state = useScreenState(
    () => new ClubTicketNewScreenState({ client, navigation, l10n: l10nNow, orgId }),
  );
  const { bootstrap } = state;

  // The first option stands for no category. A null categoryId is mapped to that option's value,
  // so the picker can mark it as the current choice.
  const pickCategory = async () => {
    const options = [
      { value: '', label: l10n.entryNoCategory },
      ...bootstrap.categories.map((category) => ({ value: category.id, label: category.name })),
    ];
    state.chooseCategory(await modals.showOptionPicker(options, state.categoryId ?? '', l10n.commonCategory));
  };

  let body;
  // The order of these branches matters: canWrite is looked at only once loading and failure are
  // ruled out, so nobody is told they can't write while the answer is still on its way.
  if (state.loadStatus === 'loading') {
    body = (
      <div className="q-club-centred">
        <LoadingIndicator size={28} />
      </div>
    );
  } else if (state.loadStatus === 'failed') {
    // Retry runs the same load on the same state, and the branch shown next follows from its
    // outcome.
    body = <TicketLoadErrorView onRetry={() => void state.load()} />;
  } else if (!bootstrap.canWrite) {
    // Two reasons share this branch. With enabled true the club takes messages but not from this
    // user; with enabled false it takes none.
    body = (
      <div className="q-club-centred">
        <p className="q-body-medium">
          {bootstrap.enabled ? l10n.clubOnlyActiveMembersCanWrite : l10n.clubNotAcceptingMessages}
        </p>
      </div>
    );
  } else {
    // The state keeps only the id, so the name is looked up for display. When nothing is chosen,
    // or the id is not in the list, this is undefined and the field shows the "no category" text.
    const category = bootstrap.categories.find((candidate) => candidate.id === state.categoryId);
    // The send button stands outside the form, and the form's own submit is cancelled, so Enter in
    // the subject moves on to the message instead of submitting the page. While sending, the
    // spinner takes the button's place, which leaves nothing to tap twice. The error paragraph
    // stays in the page even without an error, because a live region is announced reliably only if
    // it exists before its text changes.
    body = (
      <>
        {/* Dragging the form hides the keyboard, as on a native form. */}
        <form
          className="q-ticket-form"
          onSubmit={(event) => event.preventDefault()}
          onTouchMove={hideKeyboard}
        >
          <p className="q-body-medium q-club-muted">{l10n.clubThreadComposeHint}</p>
          <AppTextField
            controller={state.subject}
            maxLength={TICKET_SUBJECT_MAX_LENGTH}
            textInputAction="next"
            textCapitalization="sentences"
            decoration={{ label: l10n.clubThreadSubjectLabel }}
            // Once the key's own input is done, or its new line would land in the message.
            onSubmitted={() => window.setTimeout(() => state.bodyFocus.requestFocus())}
          />
          {bootstrap.categories.length > 0 ? (
            <SelectField
              label={l10n.commonCategory}
              valueText={category?.name ?? l10n.entryNoCategory}
              onTap={() => void pickCategory()}
            />
          ) : null}
          <AppTextField
            controller={state.body}
            focusNode={state.bodyFocus}
            maxLength={TICKET_MESSAGE_MAX_LENGTH}
            showCounter
            keyboardType="multiline"
            textCapitalization="sentences"
            minLines={6}
            maxLines={12}
            decoration={{ label: l10n.clubThreadMessageLabel }}
          />
          <p className="q-ticket-send-error q-club-error" role="status" aria-live="polite">
            {state.sendError}
          </p>
        </form>
        <div className="q-ticket-bottom-bar">
          {state.sending ? (
            <div className="q-ticket-sending">
              <LoadingIndicator size={20} />
            </div>
          ) : (
            <FilledButton
              className="q-ticket-wide-button"
              disabled={!state.canSend}
              onClick={() => void state.send()}
            >
              {l10n.clubThreadSendButton}
            </FilledButton>
          )}
        </div>
      </>
    );
  }
  // The title and the way back frame every branch, so the user can leave while loading or after a
  // failure too.
  return <BackBarPage title={l10n.clubThreadNewTitle}>{body}</BackBarPage>;
}

/*
 * Draws the inbox: a title bar, two tabs and the messages of the selected tab. `InboxScreenState`
 * holds the tab, both message lists and the load status, and the components here read it and pass
 * taps back. `InboxScreen` picks the current tab's list, `InboxList` splits it into active and
 * expired messages, and `InboxRow` draws one of them. A tap travels the other way, from the row
 * through `onOpen` to `state.openMessage`.
 */
import { useAtomValue } from 'jotai';
import { useCallback } from 'react';
import { quorelClientProvider } from '../core/backend_providers';
import { devicePlatformProvider } from '../core/device_platform_provider';
import { readDateTime } from '../core/json_readers';
import { useNavigation } from '../core/navigation';
import { pushMessagingProvider } from '../core/push_messaging_provider';
import { useConnectionBack } from '../core/use_connection_back';
import { useScreenState } from '../core/use_screen_state';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useAppLocalizations } from '../l10n/app_localizations_scope';
import { AppIcon } from '../ui_kit/app_icon';
import { BackButton } from '../ui_kit/back_button';
import { mediumDateTimeFormat } from '../ui_kit/formatters';
import { LoadingIndicator } from '../ui_kit/loading_indicator';
import { openExternalUrl } from '../ui_kit/open_external_url';
import { QuorelIcons } from '../ui_kit/quorel_icons';
import { paletteVars } from '../ui_kit/theme_css';
import type { InboxTab } from './fetch_inbox';
import {
  inboxMessageBody,
  inboxMessageId,
  inboxMessageTitle,
  isInboxMessageExpired,
  isInboxMessageUnread,
  type InboxMessage,
} from './inbox_message';
import { InboxScreenState } from './inbox_screen_state';
import './inbox_screen.css';

interface RowProps {
  message: InboxMessage;
  l10n: AppLocalizations;
  formatTime: (date: Date) => string;
  /**
   * Left out for expired messages, which disables the row's button.
   */
  onOpen?: () => void;
}

/**
 * The highlight depends on `read_at` alone and the tap on `onOpen` alone, so an expired message
 * that was not read still looks unread but cannot be opened.
 */
function InboxRow({ message, l10n, formatTime, onOpen }: RowProps) {
  const isUnread = isInboxMessageUnread(message);
  const createdAt = readDateTime(message, 'created_at');
  // Time and body are joined by a line break. A null time or an empty body is filtered out first,
  // so no blank line remains, and with neither the subtitle is not rendered at all.
  const subtitle = [createdAt === null ? null : formatTime(createdAt), inboxMessageBody(l10n, message)]
    .filter((line) => line !== null && line !== '')
    .join('\n');
  return (
    <li>
      <button
        type="button"
        className={`q-inbox-row q-ink${isUnread ? ' q-inbox-unread' : ''}`}
        disabled={onOpen === undefined}
        onClick={onOpen}
      >
        <AppIcon
          icon={QuorelIcons.envelope}
          size={24}
          filled={isUnread}
          color={isUnread ? paletteVars.accent : paletteVars.textMuted}
        />
        <span className="q-inbox-texts">
          <span className="q-inbox-title">{inboxMessageTitle(l10n, message)}</span>
          {subtitle === '' ? null : <span className="q-inbox-subtitle">{subtitle}</span>}
        </span>
      </button>
    </li>
  );
}

interface ListProps {
  messages: InboxMessage[];
  l10n: AppLocalizations;
  /**
   * Takes the message, while a row's `onOpen` takes nothing; the list binds one to the other for
   * active rows.
   */
  onOpen: (message: InboxMessage) => void;
}

function InboxList({ messages, l10n, onOpen }: ListProps) {
  // Only a list with no messages at all shows this text; one holding nothing but expired messages
  // goes on to the groups below.
  if (messages.length === 0) return <p className="q-inbox-empty q-body-medium">{l10n.clubInboxNoMessages}</p>;
  // Made once per render of the list and shared by its rows, instead of once for each row.
  const formatTime = mediumDateTimeFormat(l10n.localeName);
  // The two filters are exact opposites, so a message lands in one group and only one, and each
  // group keeps the order of the list.
  const active = messages.filter((message) => !isInboxMessageExpired(message));
  const expired = messages.filter(isInboxMessageExpired);
  // Rows are keyed by position within their group: a message may come without an id.
  return (
    <div className="q-inbox-list">
      <ul>
        {active.map((message, index) => (
          <InboxRow
            key={inboxMessageId(message) ?? `i${index}`}
            message={message}
            l10n={l10n}
            formatTime={formatTime}
            onOpen={() => onOpen(message)}
          />
        ))}
      </ul>
      {expired.length > 0 ? (
        <>
          <h2 className="q-inbox-expired-header">{l10n.clubInboxExpiredMessages}</h2>
          <ul className="q-inbox-expired">
            {expired.map((message, index) => (
              <InboxRow
                key={inboxMessageId(message) ?? `e${index}`}
                message={message}
                l10n={l10n}
                formatTime={formatTime}
              />
            ))}
          </ul>
        </>
      ) : null}
    </div>
  );
}

/**
 * The order of the tabs on screen. The label and the message list are both chosen by comparing
 * with 'club', so a further tab added here would get the label and messages of 'match' until those
 * choices are extended.
 */
const TABS: readonly InboxTab[] = ['club', 'match'];

/** `/inbox`: two tabs of messages from the backend; a tap marks one read and opens what it is about. */
export function InboxScreen() {
  const l10n = useAppLocalizations();
  const client = useAtomValue(quorelClientProvider);
  const push = useAtomValue(pushMessagingProvider);
  const platform = useAtomValue(devicePlatformProvider);
  const navigation = useNavigation();
  // Passed as a factory rather than a finished object. The state receives the client, push
  // messaging, navigation and a link opener, so where a tapped message leads is not decided in
  // this component.
  const state = useScreenState(
    () =>
      new InboxScreenState({
        client,
        push,
        navigation,
        // Binds the platform's URL launcher here, so the state only has to supply the URL.
        openLink: (url) => openExternalUrl(platform.urlLauncher, url),
      }),
  );
  // Keeps the same function while `state` is the same object, so `useConnectionBack` is not given
  // a new callback on each render. `void` discards the promise, as nothing here waits for it.
  const reload = useCallback(() => void state.reload(), [state]);
  // The reload is handed over only while the connection is lost. After a failure of another kind
  // the hook gets null, so a returning connection does not reload the inbox.
  useConnectionBack(state.isConnectionLost ? reload : null);
  const tabLabel = (tab: InboxTab) => (tab === 'club' ? l10n.inboxFilterFromClub : l10n.inboxFilterMatches);
  // Both lists live in the state side by side; switching tabs only changes which one is read here.
  const messages = state.tab === 'club' ? state.clubMessages : state.matchMessages;
  return (
    <main className="q-inbox" aria-label={l10n.clubInboxMessages}>
      <header className="q-inbox-bar">
        <BackButton />
        <h1 className="q-title-medium q-inbox-bar-title">{l10n.clubInboxMessages}</h1>
      </header>
      <div className="q-inbox-tabs" role="tablist">
        {TABS.map((tab) => (
          <button
            key={tab}
            type="button"
            role="tab"
            id={`q-inbox-tab-${tab}`}
            aria-selected={state.tab === tab}
            aria-controls="q-inbox-panel"
            className="q-inbox-tab q-ink"
            onClick={() => state.selectTab(tab)}
          >
            {tabLabel(tab)}
          </button>
        ))}
      </div>
      {state.loadStatus === 'loading' ? (
        <div className="q-inbox-loading">
          <LoadingIndicator />
        </div>
      ) : (
        <div className="q-inbox-body">
          {state.loadStatus === 'failed' ? (
            <p className="q-inbox-error q-body-medium" role="alert">
              {state.isConnectionLost ? l10n.commonNoConnection : l10n.commonCouldNotLoadDataTryAgain}
            </p>
          ) : null}
          <div id="q-inbox-panel" role="tabpanel" aria-labelledby={`q-inbox-tab-${state.tab}`}>
            <InboxList
              messages={messages}
              l10n={l10n}
              onOpen={(message) => void state.openMessage(message)}
            />
          </div>
        </div>
      )}
    </main>
  );
}

import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import type { TermsGateTexts } from '../../account/terms_gate';
import type { TermsGateConfig } from '../../account/terms_gate_state';
import type { AppLocalizations } from '../../l10n/app_localizations';
import type { AppRouter } from '../router/app_router';
import { isSignedInProvider } from '../../core/backend_providers';
import { lazyAfterFrame } from '../../core/lazy_after_frame';
import { afterFrame } from './after_frame';

// Wrappers of the root chain whose work starts after the first frame: each draws its child at
// once and fetches its own code, in a chunk of its own, once that frame has been drawn.

export { AppLockGate } from './app_lock_gate';

const PriorityMessageCover = lazyAfterFrame('later_wrappers.PriorityMessageCover', () =>
  import('../../club/priority_message_cover').then((module) => module.PriorityMessageCover),
);

/**
 * Covers every screen with a pending priority message until it is acknowledged. The cover's code
 * comes in a chunk of its own, and it first looks for a message after the first frame.
 */
export function PriorityMessageGate({ children }: { children: ReactNode }) {
  return (
    <>
      {children}
      <PriorityMessageCover />
    </>
  );
}

export type { TermsGateTexts };

export interface TermsGateProps {
  children: ReactNode;
  isSignedIn: boolean;
  config: TermsGateConfig;
  texts: (l10n: AppLocalizations) => TermsGateTexts;
  languageCode: string;
}

// Only a signed-in user meets the terms check, so its code is fetched once someone signs in.
const TermsGateWatcher = lazyAfterFrame('terms_gate', () =>
  import('../../account/terms_gate').then((module) => module.TermsGateWatcher),
);

/**
 * Asks, once per sign-in and after its first frame, whether the user must accept new terms. The
 * watcher lives while the user is signed in, so signing out and in again asks again.
 */
export function TermsGate({ children, isSignedIn, config, texts, languageCode }: TermsGateProps) {
  return (
    <>
      {children}
      {isSignedIn ? (
        <TermsGateWatcher config={config} texts={texts} languageCode={languageCode} afterFrame={afterFrame} />
      ) : null}
    </>
  );
}

// Like the terms check, the public-name notice only concerns a signed-in user.
const PublicNameNoticeWatcher = lazyAfterFrame('later_wrappers.PublicNameNoticeWatcher', () =>
  import('../../account/public_name_notice').then((module) => module.PublicNameNoticeWatcher),
);

/**
 * Asks a signed-in user once per run, after the first frame, how their name appears in public
 * results. Its dialog opens through the app's modal host, above the router's screens.
 */
export function PublicNameNotice({ children }: { children: ReactNode; router: AppRouter }) {
  const isSignedIn = useAtomValue(isSignedInProvider);
  return (
    <>
      {children}
      {isSignedIn ? <PublicNameNoticeWatcher afterFrame={afterFrame} /> : null}
    </>
  );
}

export { AuthStateListener, type AuthStateListenerProps } from './auth_state_listener';

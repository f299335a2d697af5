/*
 * Puts a routed screen inside the nest of root wrappers. The chain component reads the sign-in
 * state, the client, the language and the router, and passes them to the wrappers that take them
 * as props; the others get just their children. wrapRootChain is a plain function around it, which
 * keeps the hooks in a component of their own.
 */
import { useAtomValue, useStore } from 'jotai';
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { SunThemeClock } from '../../ui_kit/sun_theme_clock';
import { isSignedInProvider, supabaseClientProvider } from '../../core/backend_providers';
import { ClubIconPrompt } from '../../branding/club_icon_prompt';
import { routerProvider } from '../router/app_router';
import {
  AppLockGate,
  AuthStateListener,
  PriorityMessageGate,
  PublicNameNotice,
  TermsGate,
  type TermsGateTexts,
} from './later_wrappers';
import { LearningGate } from './learning_gate';
import { NotificationsStarter } from './notifications_starter';
import { OnboardingCheckScope } from './onboarding_check_scope';
import { StartupSyncScope } from './startup_sync_scope';

/** The app's name as the terms service knows it. */
const TERMS_APP_NAME = 'tesmar';

/**
 * Handed to the gate uncalled. Being defined at module level, it is the same function on every
 * render.
 */
function termsGateTexts(l10n: AppLocalizations): TermsGateTexts {
  return {
    title: l10n.accountTermsUpdatedTitle,
    body: l10n.accountTermsNewVersionBody,
    accept: l10n.accountTermsAccept,
    later: l10n.accountTermsLater,
    readTerms: l10n.accountReadTerms,
    readPrivacyPolicy: l10n.accountReadPrivacyPolicy,
  };
}

/**
 * The eleven wrappers around every routed screen, outermost first. Rebuilt when the sign-in or
 * the backend client changes.
 */
function RootChain({ screen }: { screen: ReactNode }) {
  const store = useStore();
  // Subscribes, so a sign-in or sign-out renders the chain again and the terms gate gets the new
  // value; a plain store.get would leave it with the old one.
  const isSignedIn = useAtomValue(isSignedInProvider);
  const client = useAtomValue(supabaseClientProvider);
  const languageCode = useAppLocalizations().localeName;
  const router = routerProvider(store);
  // Order matters here. The startup sync and the onboarding check sit outside the gates, so their
  // jobs depend on the sign-in and not on what a gate lets through. A null or undefined screen is
  // replaced by an empty box of zero size, so the innermost wrapper still gets an element.
  return (
    <SunThemeClock>
      <StartupSyncScope>
        <NotificationsStarter>
          <OnboardingCheckScope>
            <AppLockGate>
              <PriorityMessageGate>
                <LearningGate>
                  <TermsGate
                    isSignedIn={isSignedIn}
                    config={{ client, appName: TERMS_APP_NAME }}
                    texts={termsGateTexts}
                    languageCode={languageCode}
                  >
                    <PublicNameNotice router={router}>
                      <ClubIconPrompt>
                        <AuthStateListener client={client} languageCode={languageCode} syncsLanguage>
                          {screen ?? <div style={{ width: 0, height: 0 }} />}
                        </AuthStateListener>
                      </ClubIconPrompt>
                    </PublicNameNotice>
                  </TermsGate>
                </LearningGate>
              </PriorityMessageGate>
            </AppLockGate>
          </OnboardingCheckScope>
        </NotificationsStarter>
      </StartupSyncScope>
    </SunThemeClock>
  );
}

export function wrapRootChain(screen: ReactNode): ReactNode {
  return <RootChain screen={screen} />;
}

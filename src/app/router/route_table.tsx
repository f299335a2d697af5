/*
 * Declares the top-level routes as data: a path pattern, a way to fetch the screen's code, and a
 * function that turns the route's arguments into an element. For the screens, `onDemand` supplies
 * both `load` and `build` around one private module slot, so `load` has to resolve before `build`
 * runs, or `build` throws. A route's own redirect is evaluated on the same arguments before its
 * screen is built. Many screens take their ids as the React key as well, so moving from one record
 * to another on the same route starts a fresh screen instead of keeping the old one's state.
 */
import type { ReactNode } from 'react';
import { ThemeToggleAction } from '../shell/theme_toggle_action';
import { monthBandColors } from '../../calendar/calendar_sections';
import { isMonthBandStyleApplied, monthBandStyleProvider } from '../../calendar/month_band_style';
import { isUuid } from '../../core/is_uuid';
import { NearbyVenue, VenueRegulationsExtra } from '../../venue';
import { onDemand, type OnDemandScreen } from './on_demand_screen';
import { pathParam, queryArg, queryInt, queryList, type RouteArgs } from './route_args';

/** One top-level route: its path, its screen and, for a few, a redirect of their own. */
export interface AppRouteEntry {
  /**
   * A segment such as ":matchId" becomes a key in `args.params`: "/m/abc" on "/m/:matchId" gives
   * `matchId` "abc". The name passed to `pathParam` has to be spelled as it is in the pattern,
   * since an unknown name quietly yields an empty string rather than an error.
   */
  path: string;
  /** Null for a route that only redirects. */
  build: ((args: RouteArgs) => ReactNode) | null;
  /** Set for a screen whose code is fetched when the route is first opened. */
  load?: OnDemandScreen['load'];
  /** Runs after the app-wide redirect, with the navigation's extra at hand; null stays. */
  redirect?: (args: RouteArgs) => string | null;
}

// All learning routes share one chunk, fetched with the first of them.
const loadLearningRoutes = () => import('../../learning/learning_routes');

/**
 * Pairs a path with a builder that picks its components from the shared learning module. The
 * module's type is taken from the import itself, so renaming an export there breaks the builders
 * at compile time. Builders that pass `withoutExam` also guard with `exam &&`, so their `screen`
 * callback draws nothing when it is given no exam.
 */
function learningRoute(
  path: string,
  build: (module: Awaited<ReturnType<typeof loadLearningRoutes>>, args: RouteArgs) => ReactNode,
): AppRouteEntry {
  // Each call gets its own `onDemand` state. Having opened one learning route therefore does not
  // make another one's `build` ready: that route's `load` still has to run, though its import then
  // resolves to the module that is already there, without a second download.
  return { path, ...onDemand(loadLearningRoutes, build) };
}

/**
 * Serves the "/m/" routes and also "/t/:matchId", where the same parameter is handed to the screen
 * as `trainingId`. Renaming the parameter in one of those patterns would make this return an empty
 * string for that route.
 */
function matchId(args: RouteArgs): string {
  return pathParam(args, 'matchId');
}

/**
 * Kept as a function so that evaluating the route table fetches nothing; the import starts when a
 * route's `load` calls it. The three club ticket routes use this one loader and so share its
 * module.
 */
const loadClubTicketRoutes = () => import('../../club/club_ticket_routes');

// The club ticket screens take ids from links; anything but a UUID never reaches them.
function clubTicketRoute(
  path: string,
  name: string,
  build: (module: Awaited<ReturnType<typeof loadClubTicketRoutes>>, id: string) => ReactNode,
): AppRouteEntry {
  // The caller's `build` receives the module and the checked id, not the route arguments. A club
  // ticket screen that needed a query parameter or the navigation's extra would need this helper
  // widened first.
  return {
    path,
    ...onDemand(loadClubTicketRoutes, (module, args) => {
      // `name` has to match the parameter in `path`, as "orgId" does in
      // "/settings/club/tickets/:orgId". With a mismatch `pathParam` returns an empty string,
      // which is not a UUID, so the route would show the unavailable page for every link.
      const id = pathParam(args, name);
      // The test runs at build time, once the module is there, because the fallback page comes
      // from that same module. "/settings/club/tickets/abc" therefore still loads the ticket code
      // and then shows the unavailable page. A valid id is passed on exactly as written: upper and
      // lower case are both accepted and are not made uniform.
      return isUuid(id) ? build(module, id) : <module.TicketUnavailablePage />;
    }),
  };
}

/**
 * `instanceof` needs the class at run time, which is why `NearbyVenue` is a regular import at the
 * top and not a type import. A plain object with the same fields fails the test, as does a
 * structured clone, which loses its prototype; so does undefined, the value when nothing was
 * passed along.
 */
function isNearbyVenue(extra: unknown): boolean {
  return extra instanceof NearbyVenue;
}

/**
 * Follows the same rule for the regulations page: an instance of the class has to be handed over,
 * and an object that merely has its shape is turned away.
 */
function isVenueRegulationsExtra(extra: unknown): boolean {
  return extra instanceof VenueRegulationsExtra;
}

/**
 * The app's top-level routes, in match order. The tab shell (its five branches are in
 * `shell_branches`) is matched between "/home-region" and "/return". A route whose screen is not
 * built yet shows a placeholder with its title and arguments.
 */
export const ROUTES_BEFORE_SHELL: readonly AppRouteEntry[] = [
  {
    path: '/login',
    ...onDemand(
      () => import('../../account/login_screen'),
      ({ LoginScreen }, args) => <LoginScreen from={queryArg(args, 'from')} />,
    ),
  },
  {
    path: '/profile-setup',
    ...onDemand(
      () => import('../../account/profile_setup_screen'),
      ({ ProfileSetupScreen }) => <ProfileSetupScreen />,
    ),
  },
  {
    path: '/onboarding',
    ...onDemand(
      () =>
        Promise.all([
          import('../../account/first_run_onboarding_screen'),
          import('../slots/onboarding_licence_scan_slot'),
        ]),
      ([{ FirstRunOnboardingScreen }, { onboardingLicenceScanSlot }]) => (
        <FirstRunOnboardingScreen licenceScan={onboardingLicenceScanSlot} />
      ),
    ),
  },
  {
    path: '/home-region',
    ...onDemand(
      () => import('../../calendar/home_region_screen'),
      ({ HomeRegionScreen }, args) => <HomeRegionScreen isEdit={queryArg(args, 'edit') === '1'} />,
    ),
  },
];

/**
 * Whether a signed-out user may open one of these is decided by path in `isPublicPath`, not here.
 * A new route needs an account until a rule there accepts it, whereas one placed under "/wiedza/"
 * or "/e/" is public at once. Composite keys name what makes a screen a different one: match m1,
 * stage s2 and entry e3 give "m1/s2/e3", and without an entry "m1/s2/". The class code of the
 * stage screen is left out of its key, so changing the class updates a prop and does not start the
 * screen anew.
 */
export const ROUTES_AFTER_SHELL: readonly AppRouteEntry[] = [
  { path: '/return', build: null, redirect: () => '/starts' },
  {
    path: '/m/:matchId',
    ...onDemand(
      () =>
        Promise.all([
          import('../../entry/match_page/match_details_screen'),
          import('../slots/league_table_slot'),
        ]),
      ([{ MatchDetailsScreen }, { leagueTableSlot }], args) => (
        <MatchDetailsScreen key={matchId(args)} matchId={matchId(args)} leagueTable={leagueTableSlot} />
      ),
    ),
  },
  {
    path: '/t/:matchId',
    ...onDemand(
      () => import('../../entry/training/training_screen'),
      ({ TrainingScreen }, args) => <TrainingScreen key={matchId(args)} trainingId={matchId(args)} />,
    ),
  },
  {
    path: '/e/:id',
    ...onDemand(
      () =>
        Promise.all([import('../../calendar/event_details_screen'), import('../slots/event_results_slot')]),
      ([{ EventDetailsScreen }, { eventResultsSlot }], args) => (
        <EventDetailsScreen
          key={pathParam(args, 'id')}
          eventId={pathParam(args, 'id')}
          results={eventResultsSlot}
        />
      ),
    ),
  },
  {
    path: '/e/:id/dokument/:docId',
    ...onDemand(
      // The record handed over from the event page is checked against its own class.
      () =>
        Promise.all([
          import('../../calendar/event_document_screen'),
          import('../../calendar/event_document_dto'),
        ]),
      ([{ EventDocumentScreen }, { CalendarDocumentDto }], args) => {
        // Opened from a link, the route has no extra, so this is null and the screen has just the
        // two ids to work with. The class is loaded together with the screen, which keeps it out
        // of the first download; the destructuring above relies on `Promise.all` returning the
        // modules in the order they were requested.
        const document = args.extra instanceof CalendarDocumentDto ? args.extra : null;
        // Read once because it serves twice below, as the React key and as the screen's own id.
        const docId = pathParam(args, 'docId');
        // The key changes with the document id, so going from one document to another mounts a new
        // screen, and a record handed over for the first cannot linger in the state of the second.
        return (
          <EventDocumentScreen
            key={docId}
            eventId={pathParam(args, 'id')}
            docId={docId}
            handedOver={document}
          />
        );
      },
    ),
  },
  {
    path: '/m/:matchId/register',
    ...onDemand(
      () => import('../../entry/registration/registration_screen'),
      ({ RegistrationScreen }, args) => <RegistrationScreen key={matchId(args)} matchId={matchId(args)} />,
    ),
  },
  {
    path: '/m/:matchId/results',
    ...onDemand(
      () => import('../../results/results_screen'),
      ({ ResultsScreen }, args) => <ResultsScreen key={matchId(args)} matchId={matchId(args)} />,
    ),
  },
  {
    path: '/m/:matchId/ipsc',
    ...onDemand(
      () => import('../../results/ipsc_screens'),
      ({ IpscMatchScreen }, args) => <IpscMatchScreen key={matchId(args)} matchId={matchId(args)} />,
    ),
  },
  {
    path: '/m/:matchId/ipsc/entry/:entryId',
    ...onDemand(
      () => import('../../results/ipsc_screens'),
      ({ IpscEntryScreen }, args) => (
        <IpscEntryScreen
          key={`${matchId(args)}/${pathParam(args, 'entryId')}`}
          matchId={matchId(args)}
          entryId={pathParam(args, 'entryId')}
        />
      ),
    ),
  },
  {
    path: '/m/:matchId/ipsc/stage/:stageId',
    ...onDemand(
      () => import('../../results/ipsc_screens'),
      ({ IpscStageScreen }, args) => (
        <IpscStageScreen
          key={`${matchId(args)}/${pathParam(args, 'stageId')}`}
          matchId={matchId(args)}
          stageId={pathParam(args, 'stageId')}
          classCode={queryArg(args, 'class')}
        />
      ),
    ),
  },
  {
    path: '/m/:matchId/stage/:stageId',
    ...onDemand(
      () => import('../../results/stage_results_screen'),
      ({ StageResultsScreen }, args) => (
        <StageResultsScreen
          key={`${matchId(args)}/${pathParam(args, 'stageId')}/${queryArg(args, 'entry') ?? ''}`}
          matchId={matchId(args)}
          stageId={pathParam(args, 'stageId')}
          entryId={queryArg(args, 'entry')}
        />
      ),
    ),
  },
  {
    path: '/starts/card',
    ...onDemand(
      () => import('../../entry/entry_card/entry_card_screen'),
      ({ EntryCardScreen, entryOfCard }, args) => <EntryCardScreen entry={entryOfCard(args.extra)} />,
    ),
  },
  {
    path: '/starts/:entryId/sheet/:stageId',
    ...onDemand(
      () => import('../../results/score_sheet_screen'),
      ({ ScoreSheetScreen }, args) => (
        <ScoreSheetScreen
          key={`${pathParam(args, 'entryId')}/${pathParam(args, 'stageId')}`}
          entryId={pathParam(args, 'entryId')}
          stageId={pathParam(args, 'stageId')}
        />
      ),
    ),
  },
  {
    path: '/garage/serials',
    ...onDemand(
      () => import('../../wallet/garage_screen_serial_view'),
      ({ GarageSerialScreen }, args) => <GarageSerialScreen extra={args.extra} />,
    ),
  },
  {
    path: '/wallet/code/:docId',
    ...onDemand(
      () => import('../../wallet/document_code_screen'),
      ({ DocumentCodeScreen }, args) => (
        <DocumentCodeScreen
          key={pathParam(args, 'docId')}
          docId={pathParam(args, 'docId')}
          extra={args.extra}
        />
      ),
    ),
  },
  {
    path: '/wallet/doc/:docId',
    ...onDemand(
      () => import('../../wallet/wallet_document_detail'),
      ({ WalletDocumentDetailScreen }, args) => (
        <WalletDocumentDetailScreen key={pathParam(args, 'docId')} docId={pathParam(args, 'docId')} />
      ),
    ),
  },
  {
    path: '/licence',
    ...onDemand(
      () => import('../../licence/licence_screen'),
      ({ LicenceScreen }) => <LicenceScreen />,
    ),
  },
  {
    path: '/licence/scan',
    ...onDemand(
      () => import('../../licence/licence_scan_screen'),
      ({ LicenceScanScreen }) => <LicenceScanScreen />,
    ),
  },
  {
    path: '/settings',
    ...onDemand(
      // The club's and the range visits' rows read providers that only this screen needs, so they
      // come with it rather than with the first download.
      () =>
        Promise.all([
          import('../../account/settings_screen'),
          import('../../club/my_section_contracts'),
          import('../../venue/stored_signature'),
        ]),
      ([{ SettingsScreen }, { mySectionContractsProvider }, { storedSignatureProvider }]) => (
        <SettingsScreen
          actions={<ThemeToggleAction />}
          sources={{ sectionContracts: mySectionContractsProvider, storedSignature: storedSignatureProvider }}
        />
      ),
    ),
  },
  learningRoute('/wiedza/nauka', ({ ExamRoute, StudySessionScreen }, args) => (
    <ExamRoute
      examId={queryArg(args, 'egzamin')}
      screen={(content, exam) => (
        <StudySessionScreen
          content={content}
          exam={exam}
          topic={queryArg(args, 'temat')}
          questionIds={queryList(args, 'pytania')}
        />
      )}
    />
  )),
  learningRoute('/wiedza/fiszki', ({ ExamRoute, FlashcardsScreen }, args) => (
    <ExamRoute
      examId={queryArg(args, 'egzamin')}
      screen={(content, exam) => (
        <FlashcardsScreen content={content} exam={exam} topic={queryArg(args, 'temat')} />
      )}
    />
  )),
  learningRoute('/wiedza/seria', ({ ExamRoute, StreakScreen }, args) => (
    <ExamRoute
      examId={queryArg(args, 'egzamin')}
      withoutExam="streak"
      screen={(content, exam) => exam && <StreakScreen content={content} exam={exam} />}
    />
  )),
  learningRoute('/wiedza/test/:temat', ({ ExamRoute, SesjaScreen }, args) => (
    <ExamRoute
      examId={queryArg(args, 'egzamin')}
      withoutExam="session"
      screen={(content, exam) =>
        exam && <SesjaScreen content={content} exam={exam} topic={pathParam(args, 'temat')} />
      }
    />
  )),
  learningRoute('/wiedza/egzamin/:egzaminId', ({ ExamRoute, SesjaScreen }, args) => (
    <ExamRoute
      examId={pathParam(args, 'egzaminId')}
      withoutExam="session"
      screen={(content, exam) => exam && <SesjaScreen content={content} exam={exam} topic={null} />}
    />
  )),
  learningRoute('/wiedza/wynik/:probaId', ({ AttemptResultRoute, AttemptResultScreen }, args) => (
    <AttemptResultRoute
      attemptId={pathParam(args, 'probaId')}
      screen={(content, attempt, firstName) => (
        <AttemptResultScreen
          content={content}
          attempt={attempt}
          examQuery={queryArg(args, 'egzamin')}
          firstName={firstName}
        />
      )}
    />
  )),
  learningRoute('/wiedza/dokument/:id', ({ DocumentRoute }, args) => (
    <DocumentRoute id={pathParam(args, 'id')} j={queryArg(args, 'j')} q={queryArg(args, 'q')} />
  )),
  learningRoute('/wiedza/pytanie/:id', ({ QuestionRoute }, args) => (
    <QuestionRoute questionId={pathParam(args, 'id')} chosenIndex={queryInt(args, 'wybrana')} />
  )),
  {
    path: '/settings/delete',
    ...onDemand(
      () => import('../../account/delete_account_screen'),
      ({ DeleteAccountScreen }) => <DeleteAccountScreen />,
    ),
  },
  {
    path: '/settings/appearance',
    ...onDemand(
      () =>
        Promise.all([import('../../account/appearance_screen'), import('../../branding/app_icon_section')]),
      // The calendar's month bands come in beside the screen, which knows only their shape.
      ([{ AppearanceScreen }, { AppIconSection }]) => (
        <AppearanceScreen
          actions={<ThemeToggleAction />}
          monthBands={{
            styleProvider: monthBandStyleProvider,
            isOffered: isMonthBandStyleApplied,
            colors: monthBandColors,
          }}
          appIconSection={<AppIconSection />}
        />
      ),
    ),
  },
  {
    path: '/settings/lock',
    ...onDemand(
      () => import('../../account/app_lock_settings_screen'),
      ({ AppLockSettingsScreen }) => <AppLockSettingsScreen actions={<ThemeToggleAction />} />,
    ),
  },
  {
    path: '/settings/passkeys',
    ...onDemand(
      () => import('../../account/passkeys_screen'),
      ({ PasskeysScreen }) => <PasskeysScreen actions={<ThemeToggleAction />} />,
    ),
  },
  {
    path: '/settings/privacy-data',
    ...onDemand(
      () => import('../../account/privacy_data_screen'),
      ({ PrivacyDataScreen }) => <PrivacyDataScreen actions={<ThemeToggleAction />} />,
    ),
  },
  {
    path: '/settings/about',
    ...onDemand(
      () => import('../../account/about_screen'),
      ({ AboutScreen }) => <AboutScreen actions={<ThemeToggleAction />} />,
    ),
  },
  {
    path: '/settings/referee-hub',
    ...onDemand(
      () => import('../../licence/referee_hub_screen'),
      ({ RefereeHubScreen }) => <RefereeHubScreen actions={<ThemeToggleAction />} />,
    ),
  },
  {
    path: '/settings/referee',
    ...onDemand(
      () => import('../../licence/referee_profile_screen'),
      ({ RefereeProfileScreen }) => <RefereeProfileScreen />,
    ),
  },
  {
    path: '/settings/pin',
    ...onDemand(
      () => import('../../account/staff_pin_screen'),
      ({ StaffPinScreen }) => <StaffPinScreen />,
    ),
  },
  {
    path: '/settings/club',
    ...onDemand(
      () => Promise.all([import('../../club/my_club_screen'), import('../../branding')]),
      ([{ MyClubScreen }, { offerClubIcon }]) => <MyClubScreen offerClubIcon={offerClubIcon} />,
    ),
  },
  clubTicketRoute('/settings/club/tickets/:orgId', 'orgId', ({ ClubTicketsScreen }, id) => (
    <ClubTicketsScreen key={id} orgId={id} />
  )),
  clubTicketRoute('/settings/club/tickets/:orgId/new', 'orgId', ({ ClubTicketNewScreen }, id) => (
    <ClubTicketNewScreen key={id} orgId={id} />
  )),
  clubTicketRoute('/settings/club/ticket/:ticketId', 'ticketId', ({ ClubTicketThreadScreen }, id) => (
    <ClubTicketThreadScreen key={id} ticketId={id} />
  )),
  {
    path: '/settings/quorel-classes',
    ...onDemand(
      () => import('../../results/quorel_classes_screen'),
      ({ QuorelClassesScreen }) => <QuorelClassesScreen />,
    ),
  },
  {
    path: '/settings/fees',
    ...onDemand(
      () => import('../../club/membership_fees_screen'),
      ({ MembershipFeesScreen }) => <MembershipFeesScreen />,
    ),
  },
  {
    path: '/settings/sections',
    ...onDemand(
      () => import('../../club/section_contracts_screen'),
      ({ SectionContractsScreen }) => <SectionContractsScreen actions={<ThemeToggleAction />} />,
    ),
  },
  {
    path: '/settings/certificates',
    ...onDemand(
      () => import('../../club/certificates_screen'),
      ({ CertificatesScreen }) => <CertificatesScreen />,
    ),
  },
  {
    path: '/inbox',
    ...onDemand(
      () => import('../../club/inbox_screen'),
      ({ InboxScreen }) => <InboxScreen />,
    ),
  },
  {
    path: '/venue/register',
    ...onDemand(
      () => import('../../venue/venue_register_screen'),
      ({ VenueRegisterScreen }, args) => <VenueRegisterScreen venue={args.extra as NearbyVenue} />,
    ),
    // Makes the cast in `build` hold: the cast checks nothing at run time, and `RoutePage` asks
    // this redirect first. Opening "/venue/register" by its address gives an undefined extra and
    // so leads to the calendar. The detour through sign-in ends the same way, because `from`
    // carries the path alone and not the object passed along.
    redirect: (args) => (isNearbyVenue(args.extra) ? null : '/calendar'),
  },
  {
    path: '/venue/regulations',
    ...onDemand(
      () => import('../../venue/venue_regulations_screen'),
      ({ VenueRegulationsScreen }, args) => (
        <VenueRegulationsScreen extra={args.extra as VenueRegulationsExtra} />
      ),
    ),
    // Plays the same part for the regulations screen. The class tested here and the class named in
    // the cast above have to stay the same one; the compiler does not connect the two, so changing
    // the kind of extra means changing both places, along with the callers that pass it.
    redirect: (args) => (isVenueRegulationsExtra(args.extra) ? null : '/calendar'),
  },
  {
    path: '/settings/signature',
    ...onDemand(
      () => import('../../venue/my_signature_screen'),
      ({ MySignatureScreen }) => <MySignatureScreen />,
    ),
  },
  {
    path: '/settings/venue-visits',
    ...onDemand(
      () => import('../../venue/venue_history'),
      ({ VenueVisitsScreen }) => <VenueVisitsScreen />,
    ),
  },
  {
    path: '/settings/venue-data-reads',
    ...onDemand(
      () => import('../../venue/venue_history'),
      ({ VenueDataReadsScreen }) => <VenueDataReadsScreen />,
    ),
  },
];

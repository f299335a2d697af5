/*
 * Renders the starts tab from one MyStartsScreenState, which useMyStartsState supplies with its
 * client, dialogs, clock and platform services. MyStartsScreen splits the registrations and
 * outside events held there and draws them in a fixed order of sections, or shows a failure or
 * empty page when there is nothing to list. The blocks below it keep no state of their own:
 * registration and group blocks get the state object as a prop, call its actions on a tap and read
 * its busy flags to hold back a second one.
 */
import {
  daysUntilText,
  entryProgressLines,
  entryResultLine,
  entryResultLabel,
  entryStartNumberLine,
  entryStatusText,
  ipscEntryLine,
} from '../entry_status_texts';
import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { quorelClientProvider } from '../../core/backend_providers';
import { devicePlatformProvider } from '../../core/device_platform_provider';
import { asString, type JsonMap } from '../../core/json_readers';
import { useNavigation } from '../../core/navigation';
import { useScreenState } from '../../core/use_screen_state';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useAppLocalizations, useLocalizationsNow } from '../../l10n/app_localizations_scope';
import type { LicenceStarts, LicenceStartsCounterProps } from '../../licence';
import { useAppModals } from '../../ui_kit/app_modals';
import { FilledButton, TextButton } from '../../ui_kit/buttons';
import { ExpandableSection } from '../../ui_kit/expandable_section';
import { formatPln, formatTimeHm } from '../../ui_kit/formatters';
import { openPaymentPage } from '../../ui_kit/open_payment_page';
import { PullToRefresh } from '../../ui_kit/pull_to_refresh';
import { useSnackBar } from '../../ui_kit/snack_bar';
import { TransferDetails } from '../../ui_kit/transfer_details';
import {
  withdrawnByOrganizer,
  type MyCompetitionEntry,
  type MyRegistration,
} from '../../sport/my_registration';
import './my_starts.css';
import { LrSlotCard, MatchStatusChip, MyStartCard, ScoreCardsButton } from './my_starts_cards';
import type { RegistrationGroupDto } from '../group/group_records';
import { showLrSlotSheet } from '../registration/lr_slot_picker';
import { MyStartsScreenState, type SlotPickerRequest } from './my_starts_screen_state';
import {
  hasTransferDue,
  isListEmpty,
  mayConfirmMembership,
  mayWithdraw,
  onSitePaymentLine,
  splitExternalEvents,
  splitStarts,
} from './my_starts_sections';
import { stageDecisionText } from './my_starts_stage_texts';
import { myTrainingSubtitle } from '../training/training_texts';
import { LoadFailedView } from '../../ui_kit/load_failed_view';

const DATE_YMMMD: Intl.DateTimeFormatOptions = { year: 'numeric', month: 'short', day: 'numeric' };

/**
 * Order and separators follow the locale: 20 June 2026 reads Jun 20, 2026 in American English. The
 * day is taken in the device's time zone.
 */
function formatDay(l10n: AppLocalizations, date: Date): string {
  return new Intl.DateTimeFormat(l10n.localeName, DATE_YMMMD).format(date);
}

/** What the list shows of the licence area, which draws both parts; the tab hands them in. */
export interface MyStartsLicenceSlots {
  /**
   * Called only when the state holds licence starts, so this part need not handle their absence.
   */
  startsNeeded: (props: { starts: LicenceStarts }) => ReactNode;
  /**
   * startsItem is left out of the props, so this screen cannot pass it; that one is up to whoever
   * hands in the slot.
   */
  startsCounter: (props: Omit<LicenceStartsCounterProps, 'startsItem'>) => ReactNode;
}

interface MyStartsScreenProps {
  /** A calendar event whose outside start the licence counter opens at. */
  event: string | null;
  /**
   * Stands in the header beside the title, which is drawn above the failed and the empty page too.
   */
  actions: ReactNode;
  licence: MyStartsLicenceSlots;
}

/**
 * Collects through hooks what the state class needs and hands it over as plain values and
 * functions, because hooks cannot run inside a class. The clock and the timer are functions as
 * well, which lets the tests put a fixed date and instant waits in their place.
 */
function useMyStartsState(): MyStartsScreenState {
  const l10nNow = useLocalizationsNow();
  const client = useAtomValue(quorelClientProvider);
  const platform = useAtomValue(devicePlatformProvider);
  const modals = useAppModals();
  const snacks = useSnackBar();
  return useScreenState(
    () =>
      new MyStartsScreenState({
        client,
        snacks,
        showAppDialog: modals.showAppDialog,
        // The localizations are asked for when the picker opens, not when the state is created.
        showSlotPicker: (request: SlotPickerRequest) => showLrSlotSheet(modals, l10nNow(), client, request),
        // The answer tells the state whether the page opened. On false it reports that the payment
        // did not start and does not begin to poll.
        openUrl: (url) => openPaymentPage(platform.urlLauncher, url),
        packageInfo: platform.packageInfo,
        l10n: l10nNow,
        now: () => new Date(),
        // This wait cannot be cancelled, so code that polls with it has to check afterwards
        // whether the screen is still there.
        wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
      }),
  );
}

/** The `/starts` tab: everything the user has entered, in one list. */
export function MyStartsScreen({ event, actions, licence }: MyStartsScreenProps) {
  const l10n = useAppLocalizations();
  const navigation = useNavigation();
  const state = useMyStartsState();
  // One moment serves the whole render, so the split into sections, the countdown and the
  // withdrawal deadlines agree with each other. It moves on only with the next render; a deadline
  // that passes in between does not remove its button by itself.
  const now = new Date();
  // The later starts are drawn inside the section of the next one, so they show only when next is
  // set. The split has to fill next before it puts anything in later.
  const { next, later, past } = splitStarts(state.registrations, now);
  // Both parts go to the licence counter, which is drawn as soon as either of them or the list of
  // past starts has a row.
  const { kept, rejected } = splitExternalEvents(state.externalEvents);
  // A failed load takes over the page only while the list is empty. Once rows are shown, a failed
  // reload leaves them in place and the state reports it in a snack. The failure test has to come
  // before the plain empty one, or a failed first load would be shown as having no starts.
  return (
    <main className="q-starts-page" aria-label={l10n.entryMyStarts}>
      <header className="q-starts-bar">
        <h1 className="q-starts-bar-title q-title-medium">{l10n.entryMyStarts}</h1>
        {actions}
      </header>
      {isListEmpty(state) && state.loadStatus === 'failed' ? (
        <LoadFailedView
          className="q-starts-empty is-failed"
          message={l10n.entryMyStartsLoadFailed}
          onRetry={() => void state.load()}
        />
      ) : isListEmpty(state) ? (
        <div className="q-starts-empty">
          <p className="q-body-large">{l10n.startsEmpty}</p>
          <span className="q-starts-gap-16" />
          <FilledButton onClick={() => void navigation.replace('/calendar')}>
            {l10n.myStartsBrowseCalendar}
          </FilledButton>
        </div>
      ) : (
        <PullToRefresh onRefresh={() => state.load()}>
          <div className="q-starts-list" data-key="my-starts-list">
            {state.trainings.length > 0 ? <TrainingsSection trainings={state.trainings} /> : null}
            {state.licenceStarts !== null ? licence.startsNeeded({ starts: state.licenceStarts }) : null}
            {state.groups.length > 0 ? (
              <section className="q-starts-section">
                <h2 className="q-starts-heading">{l10n.groupPeopleIRegistered}</h2>
                {state.groups.map((group) => (
                  <GroupBlock key={group.id} state={state} group={group} now={now} />
                ))}
              </section>
            ) : null}
            {next !== null ? (
              <section className="q-starts-section" data-key="next-start">
                <h2 className="q-starts-heading">{l10n.myStartsNextStart}</h2>
                <RegistrationBlock state={state} registration={next} now={now} isNext />
                {later.map((registration) => (
                  <RegistrationBlock
                    key={registration.id}
                    state={state}
                    registration={registration}
                    now={now}
                  />
                ))}
              </section>
            ) : null}
            {past.length > 0 || kept.length > 0 || rejected.length > 0 ? (
              <div className="q-starts-counter">
                {licence.startsCounter({
                  focusEventId: event,
                  pastRegistrations: past,
                  externalEvents: kept,
                  rejectedExternalEvents: rejected,
                  // Takes the id of a whole outside event, while the callback after it takes the
                  // id of a single result; the two go to different procedures. Both return the
                  // promise, so the counter can wait for the end of the action.
                  onEventClaim: (id, decision) => state.setExternalEventClaim(id, decision),
                  onStartClaim: (id, decision) => state.setExternalStartClaim(id, decision),
                  // Binds the localizations, so the counter has to pass nothing but the result.
                  ipscResultLabel: (result) => entryResultLabel(l10n, result),
                })}
              </div>
            ) : null}
          </div>
        </PullToRefresh>
      )}
    </main>
  );
}

/**
 * The rows are plain JSON, so each field is read with a fallback: a row without an id takes its
 * index as key, as in training-0, and one without a title shows the general word for trainings.
 */
function TrainingsSection({ trainings }: { trainings: readonly JsonMap[] }) {
  const l10n = useAppLocalizations();
  const navigation = useNavigation();
  return (
    <section className="q-starts-section">
      <h2 className="q-starts-heading">{l10n.trainingMyCourses}</h2>
      {trainings.map((row, index) => {
        const trainingId = asString(row.training_id) ?? '';
        return (
          <MyStartCard
            key={asString(row.id) ?? `training-${index}`}
            title={asString(row.title) ?? l10n.calendarTrainings}
            subtitle={myTrainingSubtitle(l10n, row)}
            onTap={() => void navigation.push(`/t/${trainingId}`)}
          />
        );
      })}
    </section>
  );
}

/**
 * Draws the lines of one competition entry inside the match card. It holds text only, because that
 * card is itself a button; whatever takes a tap of its own is drawn below the card by
 * RegistrationBlock.
 */
function EntryBlock({ registration, entry }: { registration: MyRegistration; entry: MyCompetitionEntry }) {
  const l10n = useAppLocalizations();
  // The start number line waits for publication even when the numbers are already in the data:
  // startNo 12 with no publication date shows no such line. The progress lines get the squad
  // number without this wait.
  const isPublished = registration.startListPublishedAt !== null;
  // For other list states the position is passed on as null, even if the entry has one.
  const positional = ['start', 'reserve', 'unpaid_reserve'].includes(entry.listStatus);
  const ipscLine = ipscEntryLine(l10n, entry);
  const result = entryResultLine(l10n, entry.result, entry.ipscResult);
  // A withdrawn registration counts for each of its entries, whatever the entry's own status says.
  const withdrawn = entry.status === 'withdrawn' || registration.status === 'withdrawn';
  return (
    <div className="q-starts-entry" data-key={`entry-${entry.id}`}>
      <p className="q-starts-entry-title">{`${entry.competitionCode} · ${entry.competitionName}`}</p>
      {ipscLine === null ? null : (
        <p className="q-starts-line" data-key={`ipsc-entry-${entry.id}`}>
          {ipscLine}
        </p>
      )}
      <p className="q-starts-line">
        {entryStatusText(l10n, entry.listStatus, entry.status, {
          position: positional ? entry.position : null,
          paymentCode: registration.paymentCode,
          needsSquad: entry.needsSquad,
          withdrawnByOrganizer: withdrawnByOrganizer(registration),
        })}
      </p>
      {entryProgressLines(
        l10n,
        entry.listStatus,
        registration.paidAt !== null,
        withdrawn,
        entry.squadNumber,
      ).map((line, index) => (
        <p key={`${index}-${line}`} className="q-starts-line">
          {line}
        </p>
      ))}
      {isPublished && (entry.startNo !== null || entry.squadNumber !== null) ? (
        <p className="q-starts-line">
          {entryStartNumberLine(l10n, entry.squadNumber, entry.squadPosition, entry.startNo)}
        </p>
      ) : null}
      {result === null ? null : <p className="q-starts-result">{result}</p>}
    </div>
  );
}

/**
 * Adds the stage details of one entry below the match card. The rotation needs a published start
 * list and at least one slot, while the decisions do not depend on publication. With neither,
 * nothing is drawn.
 */
function RotationAndDecisions({
  registration,
  entry,
}: {
  registration: MyRegistration;
  entry: MyCompetitionEntry;
}) {
  const l10n = useAppLocalizations();
  // formatTimeHm returns a function, made once here and used for each slot that has a start time.
  // A slot without one shows a dash, and null parts are dropped before joining: no time, no shots
  // and the brief "Prone" read "- · Prone".
  const slotTime = formatTimeHm(l10n.localeName, DATE_YMMMD);
  const showsRotation = registration.startListPublishedAt !== null && entry.rotation.length > 0;
  return (
    <>
      {showsRotation ? (
        <ExpandableSection
          title={l10n.myStartsRotation}
          initiallyExpanded={false}
          body={entry.rotation.map((slot, index) => (
            <MyStartCard
              key={`${index}-${slot.stageNumber}`}
              title={
                slot.stageName === ''
                  ? l10n.resultsStageNumber(slot.stageNumber)
                  : l10n.resultsStageNumberAndName(slot.stageNumber, slot.stageName)
              }
              subtitle={[
                slot.slotStart === null ? '-' : slotTime(slot.slotStart),
                slot.shots === null ? null : l10n.matchStageShots(slot.shots),
                slot.stageBrief,
              ]
                .filter((part) => part !== null)
                .join(' · ')}
            />
          ))}
        />
      ) : null}
      {entry.stageDecisions.length > 0 ? (
        <div className="q-starts-decisions" data-key={`decisions-${entry.id}`}>
          <p className="q-starts-decisions-heading">{l10n.resultsRmDecisions}</p>
          {entry.stageDecisions.map((decision, index) => (
            <p key={`${index}-${decision.stageNumber}`} className="q-starts-decision">
              {stageDecisionText(l10n, decision)}
            </p>
          ))}
        </div>
      ) : null}
    </>
  );
}

interface RegistrationBlockProps {
  state: MyStartsScreenState;
  registration: MyRegistration;
  now: Date;
  /**
   * Set for the one start at the top. It adds the countdown to the subtitle and leaves out the
   * status chip, the rotation and decisions, and the line naming who made the registration.
   */
  isNext?: boolean;
}

/**
 * Draws one registration as a match card that opens the match, followed by the parts that have
 * buttons of their own. Those stay outside the card because a button cannot hold another. Each
 * part has its own condition, and taps start actions on the shared state without waiting for them.
 */
function RegistrationBlock({ state, registration, now, isNext = false }: RegistrationBlockProps) {
  const l10n = useAppLocalizations();
  const navigation = useNavigation();
  const { startsOn } = registration;
  // The next start joins its label, the days left and the date, or keeps the label alone when no
  // date is set. Other starts show the date, or no subtitle at all without one.
  const subtitle = isNext
    ? startsOn === null
      ? l10n.myStartsNextStart
      : `${l10n.myStartsNextStart} · ${daysUntilText(l10n, startsOn, now)} · ${formatDay(l10n, startsOn)}`
    : startsOn === null
      ? null
      : formatDay(l10n, startsOn);
  const onSiteLine = onSitePaymentLine(l10n, registration);
  // Names what is paid for, both when starting the payment and when asking whether it is starting.
  // The state matches it by content, so the new object of each render still finds a running
  // payment.
  const target = { registrationId: registration.id };
  // A withdrawn entry, or one in a withdrawn registration, keeps its lines in the match card but
  // loses the slot card with its code and relay controls.
  return (
    <div className="q-starts-block" data-key={`registration-${registration.id}`}>
      <MyStartCard
        title={registration.matchName}
        subtitle={subtitle}
        logoUrl={registration.orgLogoUrl}
        trailing={isNext ? null : <MatchStatusChip status={registration.matchStatus} />}
        onTap={() => void navigation.push(`/m/${registration.matchId}`)}
      >
        {registration.entries.map((entry) => (
          <EntryBlock key={entry.id} registration={registration} entry={entry} />
        ))}
      </MyStartCard>
      {registration.entries.map((entry) =>
        entry.lr === null || entry.status === 'withdrawn' || registration.status === 'withdrawn' ? null : (
          <LrSlotCard
            key={`lr-${entry.id}`}
            entry={entry.lr}
            onShowCard={() => void navigation.push('/starts/card', entry.lr)}
            onChangeSlot={() => {
              // changeSlot needs a slot record that is not null, so this is checked at the moment
              // the callback runs.
              if (entry.lr !== null) void state.changeSlot(registration, entry, entry.lr);
            }}
          />
        ),
      )}
      {onSiteLine === null ? null : <p className="q-starts-line q-starts-onsite">{onSiteLine}</p>}
      <ScoreCardsButton
        registration={registration}
        scorecardsByRegistration={state.scorecardsByRegistration}
        now={now}
      />
      {isNext
        ? null
        : registration.entries.map((entry) => (
            <RotationAndDecisions key={`rotation-${entry.id}`} registration={registration} entry={entry} />
          ))}
      {hasTransferDue(registration) ? (
        <TransferDetails
          accountNumber={registration.paymentInfo ?? ''}
          amount={registration.amountDue}
          transferTitle={registration.paymentCode}
          deadline={registration.paymentDeadline}
          locale={l10n.localeName}
          onPayOnline={registration.p24Enabled ? () => void state.payRegistration(target) : undefined}
          isPayOnlineBusy={state.isPaymentStarting(target)}
        />
      ) : null}
      {!isNext && registration.submittedByName !== null ? (
        <p className="q-starts-line">{l10n.groupRegisteredBy(registration.submittedByName)}</p>
      ) : null}
      {mayConfirmMembership(registration) ? (
        <TextButton
          disabled={state.isConfirming(registration)}
          onClick={() => void state.confirmGroupMembership(registration)}
        >
          {l10n.groupConfirmParticipation}
        </TextButton>
      ) : null}
      {mayWithdraw(registration.status, registration.withdrawDeadline, now) ? (
        <TextButton
          className="q-starts-start-aligned"
          disabled={state.isWithdrawing(registration)}
          onClick={() => void state.withdrawRegistration(registration)}
        >
          {l10n.entryWithdraw}
        </TextButton>
      ) : null}
    </div>
  );
}

/**
 * Draws a group with one payment and one withdrawal for all its members. The transfer details with
 * their pay button sit inside the card here, unlike in RegistrationBlock; that works because this
 * card gets no onTap and is therefore a plain div.
 */
function GroupBlock({
  state,
  group,
  now,
}: {
  state: MyStartsScreenState;
  group: RegistrationGroupDto;
  now: Date;
}) {
  const l10n = useAppLocalizations();
  // The key differs from the one in RegistrationBlock: it marks the payment as one for a group,
  // and the poll then watches the group and not a registration.
  const target = { groupRegistrationId: group.id };
  return (
    <div className="q-starts-block" data-key={`group-${group.id}`}>
      <MyStartCard title={group.matchName} subtitle={`${group.paymentCode} · ${formatPln(group.amountDue)}`}>
        <p className="q-starts-group-label">{l10n.myStartsGroupRegistration}</p>
        {hasTransferDue(group) ? (
          <TransferDetails
            accountNumber={group.paymentInfo ?? ''}
            amount={group.amountDue}
            transferTitle={group.paymentCode}
            deadline={group.paymentDeadline}
            onPayOnline={group.p24Enabled ? () => void state.payRegistration(target) : undefined}
            isPayOnlineBusy={state.isPaymentStarting(target)}
          />
        ) : null}
        {group.members.map((member) => {
          // Payment is recorded for the member, so all entries of that member share the answer.
          const paid = member.paidAt !== null;
          // Applies to all of the member's entries, in addition to an entry's own withdrawn
          // status.
          const memberWithdrawn = member.status === 'withdrawn';
          // A member without entries still gets progress lines, worked out as for a declared entry
          // with no squad number, so the name does not stand alone.
          return (
            <div
              key={member.registrationId}
              className="q-starts-member"
              data-key={`member-${member.registrationId}`}
            >
              <p className="q-starts-member-name">{`${member.firstName} ${member.lastName}`}</p>
              {member.entries.length === 0
                ? entryProgressLines(l10n, 'declared', paid, memberWithdrawn).map((line, index) => (
                    <p key={`${index}-${line}`} className="q-starts-line">
                      {line}
                    </p>
                  ))
                : member.entries.map((entry, index) => (
                    <div key={`${index}-${entry.competitionCode}`}>
                      <p className="q-starts-line">{`${entry.competitionCode} · ${entry.competitionName}`}</p>
                      {entryProgressLines(
                        l10n,
                        entry.listStatus,
                        paid,
                        memberWithdrawn || entry.status === 'withdrawn',
                        entry.squadNumber,
                      ).map((line, lineIndex) => (
                        <p key={`${lineIndex}-${line}`} className="q-starts-line">
                          {line}
                        </p>
                      ))}
                    </div>
                  ))}
            </div>
          );
        })}
      </MyStartCard>
      {mayWithdraw(group.status, group.withdrawDeadline, now) ? (
        <TextButton
          disabled={state.isWithdrawingGroup(group)}
          onClick={() => void state.withdrawGroup(group)}
        >
          {l10n.entryWithdrawWholeGroup}
        </TextButton>
      ) : null}
    </div>
  );
}

import type { CoreMessages } from './core_messages';

/** The core messages whose form depends on a count or on the form of address. */
export type CoreMessageForms = Pick<
  CoreMessages,
  | 'weaponSerialDeletedAfterDays'
  | 'resultsEventsCount'
  | 'resultsMatchesStartsCount'
  | 'resultsStartsCount'
  | 'licenceStartsNeededOneDiscipline'
  | 'licenceStartsToConfirm'
  | 'feesMembershipOverdueDays'
  | 'feesSectionDueInDays'
  | 'feesSectionOverdueDays'
  | 'licenceStartWasNotThere'
  | 'licenceStartWasThere'
  | 'learningConfidentSlowDown'
  | 'learningDayCount'
  | 'learningDayUnit'
  | 'learningDocumentCount'
  | 'learningQuestionsKnownCount'
  | 'learningQuestionsLeftToMaster'
  | 'learningQuestionsLockedIn'
  | 'learningReminderComeBack'
  | 'learningReminderExamInDays'
  | 'learningReminderQuestionsToReview'
  | 'learningReviewTomorrow'
  | 'learningTrapsSpotted'
  | 'examOutcomeFailed'
  | 'examOutcomeNotTakenYet'
  | 'examOutcomePassed'
  | 'examPassedCongrats'
  | 'examPassedCongratsName'
  | 'lawMatchCount'
  | 'lawSearchResultCount'
>;

/**
 * A form that spells out the single item ("1 jour", "demain") fits the count 1 only, but French
 * files 0 under "one" too; 0 then takes the other form instead of claiming one item. Where "one"
 * also holds 21, 31, … (Lithuanian, Ukrainian) the form shows the count and follows the category.
 */
export function exactlyOne(count: number, text: string): string | undefined {
  return count === 1 ? text : undefined;
}

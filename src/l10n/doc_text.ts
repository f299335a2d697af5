/*
 * Maps short keys to localized messages for text built away from the screens and fills in their
 * arguments. A resolver is bound to one language's messages; calling it with a key turns the
 * arguments into strings and hands both to the table entry, which picks the message and places
 * each argument by position. The table has no language of its own, so the same entries serve the
 * screen language and the fixed Polish of documents. Loading is the only asynchronous step: once a
 * resolver exists, its calls return at once.
 */
import { loadAppLocalizations, type AppLocalizations } from './app_localizations';

/**
 * The messages come in as a parameter, so an entry must not hold on to one language. Arguments are
 * already strings here.
 */
type DocTextMessage = (l10n: AppLocalizations, args: readonly string[]) => string;

/**
 * Keeps a short argument list from printing "undefined": index 1 of ['3'] gives the empty text.
 */
function arg(args: readonly string[], index: number): string {
  return args[index] ?? '';
}

// Texts built outside screens (PDF labels, result column headers, entry warnings), keyed by what they label.
const docTextMessages = {
  scSheets: (l) => l.pdfScorecards,
  scSheetsMatch: (l, a) => l.pdfScorecardsForMatch(arg(a, 0)),
  scTitle: (l) => l.pdfScorecardTitle,
  scDate: (l, a) => l.pdfScorecardDate(arg(a, 0)),
  scStation: (l, a) => l.pdfScorecardStation(arg(a, 0)),
  scLicenceNo: (l) => l.pdfScorecardLicenceNo,
  scCompetition: (l) => l.pdfScorecardEvent,
  scFirstName: (l) => l.pdfScorecardFirstName,
  scLastName: (l) => l.pdfScorecardSurname,
  scBirthYear: (l) => l.pdfScorecardBirthYear,
  scClub: (l) => l.pdfScorecardClub,
  scSeriesShots: (l) => l.pdfScorecardStringsShots,
  scSeriesWord: (l) => l.pdfScorecardString,
  scSum: (l) => l.pdfScorecardTotal,
  scRemarks: (l) => l.pdfScorecardRemarks,
  scSighters: (l) => l.pdfScorecardSighters,
  scSignCompetitor: (l) => l.pdfScorecardCompetitorSignature,
  scSignJudge: (l) => l.pdfScorecardJudgeSignature,
  scDeclaration: (l) => l.pdfScorecardDeclaration,

  certTitleActivity: (l) => l.pdfCertificateTitleActivity,
  certTitleMembership: (l) => l.pdfCertificateTitleMembership,
  // Positions are the contract with the caller: 0 is the number, 1 the date of issue. The date is
  // printed as given, since nothing here formats it.
  certSubtitle: (l, a) => l.pdfCertificateNumberIssued(arg(a, 0), arg(a, 1)),
  certNumber: (l, a) => l.pdfCertificateNumber(arg(a, 0)),
  certIssued: (l, a) => l.pdfCertificateIssued(arg(a, 0)),
  certRevoked: (l) => l.pdfCertificateRevoked,
  certColDate: (l) => l.pdfCertificateColDate,
  certColMatch: (l) => l.pdfCertificateColCompetition,
  certColSource: (l) => l.pdfCertificateColSource,
  certNoStarts: (l, a) => l.pdfCertificateNoStarts(arg(a, 0)),
  certNoStartsCounted: (l) => l.pdfCertificateNoStartsCounted,
  certSignature: (l) => l.pdfCertificateSignature,
  certStamp: (l) => l.pdfCertificateClubStamp,
  certVerify: (l) => l.pdfCertificateVerify,

  komTitlePrelim: (l) => l.pdfCommuniqueTitlePreliminary,
  komTitleFinal: (l) => l.pdfCommuniqueTitleFinal,
  komSubPrelim: (l) => l.pdfCommuniqueSubPreliminary,
  komSubFinal: (l) => l.pdfCommuniqueSubFinal,
  komAthletes: (l) => l.pdfCommuniqueCompetitors,
  komJury: (l) => l.pdfCommuniqueJury,
  komMedalists: (l) => l.pdfCommuniqueMedallists,
  komMedalGold: (l) => l.pdfCommuniqueMedalGold,
  komMedalSilver: (l) => l.pdfCommuniqueMedalSilver,
  komMedalBronze: (l) => l.pdfCommuniqueMedalBronze,
  komOutOfCompetition: (l) => l.pdfCommuniqueOutOfCompetition,
  komContains: (l) => l.pdfCommuniqueContains,
  komCertification: (l) => l.pdfCommuniqueCertification,
  komClauseDefault: (l) => l.pdfCommuniqueClauseDefault,
  komChiefJudge: (l) => l.pdfCommuniqueChiefJudge,
  komChair: (l) => l.pdfCommuniqueChair,
  komObserverNational: (l) => l.pdfCommuniqueObserverNational,
  komObserverRegional: (l) => l.pdfCommuniqueObserverRegional,
  komColNo: (l) => l.pdfCommuniqueColNo,
  komColName: (l) => l.pdfCommuniqueColName,
  // This heading and those of komColCompetition and komColClass take messages without the pdf
  // prefix, so rewording accountClub, entryCompetitionEvent or resultsClass changes these headings
  // as well.
  komColClub: (l) => l.accountClub,
  komColBirthYear: (l) => l.pdfCommuniqueColBirthYear,
  komColCompetition: (l) => l.entryCompetitionEvent,
  komColClass: (l) => l.resultsClass,
  komColLicence: (l) => l.pdfCommuniqueColLicence,
  komColFunction: (l) => l.pdfCommuniqueColFunction,
  komColPlace: (l) => l.pdfCommuniqueColPlace,
  komColStartNo: (l) => l.pdfCommuniqueColStartNo,
  komColResult: (l) => l.pdfCommuniqueColResult,
  komColMedal: (l) => l.pdfCommuniqueColMedal,
  komCertText: (l, a) => l.pdfCommuniqueCertText(arg(a, 0), arg(a, 1)),
  // Takes one argument where komCertText takes two; using komCertText with one would leave its
  // second place empty.
  komCertTextUnnamed: (l, a) => l.pdfCommuniqueCertTextUnnamed(arg(a, 0)),
  komJudgeClass: (l, a) => l.pdfCommuniqueJudgeClass(arg(a, 0)),
  komProtocolNo: (l, a) => l.pdfCommuniqueProtocolNo(arg(a, 0)),
  komClubLicence: (l, a) => l.pdfCommuniqueClubLicence(arg(a, 0)),
  komCoorganizer: (l, a) => l.pdfCommuniqueCoorganiser(arg(a, 0)),

  colPoints: (l) => l.resultsColPoints,
  colTime: (l) => l.resultsTime,
  colTotal: (l) => l.resultsColTotal,
  colPenalties: (l) => l.resultsColPenalties,
  colSeries: (l) => l.resultsColSeries,
  colShootings: (l) => l.resultsColShootings,
  colStages: (l) => l.resultsColStages,
  colQuorelClass: (l) => l.resultsColQuorelClass,

  warnLr22Open: (l) => l.entryWarnLr22Open,
  warnPrsRimfire: (l) => l.entryWarnPrsRimfire,
  warnPiroCentralFire: (l) => l.entryWarnPiroCentreFire,

  page: (l, a) => l.pdfPageOf(arg(a, 0), arg(a, 1)),
} satisfies Record<string, DocTextMessage>;

/**
 * Stays a union of the literal keys because the table is checked with satisfies; a Record<string,
 * DocTextMessage> annotation would widen it to string and let a mistyped key through.
 */
export type DocText = keyof typeof docTextMessages;

/**
 * Turns a key and its arguments into text in one language. Arguments are
 * written in their ordinary text form; extra ones are ignored, and a missing
 * one reads as the empty text.
 */
export type DocTextResolver = (key: DocText, args?: readonly (string | number)[]) => string;

export function docTextResolver(l10n: AppLocalizations): DocTextResolver {
  // ('page', [3, 7]) becomes pdfPageOf('3', '7'). String adds no digit grouping, so 12345 stays
  // 12345 whatever the language.
  return (key, args = []) => docTextMessages[key](l10n, args.map(String));
}

/** Documents are printed in Polish whatever the language of the screens, whose texts may be another chunk's. */
export async function polishDocTextResolver(): Promise<DocTextResolver> {
  // A failed load rejects here, before any text is asked for.
  return docTextResolver(await loadAppLocalizations('pl'));
}

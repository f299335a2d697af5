/*
 * Compares every language's message table with the English one and checks wording rules for single
 * languages. All tables are loaded before any test is registered, and the English keys decide
 * which messages are examined. Messages with arguments are called rather than read: settings lists
 * the argument combinations to try, and the pairs of values from sameCategoryPairs show whether an
 * argument reaches the text. textsOf builds on the same settings to gather the texts that the
 * wording rules search. The last group compares whole texts with English and holds the result
 * against a list kept by hand.
 */
import { describe, expect, it } from 'vitest';
import {
  loadAppLocalizations,
  supportedAppLocales,
  type AppLocalizations,
  type AppMessages,
} from './app_localizations';
import { coreMessagesEn } from './core_messages_en';
import { featureMessagesEn } from './feature_messages_en';
import type { AppLocaleCode } from './plural_rules';

type MessageKey = keyof AppMessages;
/**
 * One loose signature for messages with different parameters, so the helpers can pass any mix of
 * forms and numbers. The casts to it switch off argument checking, which makes settings
 * responsible for putting the form in its place.
 */
type Message = (...args: unknown[]) => string;

/**
 * Taken from the English source objects because a table made by localizationsBase keeps its
 * messages on the prototype, where Object.keys does not look. A key that exists only in another
 * language is therefore not examined. The sort matters to the last test, which compares filtered
 * keys with a sorted list.
 */
const messageKeys = Object.keys({ ...coreMessagesEn, ...featureMessagesEn }).sort() as MessageKey[];
/**
 * Awaited at the top level because the describe callbacks below read the tables as they register
 * their tests.
 */
const tables = new Map(
  await Promise.all(
    supportedAppLocales.map(async (code) => [code, await loadAppLocalizations(code)] as const),
  ),
);

function table(code: AppLocaleCode): AppLocalizations {
  const l10n = tables.get(code);
  if (!l10n) throw new Error(`no table for ${code}`);
  return l10n;
}

// Select messages take a form of address at this position; every other argument is a text or a count.
const FORM_ARGUMENT: Partial<Record<MessageKey, number>> = {
  licenceStartWasNotThere: 0,
  licenceStartWasThere: 0,
  learningConfidentSlowDown: 0,
  learningReminderComeBack: 0,
  examOutcomeFailed: 0,
  examOutcomeNotTakenYet: 0,
  examOutcomePassed: 0,
  examPassedCongrats: 0,
  examPassedCongratsName: 1,
};
/**
 * The values of FormaZwracania again, since a type cannot be listed at run time. Nothing ties the
 * two together: a value added to the type goes untested until it is added here too.
 */
const FORMS = ['pan', 'pani', 'brak'];

// Numbers serve as texts too. The fixed values cover every plural category of every language for the
// arguments held still; the varied ones are paired within one category of the language under test, so
// a change of output means the text shows that argument.
const FIXED_VALUES = [0, 1, 3, 5, 21, 22, 1000000];
const VARIED_VALUES = [3, 4, 5, 6, 11, 15, 21, 31, 22, 32, 101, 111, 1000000, 2000000];

/**
 * Groups the values by plural category and keeps the first two of each. Polish files 3, 4, 22 and
 * 32 under "few" and the other ten under "many", which gives [3, 4] and [5, 6]. A pair across
 * categories would prove nothing: 4 and 5 can change the noun even in a text that leaves the
 * number out.
 */
function sameCategoryPairs(code: AppLocaleCode): [number, number][] {
  const rules = new Intl.PluralRules(code);
  const byCategory = new Map<string, number[]>();
  for (const value of VARIED_VALUES) {
    const category = rules.select(value);
    byCategory.set(category, [...(byCategory.get(category) ?? []), value]);
  }
  return [...byCategory.values()].flatMap((values) => {
    const [first, second] = values;
    // A category with a single value gives no pair and so goes unchecked, rather than a pair with
    // undefined in it.
    return first !== undefined && second !== undefined ? [[first, second] as [number, number]] : [];
  });
}

interface Setting {
  /** The form of address, the value of the arguments held still, and the argument that varies. */
  name: string;
  /**
   * Calls the message with the given value for the varying argument; where nothing varies, the
   * value is ignored.
   */
  call: (value: number) => string;
}

/**
 * Each argument in turn varies while the others are held at each fixed value, over every form of
 * address; a select message without other arguments gets one setting per form.
 */
function settings(message: Message, key: MessageKey): Setting[] {
  // A select message absent from FORM_ARGUMENT would be treated as having no form and get numbers
  // where it expects "pan", "pani" or "brak", so a new one must be entered there.
  const formAt = FORM_ARGUMENT[key];
  // A function's length is the number of declared parameters, stopping at the first with a default
  // or a rest parameter. Of three arguments with the form at 1, this leaves 0 and 2.
  const variable = Array.from({ length: message.length }, (_, i) => i).filter((i) => i !== formAt);
  const result: Setting[] = [];
  // The single null makes a loop run once when it has nothing to go through. A message with two
  // plain arguments gets 1 × 7 × 2 = 14 settings, one with a form and one other argument 3 × 7 × 1
  // = 21, and one with a form alone 3.
  for (const form of formAt === undefined ? [null] : FORMS) {
    for (const fixed of variable.length === 0 ? [null] : FIXED_VALUES) {
      for (const varied of variable.length === 0 ? [null] : variable) {
        // Rebuilds the whole list for each value. With three plain arguments, 5 held fixed and
        // position 1 varying, the value 4 gives (5, 4, 5).
        const args = (value: number) =>
          Array.from({ length: message.length }, (_, i) =>
            i === formAt ? form : i === varied ? value : fixed,
          );
        // The name doubles as the key by which one language's setting is matched with the English
        // one, so it must hold nothing that depends on the language. It uses ?? because 0 is a
        // real fixed value and a real position, and || would turn both into "-".
        result.push({
          name: `${form ?? '-'}, others ${fixed ?? '-'}, argument ${varied ?? '-'}`,
          call: (value) => message(...args(value)),
        });
      }
    }
  }
  return result;
}

/** The settings in which the varied argument shows in the text. */
function shownIn(message: Message, key: MessageKey, pairs: [number, number][]): Set<string> {
  const shown = new Set<string>();
  for (const setting of settings(message, key)) {
    if (pairs.some(([a, b]) => setting.call(a) !== setting.call(b))) shown.add(setting.name);
  }
  return shown;
}

// English files every count from 3 up under "other", so one pair tells whether an argument shows.
const englishPairs = sameCategoryPairs('en');

describe.each(supportedAppLocales)('the %s table', (code) => {
  const l10n = table(code);
  const english = table('en');
  const pairs = sameCategoryPairs(code);

  it('has every message with the English kind and arity', () => {
    const mismatched = messageKeys.filter((key) => {
      const own: unknown = l10n[key];
      const base: unknown = english[key];
      // A message missing from this language has the type "undefined" and is caught here.
      if (typeof own !== typeof base) return true;
      // Arity has to agree for the next test to mean anything: settings are named by argument
      // position, so an extra parameter would produce names English does not have.
      return typeof own === 'function' && typeof base === 'function' && own.length !== base.length;
    });
    expect(mismatched).toEqual([]);
  });

  it('shows the same arguments as English in every form, and no raw placeholder', () => {
    const faults: string[] = [];
    for (const key of messageKeys) {
      const own: unknown = l10n[key];
      if (typeof own === 'string') {
        if (/\{\w+\}/.test(own)) faults.push(`${key}: ${own}`);
        continue;
      }
      const englishShown = shownIn(english[key] as Message, key, englishPairs);
      for (const setting of settings(own as Message, key)) {
        // Each pair stands for one plural category. If the Polish "many" form lost its number, 3/4
        // would still pass and 5/6 would report "drops".
        for (const [a, b] of pairs) {
          const texts = [setting.call(a), setting.call(b)];
          const shown = texts[0] !== texts[1];
          // False for settings with nothing to vary, whose two texts are equal; these still go
          // through the search for stray values below.
          const expected = englishShown.has(setting.name);
          if (shown !== expected)
            faults.push(`${key} (${setting.name}, ${a}/${b}): ${expected ? 'drops' : 'adds'} it`);
          for (const text of texts) {
            // Besides a placeholder left in braces, this finds a missing or wrongly converted
            // argument that JavaScript has written out as "undefined", "NaN" or "[object".
            if (/\{\w+\}|undefined|NaN|\[object/.test(text)) faults.push(`${key} (${setting.name}): ${text}`);
          }
        }
      }
    }
    expect(faults).toEqual([]);
  });

  // The money formatter writes "zł" after every amount it shows; a text beside it writes it alike.
  it('writes the currency as the money formatter does', () => {
    const faults = messageKeys.filter((key) => textsOf(code, key).some((text) => /\bPLN\b/.test(text)));
    expect(faults).toEqual([]);
  });
});

/**
 * Adds 0, 1 and 2, which often have forms of their own; no pairing is needed here. Tests
 * registered further up reach this constant through textsOf, which works because their bodies run
 * after the module has been evaluated.
 */
const EVERY_COUNT = [0, 1, 2, ...VARIED_VALUES];

function sameAsEnglish(code: AppLocaleCode, key: MessageKey): boolean {
  const own: unknown = table(code)[key];
  const base: unknown = table('en')[key];
  if (typeof own === 'string') return own === base;
  // settings builds its list in a fixed order from the arity and the form position, so index i
  // means the same combination in both languages. A setting English lacks gives undefined and
  // counts as a difference.
  const english = settings(base as Message, key);
  // One differing text among all settings and counts makes the message translated; a message that
  // reads like English at only some counts is not reported.
  return settings(own as Message, key).every((setting, i) =>
    EVERY_COUNT.every((value) => setting.call(value) === english[i]?.call(value)),
  );
}

/** Every text a message can show: each setting at each count. */
function textsOf(code: AppLocaleCode, key: MessageKey): string[] {
  const own: unknown = table(code)[key];
  if (typeof own === 'string') return [own];
  // Seventeen texts for each setting, so a message with one plain argument gives 7 × 17 = 119,
  // many of them equal. The order is fixed too: the first text has every argument but the form at
  // 0.
  return settings(own as Message, key).flatMap((setting) => EVERY_COUNT.map((value) => setting.call(value)));
}

// Held at 3, the other arguments leave no digit 1 that the comparison with the count 1 could mistake.
function callsVaryingEachCount(message: Message, key: MessageKey): ((count: number) => string)[] {
  const formAt = FORM_ARGUMENT[key];
  const counts = Array.from({ length: message.length }, (_, i) => i).filter((i) => i !== formAt);
  // A message whose only argument is the form has no counts and yields no calls, so it is not
  // reported.
  return (formAt === undefined ? [null] : FORMS).flatMap((form) =>
    counts.map(
      (varied) => (count: number) =>
        message(
          ...Array.from({ length: message.length }, (_, i) =>
            i === formAt ? form : i === varied ? count : 3,
          ),
        ),
    ),
  );
}

/** Keys that give 21 or 101 another form than 1, where the form of 1 shows the count. */
function keysLeavingOneFormAt21And101(code: AppLocaleCode): MessageKey[] {
  return messageKeys.filter((key) => {
    const own: unknown = table(code)[key];
    if (typeof own !== 'function') return false;
    return callsVaryingEachCount(own as Message, key).some((call) => {
      const one = call(1);
      // A form that spells the single item out ("завтра") is for 1 alone.
      if (!one.includes('1')) return false;
      // Puts 1 in place of the number and compares what is left: "21 startas" becomes "1 startas"
      // and passes, "21 startų" becomes "1 startų" and is reported. For 101 the whole number is
      // replaced, not its digits.
      return [21, 101].some((count) => call(count).replaceAll(String(count), '1') !== one);
    });
  });
}

describe('count and address forms', () => {
  // Lithuanian and Ukrainian file 21, 31, … 101 with 1 under "one": "21 startas", "21 старт".
  it.each(['lt', 'uk'] as const)('%s counts of 21 and 101 take the form of 1', (code) => {
    expect(keysLeavingOneFormAt21And101(code)).toEqual([]);
  });

  // French sets a no-break space before the high punctuation, and the typographic apostrophe; a colon
  // inside a link or a time ("https://", "10:30") is not punctuation and takes none.
  it('French follows its typography', () => {
    // Three faults in one pattern: a straight apostrophe, one of ? ! ; without a no-break space
    // before it, and a colon without one. An ordinary space does not count, so "Prêt ?" passes
    // only with U+00A0 or U+202F. A mark that opens a text has no character before it and is not
    // matched.
    const misset = /'|[^\u00a0\u202f][?!;]|[^\u00a0\u202f]:(?!\/\/|\d)/u;
    const faults = messageKeys.flatMap((key) => {
      const text = textsOf('fr', key).find((each) => misset.test(each));
      return text === undefined ? [] : [`${key}: ${text}`];
    });
    expect(faults).toEqual([]);
  });

  it('French addresses the user as vous, never tu', () => {
    // The surroundings are tested with \p{L} because \b knows only ASCII letters and would find
    // "tu" in "tué". The second half catches the elided form, as in "t’es". Without the g flag,
    // test keeps no position between calls, so one pattern can serve all texts.
    const familiar = /(?<![\p{L}’'])(?:tu|te|toi|ton|ta|tes)(?![\p{L}’'])|(?<!\p{L})t[’'](?=\p{L})/iu;
    expect(messageKeys.filter((key) => textsOf('fr', key).some((text) => familiar.test(text)))).toEqual([]);
  });
});

describe('terms', () => {
  it('German addresses the user as Sie, never du', () => {
    // The endings after dein and euer take in forms such as "deine" and "deinen", while "du"
    // inside "durch" or "dir" inside "direkt" is left alone.
    const familiar = /(?<!\p{L})(?:du|dich|dir|dein\p{L}*|euch|euer\p{L}*)(?!\p{L})/iu;
    expect(messageKeys.filter((key) => textsOf('de', key).some((text) => familiar.test(text)))).toEqual([]);
  });

  // One word per concept: texts that name it use the word of its label, in any case of it (so its
  // first letters). Group entry is another thing on the same form, so a squad is never a group.
  const concepts: [MessageKey, MessageKey[]][] = [
    [
      'entrySquad',
      [
        'entryPreferredSquad',
        'entryStatusNeedsSquad',
        'squadFullPickAnother',
        'squadInvalid',
        'registrationErrorBadSquad',
        'registrationErrorSquadFull',
      ],
    ],
    ['calendarTrainings', ['trainingNotFound', 'trainingFull']],
    ['resultsStages', ['myStartsRotation', 'resultsMatchNoScoredStage']],
  ];
  describe.each(concepts)('the word of %s', (label, keys) => {
    it.each(supportedAppLocales)('%s', (code) => {
      // The label has to be a plain text, since slice would fail on a message that takes
      // arguments. Lowercasing both sides lets the word open a sentence or stand inside one.
      const stem = (table(code)[label] as string).slice(0, 3).toLowerCase();
      // Looks at the first text of each key, the one with counts of 0, and accepts the stem
      // anywhere, also inside a compound word.
      expect(keys.filter((key) => !textsOf(code, key)[0]?.toLowerCase().includes(stem))).toEqual([]);
    });
  });

  // Wordings the languages have given up, each for the word beside it: a text that brings one back
  // says something else than the screens around it.
  it.each([
    ['cs', /[Dd]ůvod účasti/u, 'oprávnění k účasti'],
    ['sk', /[Dd]ôvod účasti/u, 'oprávnenie na účasť'],
    ['es', /[Bb]ase de participación/u, 'condición de participación'],
    ['fr', /[Bb]ase de participation/u, 'motif de participation'],
    ['fr', /armurerie/u, 'coffre, the wallet’s safe'],
    ['es', /armero/u, 'caja fuerte, the wallet’s safe'],
    ['de', /Waffenschrank/u, 'Tresor, the wallet’s safe'],
    ['uk', /конкуренц/u, 'вид програми'],
    ['de', /Reserveliste/u, 'Warteliste'],
    ['fr', /liste de réserve/u, 'liste d’attente'],
    ['de', /Stationsrotation/u, 'Stage-Rotation'],
    ['lt', /ne konkurso tvarka/u, 'be įskaitos'],
    ['lt', /šaudmen/u, 'šoviniai'],
    ['lt', /pinigų programoje/u, 'Google piniginė'],
    ['pl', /Liczę/u, 'the app says we: liczymy'],
    ['cs', /Počítám(?!\p{L})/u, 'the app says we: počítáme'],
    ['sk', /Počítam(?!\p{L})/u, 'the app says we: počítame'],
    ['sk', /(?<!\p{L})(?:váš|vaš\p{L}*)/u, 'Váš, Vaše…, capitalised'],
    ['pl', /podstaw\p{L}* udziału/u, 'podstawa uczestnictwa'],
    ['uk', /стрілецьк\p{L}* місц/u, 'вогневе місце'],
    ['fr', /(?<!\p{L})match(?!\p{L})/u, 'compétition'],
  ] as const)('%s never says %s (it says %s)', (code, rejected, _instead) => {
    // The third column serves only the test's title. The patterns have no i flag, so Slovak "váš"
    // is rejected and "Váš" accepted. The lookaheads let longer words through: Czech "Počítám" is
    // rejected but "Počítáme" is not.
    expect(messageKeys.filter((key) => textsOf(code, key).some((text) => rejected.test(text)))).toEqual([]);
  });
});

describe('keys still in English', () => {
  it.each(stillEnglishByLanguage())('%s', (code, expected) => {
    // Exact equality works in both directions: an untranslated text adds a key, and a listed text
    // that gets its own translation must leave the list. Sorting the expected keys like
    // messageKeys lets each list be kept in any order; it is done on a copy because sort works in
    // place and the list is readonly.
    expect(messageKeys.filter((key) => sameAsEnglish(code, key))).toEqual([...expected].sort());
  });
});

// The texts that read the same as English: names, codes, shooting terms used in English and real
// cognates, each list checked word by word. A text missing its translation shows up as a new entry.
function stillEnglishByLanguage(): [AppLocaleCode, readonly MessageKey[]][] {
  // English has no entry, as it would list every key. A language added to the app is not tested
  // here until it gets a row.
  return [
    [
      'cs',
      [
        'registrationPkBadge',
        'accountOnboardingStepLicence',
        'clubNoticeWithPrefix',
        'commonMaleShort',
        'commonOk',
        'entryOnline',
        'entryPfLabel',
        'entryPowerFactorMajor',
        'entryPowerFactorMinor',
        'entrySpotter',
        'entryProgressSquad',
        'entrySquad',
        'entryWeaponKindMiniRifle',
        'garageModel',
        'lawGroupIssf',
        'lawGroupPzss',
        'lawPdf',
        'lawPdfWithDate',
        'lawSourceIsap',
        'learningCategoryLicence',
        'learningReminderBody',
        'learningTimesCount',
        'licenceDisciplineCount',
        'licenceDisciplineCountPlain',
        'licenceDisciplineProgress',
        'licenceYear',
        'paymentOnlineShort',
        'resultsDq',
        'resultsIpscHitFactor',
        'resultsLetterA',
        'resultsLetterC',
        'resultsLetterD',
        'resultsMiss',
        'resultsNoShoot',
        'resultsOutOfCompetitionShort',
        'resultsPlaceOfTotal',
        'settingsSectionProduct',
        'walletWeaponKindPcc',
        'walletWeaponKindRevolver',
      ],
    ],
    [
      'de',
      [
        'licenceFeeLine',
        'clubFeeAmountPln',
        'registrationPkBadge',
        'accountPasskeys',
        'accountThemeSystem',
        'clubNoticeWithPrefix',
        'commonMaleShort',
        'commonName',
        'commonOk',
        'commonOptionalLower',
        'docDetails',
        'entryDivision',
        'entryOnline',
        'entryPowerFactorMajor',
        'entryPowerFactorMinor',
        'entrySpotter',
        'entryProgressSquad',
        'entrySquad',
        'lawGroupIssf',
        'lawGroupPzss',
        'lawPdf',
        'lawPdfWithDate',
        'lawSourceIsap',
        'learningReminderBody',
        'learningTabTests',
        'learningTimesCount',
        'licenceCountInDiscipline',
        'licenceDeclarationStatus',
        'licenceDisciplineCount',
        'licenceDisciplineCountPlain',
        'licenceDisciplineProgress',
        'licenceStartsLabel',
        'matchDivisionLabel',
        'matchSquads',
        'matchStagePosition',
        'passkeyLabel',
        'paymentOnlineShort',
        'pdfCommuniqueColPlace',
        'pdfCommuniqueMedalBronze',
        'pdfCommuniqueMedalGold',
        'profileOptional',
        'regionLodz',
        'regionLublin',
        'resultsBronzeMedals',
        'resultsColStages',
        'resultsDq',
        'resultsIpscHitFactor',
        'resultsGoldMedals',
        'resultsLetterA',
        'resultsLetterC',
        'resultsLetterD',
        'resultsMiss',
        'resultsNoShoot',
        'resultsOutOfCompetitionShort',
        'resultsOverall',
        'resultsPlaceOfTotal',
        'resultsStageNumber',
        'resultsStageNumberAndName',
        'resultsStageWithDetail',
        'resultsStages',
        'resultsStartsCountLabel',
        'settingsSectionApp',
        'settingsSectionProduct',
        'walletTitle',
        'walletWeaponKindPcc',
        'walletWeaponKindRevolver',
      ],
    ],
    [
      'es',
      [
        'clubFeeAmountPln',
        'registrationPkBadge',
        'registrationQuoteTotal',
        'accountClub',
        'clubNoticeWithPrefix',
        'commonError',
        'commonFemaleShort',
        'commonMaleShort',
        'commonManualLower',
        'commonNo',
        'commonPercent',
        'entryOnline',
        'entryPowerFactorMajor',
        'entryPowerFactorMinor',
        'entryQuoteTotal',
        'lawGroupIssf',
        'lawGroupPzss',
        'lawPdf',
        'lawPdfWithDate',
        'lawSourceIsap',
        'learningReminderBody',
        'learningTabTests',
        'learningTimesCount',
        'licenceDisciplineCount',
        'licenceDisciplineCountPlain',
        'licenceDisciplineProgress',
        'licenceFeeLine',
        'paymentOnlineShort',
        'pdfScorecardClub',
        'pdfScorecardTotal',
        'regionLodz',
        'regionLublin',
        'regionLubusz',
        'regionOpole',
        'resultsClubSummaryTotal',
        'resultsDq',
        'resultsIpscHitFactor',
        'resultsIpscPercent',
        'resultsLetterA',
        'resultsLetterC',
        'resultsLetterD',
        'resultsMiss',
        'resultsNoShoot',
        'resultsOutOfCompetitionShort',
        'resultsPlaceAbbrev',
        'resultsPlaceOfTotal',
        'resultsPointsShort',
        'settingsSectionProduct',
        'walletClub',
        'walletWeaponKindPcc',
      ],
    ],
    [
      'fr',
      [
        'licenceStatusActive',
        'registrationPkBadge',
        'accountClub',
        'accountOnboardingStepLicence',
        'appAboutVersionBuild',
        'calendarDiscipline',
        'calendarSources',
        'clubMembershipActive',
        'clubMembershipInactive',
        'clubThreadMessageLabel',
        'commonDocuments',
        'commonFemaleShort',
        'commonOk',
        'entryBadge',
        'entryDivision',
        'entryDivisions',
        'entryPowerFactorMajor',
        'entryPowerFactorMinor',
        'entryDocument',
        'entryProgressSquad',
        'entrySquad',
        'eventContact',
        'garageType',
        'lawGroupIssf',
        'lawGroupPzss',
        'lawPdf',
        'lawPdfWithDate',
        'lawSourceIsap',
        'learningCategoryLicence',
        'learningDocumentCount',
        'learningQuestion',
        'learningQuestionCountShort',
        'learningQuestions',
        'learningQuestionsCount',
        'learningSource',
        'learningTabTests',
        'learningTimesCount',
        'licenceDisciplineCountPlain',
        'licenceYear',
        'matchDivisionLabel',
        'matchSquads',
        'matchStagePosition',
        'pdfCertificateColDate',
        'pdfCertificateColSource',
        'pdfCommuniqueColPlace',
        'pdfCommuniqueMedalBronze',
        'pdfPageShort',
        'pdfScorecardClub',
        'pdfScorecardTotal',
        'regionLodz',
        'regionLublin',
        'regionLubusz',
        'regionOpole',
        'resultsBronzeMedals',
        'resultsClassesTitle',
        'resultsClubSummaryTotal',
        'resultsClubs',
        'resultsClubsCountLabel',
        'resultsColPoints',
        'resultsColTotal',
        'resultsDq',
        'resultsIpscHitFactor',
        'resultsLetterA',
        'resultsLetterC',
        'resultsLetterD',
        'resultsMiss',
        'resultsNoShoot',
        'resultsOutOfCompetitionShort',
        'resultsPlaceOfTotal',
        'resultsPlaceWithDetail',
        'settingsSectionProduct',
        'settingsSectionSession',
        'sheetScoreLabel',
        'venueSignature',
        'walletFieldDiscipline',
        'walletClub',
        'walletOrgAssociation',
        'walletWeaponKindPcc',
        'walletWeaponKindRevolver',
      ],
    ],
    [
      'lt',
      [
        'licenceFeeLine',
        'clubFeeAmountPln',
        'registrationPkBadge',
        'clubNoticeWithPrefix',
        'commonPercent',
        'entryPowerFactorMajor',
        'entryPowerFactorMinor',
        'entryWeaponKindMiniRifle',
        'lawGroupIssf',
        'lawGroupPzss',
        'lawPdf',
        'lawPdfWithDate',
        'lawSourceIsap',
        'learningReminderBody',
        'learningTimesCount',
        'licenceDisciplineCount',
        'licenceDisciplineCountPlain',
        'licenceDisciplineProgress',
        'resultsDq',
        'resultsIpscHitFactor',
        'resultsIpscPercent',
        'resultsLetterA',
        'resultsLetterC',
        'resultsLetterD',
        'resultsMiss',
        'resultsNoShoot',
        'resultsOutOfCompetitionShort',
        'resultsPlaceOfTotal',
        'settingsSectionProduct',
        'walletWeaponKindPcc',
      ],
    ],
    [
      'sk',
      [
        'registrationPkBadge',
        'clubNoticeWithPrefix',
        'commonMaleShort',
        'commonOk',
        'entryOnline',
        'entryPfLabel',
        'entryPowerFactorMajor',
        'entryPowerFactorMinor',
        'entrySpotter',
        'entryProgressSquad',
        'entrySquad',
        'entryWeaponKindMiniRifle',
        'garageModel',
        'lawGroupIssf',
        'lawGroupPzss',
        'lawPdf',
        'lawPdfWithDate',
        'lawSourceIsap',
        'learningReminderBody',
        'learningTimesCount',
        'licenceDisciplineCount',
        'licenceDisciplineCountPlain',
        'licenceDisciplineProgress',
        'paymentOnlineShort',
        'resultsDq',
        'resultsIpscHitFactor',
        'resultsLetterA',
        'resultsLetterC',
        'resultsLetterD',
        'resultsMiss',
        'resultsNoShoot',
        'resultsOutOfCompetitionShort',
        'resultsPlaceOfTotal',
        'settingsSectionProduct',
        'walletWeaponKindPcc',
        'walletWeaponKindRevolver',
      ],
    ],
    [
      'uk',
      [
        'licenceFeeLine',
        'clubFeeAmountPln',
        'registrationPkBadge',
        'clubNoticeWithPrefix',
        'commonOk',
        'commonPercent',
        'lawGroupIssf',
        'lawGroupPzss',
        'lawPdf',
        'lawPdfWithDate',
        'lawSourceIsap',
        'learningReminderBody',
        'learningTimesCount',
        'licenceDisciplineCount',
        'licenceDisciplineCountPlain',
        'licenceDisciplineProgress',
        'resultsDq',
        'resultsIpscHitFactor',
        'resultsIpscPercent',
        'resultsLetterA',
        'resultsLetterC',
        'resultsLetterD',
        'resultsMiss',
        'resultsNoShoot',
        'resultsOutOfCompetitionShort',
        'resultsPlaceOfTotal',
        'settingsSectionProduct',
        'walletWeaponKindPcc',
      ],
    ],
    [
      'pl',
      [
        'licenceFeeLine',
        'clubFeeAmountPln',
        'registrationPkBadge',
        'clubNoticeWithPrefix',
        'commonMaleShort',
        'commonOk',
        'commonPercent',
        'entryOnline',
        'entryPfLabel',
        'entryPowerFactorMajor',
        'entryPowerFactorMinor',
        'entryWeaponKindMiniRifle',
        'garageModel',
        'lawGroupIssf',
        'lawGroupPzss',
        'lawPdf',
        'lawPdfWithDate',
        'lawSourceIsap',
        'learningReminderBody',
        'learningTimesCount',
        'licenceDeclarationStatus',
        'licenceDisciplineCount',
        'licenceDisciplineCountPlain',
        'licenceDisciplineProgress',
        'paymentOnlineShort',
        'pdfCommuniqueColMedal',
        'resultsDq',
        'resultsIpscHitFactor',
        'resultsIpscPercent',
        'resultsLetterA',
        'resultsLetterC',
        'resultsLetterD',
        'resultsMiss',
        'resultsNoShoot',
        'resultsOutOfCompetitionShort',
        'resultsOverall',
        'resultsPlaceOfTotal',
        'settingsSectionProduct',
        'walletWeaponKindPcc',
      ],
    ],
  ];
}

import { basename } from 'node:path';
import ts from 'typescript';

export interface BadLogTag {
  line: number;
  tag: string;
}

const TAG_FORM = /^([a-z][a-z0-9_]*)\.[_a-zA-Z][_a-zA-Z0-9]*$/;

// Tags the crash reports have carried from the first release, some older than today's files or
// in free words: reports, their grouping and the alerts on them go by these texts, so they stay.
const REPORTED_TAGS: ReadonlySet<string> = new Set([
  'calendar cache load failed',
  'calendar_changes failed',
  'calendar_filters.fetchTrainingKindCodes',
  'calendar_ref_data.fetchCalendarSources',
  'cel_sheet.wzTerminDlugo',
  'certificates_screen',
  'club_theme',
  'club_ticket_thread_screen._load.bootstrap',
  'delete_account.clearDevice',
  'favorite_reminders.syncFavoriteReminders',
  'fetchPastCalendarItems failed',
  'firebase init',
  'inbox_screen',
  'komunikat_button._asset',
  'licence_campaign_card',
  'licence_scan_screen',
  'licence_screen',
  'liga_table_button._share',
  'lr_entry_card._brighten',
  'lr_entry_card.brightness',
  'membership_fee_pay',
  'membership_fees_screen',
  'my_club_screen',
  'my_signature._delete',
  'my_signature._save',
  'my_starts_screen',
  'online_pay_badge.build',
  'passkeys.countOrNull',
  'passkeys.deviceSupported',
  'powiadomienia lokalne: start z powiadomienia',
  'profil: forma z płci',
  'profil: imię niedostępne, zostaje kopia',
  'profil: zapis formy',
  'profil_lokalny.zapamietanaForma',
  'providers',
  'public_name_providers',
  'push ensure',
  'push refresh',
  'push start',
  'quorel_classes_screen',
  'quorel_client.ipscRegistrationOptions',
  'quorel_client.previewScsaCategories',
  'referee_profile_screen',
  'registration_screen._assignLrSlots',
  'registration_screen._checkP24',
  'registration_screen._load',
  'registration_screen._loadRangeCard',
  'registration_screen._offerWeaponSerials',
  'registration_screen._refreshQuote',
  'registration_screen._sendModules',
  'registration_screen._submit',
  'registration_screen.submitGroupRegistration',
  'scsa_stage_tile.scsaBreakdown',
  'staff_pin_screen',
  'terms_gate',
  'terms_links_note',
  'tesmar_app._maybeOnboard',
  'tesmar_app._sync',
  'tesmar_app.initState',
  'venue_register._existingToday',
  'venue_register._load',
  'venue_register._loadRegulations',
  'venue_register._markVisit',
  'venue_register._openExisting',
  'venue_register._remember',
  'venue_register._saveSignature',
  'venue_register._submit',
  'wallet_screen._delete',
  'wallet_screen._remind',
  'weapon_thumb._load',
  'wiedza: anulowanie przypomnień nieudane',
  'wiedza: cele nieczytelne',
  'wiedza: licencja z konta niedostępna, zostaje ostatnia wartość',
  'wiedza: planowanie przypomnień w tle',
  'wiedza: przypomnienia nieudane',
  'wiedza: sprawdzenie licencji',
  'wiedza: synchronizacja postępów nieudana',
  'wiedza: synchronizacja treści nieudana',
  'wiedza: zapis celów nieudany',
  'wiedza: zgoda na powiadomienia',
  'wiedza_motywacja_gate._odswiezImie',
  'wiedza_reminders.maLicencje',
]);

/** Calls that take a log tag, by the callee's name: the tag's argument position. */
export type TaggedCalls = ReadonlyMap<string, number>;

/**
 * The functions, methods and function-typed members a file declares with a `tag` (or `…Tag`)
 * parameter: each hands its tag on to `logError`, so its callers' tags are checked as well.
 */
export function tagParameters(source: ts.SourceFile): Map<string, number> {
  const found = new Map<string, number>();
  const visit = (node: ts.Node): void => {
    const declared = declaredFunction(node);
    if (declared !== undefined) {
      const position = declared.parameters.findIndex((parameter) => isTagName(parameter.name.getText()));
      if (position >= 0) found.set(declared.name, position);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/**
 * Log tags in one source file that are not a literal `stem.member` naming the file itself.
 * A tag reaches the log through `logError` and the helpers that hand it on (`taggedCalls`, and
 * `tag`/`…Tag` options and props); a tag held in a parameter or field is checked where it is written.
 */
export function findBadLogTags(source: ts.SourceFile, taggedCalls: TaggedCalls): BadLogTag[] {
  const stem = basename(source.fileName).replace(/\.tsx?$/, '');
  const constants = fileConstants(source);
  const bad: BadLogTag[] = [];

  const check = (expression: ts.Expression): void => {
    const tag = tagText(expression, constants);
    if (tag === undefined) return;
    if (tag === null || !(isOwnTag(tag, stem) || REPORTED_TAGS.has(tag))) {
      const line = source.getLineAndCharacterOfPosition(expression.getStart()).line + 1;
      bad.push({ line, tag: tag ?? expression.getText() });
    }
  };

  const visit = (node: ts.Node): void => {
    if (ts.isCallExpression(node)) {
      const name = calleeName(node.expression);
      const position = name === undefined ? undefined : taggedCalls.get(name);
      const argument = position === undefined ? undefined : node.arguments[position];
      if (argument !== undefined) check(argument);
    } else if (ts.isPropertyAssignment(node) && isTagName(node.name.getText())) {
      check(node.initializer);
    } else if (ts.isJsxAttribute(node) && isTagName(node.name.getText()) && node.initializer !== undefined) {
      const value = ts.isJsxExpression(node.initializer) ? node.initializer.expression : node.initializer;
      if (value !== undefined) check(value);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return bad;
}

// A screen's state (or a card's) lives beside its view in `<stem>_state.ts` and logs under the
// view's stem, so every failure of one screen reads under one name whichever half of it failed.
function isOwnTag(tag: string, stem: string): boolean {
  const tagStem = TAG_FORM.exec(tag)?.[1];
  return tagStem !== undefined && (tagStem === stem || `${tagStem}_state` === stem);
}

function isTagName(name: string): boolean {
  return name === 'tag' || /^[a-z][a-zA-Z]*Tag$/.test(name);
}

function calleeName(callee: ts.Expression): string | undefined {
  if (ts.isIdentifier(callee)) return callee.text;
  if (ts.isPropertyAccessExpression(callee)) return callee.name.text;
  return undefined;
}

/** The tag's text; undefined when it is handed on from a parameter or field or is none, null when it is built. */
function tagText(expression: ts.Expression, constants: Map<string, string>): string | null | undefined {
  if (ts.isStringLiteral(expression) || ts.isNoSubstitutionTemplateLiteral(expression))
    return expression.text;
  if (ts.isIdentifier(expression)) return constants.get(expression.text);
  // A `tag: null` option asks for no log at all: nothing reaches a crash report to be grouped.
  if (expression.kind === ts.SyntaxKind.NullKeyword) return undefined;
  if (ts.isPropertyAccessExpression(expression) || ts.isElementAccessExpression(expression)) return undefined;
  return null;
}

/** Module-level `const NAME = '…'` texts, so a tag named once for several catches is checked too. */
function fileConstants(source: ts.SourceFile): Map<string, string> {
  const constants = new Map<string, string>();
  for (const statement of source.statements) {
    if (!ts.isVariableStatement(statement) || !(statement.declarationList.flags & ts.NodeFlags.Const))
      continue;
    for (const declaration of statement.declarationList.declarations) {
      const value = declaration.initializer;
      if (ts.isIdentifier(declaration.name) && value !== undefined && ts.isStringLiteralLike(value)) {
        constants.set(declaration.name.text, value.text);
      }
    }
  }
  return constants;
}

function declaredFunction(
  node: ts.Node,
): { name: string; parameters: ts.NodeArray<ts.ParameterDeclaration> } | undefined {
  if ((ts.isFunctionDeclaration(node) || ts.isMethodDeclaration(node)) && node.name !== undefined) {
    return { name: node.name.getText(), parameters: node.parameters };
  }
  // A function kept in a local variable is no helper other code calls.
  const isTopLevelVariable = ts.isVariableDeclaration(node) && ts.isSourceFile(node.parent.parent.parent);
  const isMember = ts.isPropertyDeclaration(node) || ts.isPropertySignature(node) || isTopLevelVariable;
  const value = !isMember ? undefined : ts.isPropertySignature(node) ? node.type : node.initializer;
  if (isMember && value !== undefined && (ts.isArrowFunction(value) || ts.isFunctionTypeNode(value))) {
    return { name: node.name.getText(), parameters: value.parameters };
  }
  if (ts.isMethodSignature(node)) return { name: node.name.getText(), parameters: node.parameters };
  return undefined;
}

export function parseSource(fileName: string, text: string): ts.SourceFile {
  const kind = fileName.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  return ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true, kind);
}

/*
 * Draws the library: a search field, the hits for the query in effect, and below them the folders
 * with their documents grouped by kind. Typing goes to the state object, which sets `query` after
 * a pause; that change makes the two searches run over the index, one for documents and units and
 * one for questions. The folders come from the content alone, so they stay in place during a
 * search. The selected exam decides which folder starts open.
 */
import { useAtomValue } from 'jotai';
import { useMemo } from 'react';
import { useScreenState } from '../../core/use_screen_state';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import { AppIcon } from '../../ui_kit/app_icon';
import { AppTextField } from '../../ui_kit/app_text_field';
import { TextButton } from '../../ui_kit/buttons';
import { ExpandableSection } from '../../ui_kit/expandable_section';
import { QuorelIcons } from '../../ui_kit/quorel_icons';
import { paletteVars } from '../../ui_kit/theme_css';
import type { LearningContent } from '../learning_content';
import { selectedExamProvider } from '../learning_settings';
import {
  defaultFolderForExam,
  documentGroupOf,
  groupDocumentsByFolder,
  WZ_DOC_FOLDERS,
  WZ_DOC_GROUPS,
  type WzDocFolder,
  type WzDocGroup,
} from './legal_library';
import { LegalLibraryState } from './legal_library_state';
import { DocumentHitTile, LibraryDocumentTile, QuestionHitTile } from './legal_library_tiles';
import { searchLibraryDocuments, searchLibraryQuestions } from './legal_search';
import { legalSearchIndexProvider } from './legal_search_index';
import './legal_acts.css';

// Question hits shown before the user asks for all of them.
const FIRST_QUESTION_HITS = 3;

/**
 * There is no default case, so a name added to `WZ_DOC_FOLDERS` fails the strict type check here
 * until it has a label.
 */
export function folderLabel(l10n: AppLocalizations, folder: WzDocFolder): string {
  switch (folder) {
    case 'patent':
      return l10n.learningCategoryShootingLicence;
    case 'kolekcja':
      return l10n.learningCategoryCollector;
    case 'lowieckie':
      return l10n.learningCategoryHuntingLaw;
  }
}

/**
 * Covers the groups without a default, for the same reason as `folderLabel`.
 */
function groupLabel(l10n: AppLocalizations, group: WzDocGroup): string {
  switch (group) {
    case 'law':
      return l10n.lawGroupActs;
    case 'pzss':
      return l10n.lawGroupPzss;
    case 'rules':
      return l10n.lawGroupDisciplineRules;
    case 'issf':
      return l10n.lawGroupIssf;
  }
}

/** The legal documents of the learning tab: one search over acts, units and questions, then the folders. */
export function LegalLibrarySection({ content }: { content: LearningContent }) {
  const l10n = useAppLocalizations();
  const state = useScreenState(() => new LegalLibraryState());
  // While this is null both hit lists stay empty. It is a dependency of the search below, so a
  // query typed earlier is searched once the index arrives.
  const index = useAtomValue(legalSearchIndexProvider);
  const examId = useAtomValue(selectedExamProvider);
  // Already trimmed by the state, so a field holding only spaces counts as no query here, although
  // `hasText` still shows the clear button.
  const query = state.query;
  // Searched once per query in effect, not on each redraw while typing.
  const [documentHits, questionHits] = useMemo(
    () =>
      query !== '' && index !== null
        ? [searchLibraryDocuments(index, query), searchLibraryQuestions(index, query)]
        : [[], []],
    [index, query],
  );
  // Cuts only the list on screen; the heading and the button count all hits. With 8 hits, 3 tiles
  // show next to a button for all 8, and with 3 or fewer there is no button. A new query folds the
  // list again.
  const shownQuestions = state.isShowingAllQuestions
    ? questionHits
    : questionHits.slice(0, FIRST_QUESTION_HITS);
  // Counts documents, not hits: two units of one act and one unit of another are three tiles but a
  // count of 2.
  const hitDocuments = new Set(documentHits.map((hit) => hit.document.id)).size;
  // Depends on the content alone, so typing or a new exam doesn't sort and group the documents
  // again.
  const folders = useMemo(() => groupDocumentsByFolder(content.documents), [content]);
  const defaultFolder = defaultFolderForExam(examId);
  return (
    <div className="q-legal-library">
      <AppTextField
        controller={state.searchController}
        maxLength={100}
        maxLines={1}
        textInputAction="search"
        decoration={{
          hint: l10n.lawSearchHint,
          prefixIcon: <AppIcon icon={QuorelIcons.magnifyingGlass} size={18} color={paletteVars.textMuted} />,
          suffixIcon: !state.hasText ? undefined : (
            <button
              type="button"
              className="q-icon-button q-ink"
              aria-label={l10n.lawClearSearch}
              title={l10n.lawClearSearch}
              onClick={() => state.clear()}
            >
              <AppIcon icon={QuorelIcons.xCircle} size={20} color={paletteVars.textMuted} filled />
            </button>
          ),
        }}
        onChanged={(text) => state.onSearchChanged(text)}
      />
      {query !== '' && questionHits.length > 0 ? (
        <section aria-label={l10n.learningQuestionsCount(questionHits.length)}>
          <div className="q-legal-result-line">
            <span className="q-legal-muted">{l10n.learningQuestionsCount(questionHits.length)}</span>
            {questionHits.length > FIRST_QUESTION_HITS && !state.isShowingAllQuestions ? (
              <TextButton onClick={() => state.showAllQuestions()}>
                {l10n.lawShowAll(questionHits.length)}
              </TextButton>
            ) : null}
          </div>
          {shownQuestions.map((hit) => (
            <QuestionHitTile key={hit.question.id} hit={hit} />
          ))}
        </section>
      ) : null}
      {query !== '' ? (
        <section aria-label={l10n.lawSearchResultCount(hitDocuments)}>
          <p className="q-legal-result-line q-legal-muted" role="status">
            {l10n.lawSearchResultCount(hitDocuments)}
          </p>
          {documentHits.map((hit) => (
            <DocumentHitTile
              key={`${hit.document.id}:${hit.unit?.position ?? 'title'}:${hit.unit?.designation ?? ''}`}
              hit={hit}
              query={query}
            />
          ))}
        </section>
      ) : null}
      {WZ_DOC_FOLDERS.map((folder) => {
        const documents = folders.get(folder) ?? [];
        // An empty folder is left out altogether, even when it is the default one; no other folder
        // opens in its place.
        if (documents.length === 0) return null;
        // This flag is part of the section's key, because `initiallyExpanded` is a starting value.
        // When the exam changes from none to `policja_pozwolenie`, the keys of `patent` and
        // `kolekcja` change, so both sections mount anew, one closed and one open. `lowieckie`
        // keeps its key, and with it whatever state the user left it in.
        const isDefault = folder === defaultFolder;
        return (
          <ExpandableSection
            key={`wz-folder-${folder}-${isDefault}`}
            title={folderLabel(l10n, folder)}
            subtitle={l10n.learningDocumentCount(documents.length)}
            initiallyExpanded={isDefault}
            body={WZ_DOC_GROUPS.map((group) => {
              // Filtering keeps the content order that `groupDocumentsByFolder` set. A document
              // has exactly one group, so it shows once within a folder, though it may show again
              // in another folder.
              const inGroup = documents.filter((document) => documentGroupOf(document) === group);
              if (inGroup.length === 0) return null;
              return (
                <div key={group}>
                  <p className="q-legal-group">{groupLabel(l10n, group).toUpperCase()}</p>
                  {inGroup.map((document) => (
                    <LibraryDocumentTile key={document.id} document={document} content={content} />
                  ))}
                </div>
              );
            })}
          />
        );
      })}
    </div>
  );
}

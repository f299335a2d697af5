/*
 * Checks that the demo data of the fake backend holds together once it has passed through the real
 * client, table reader and sync. Each test loads the content anew and then looks at one kind of
 * consistency: the size of the set, enough questions to draw an exam, sources that point at
 * existing units, and references and search that find their targets. A change to the demo world
 * that breaks a link between its tables shows up here.
 */
import { describe, expect, it } from 'vitest';
import { createDemoWorld } from '../../fake_backend/demo_world';
import { useFakeBackend } from '../../fake_backend/test_backend';
import { QuorelClient } from '../core/quorel_client';
import { parseLegalReferences, resolveReference } from './legal/legal_references';
import { buildLegalSearchIndex, searchLibraryDocuments, searchLibraryQuestions } from './legal/legal_search';
import { activeQuestionsForExam, examTopicOf, examTopicIds } from './learning_content';
import { learningContentSource } from './learning_content_source';
import { syncLearningContent } from './learning_content_sync';
import { LearningTableReader } from './learning_table_reader';

/**
 * The demo world is built for a fixed day, the same one the search index below is built for, so
 * the results don't depend on the day the tests run.
 */
const fake = useFakeBackend({ world: () => createDemoWorld(new Date(2026, 11, 21)) });

async function demoContent() {
  return syncLearningContent(
    null,
    learningContentSource(new LearningTableReader(new QuorelClient(fake.createClient()))),
  );
}

describe('the demo learning content', () => {
  it('reads through the sync with three active exams, about a hundred questions, two acts and two PDF rules', async () => {
    const content = await demoContent();
    expect(content.activeExams.map((exam) => exam.id)).toEqual([
      'policja_pozwolenie',
      'lowiecki_podstawowy',
      'patent_pzss',
    ]);
    expect(content.questions.length).toBeGreaterThanOrEqual(90);
    // The two acts and the two PDF rules of the title together.
    expect(content.documents).toHaveLength(4);
    expect(content.units.some((unit) => unit.text.includes('Łodzi'))).toBe(true);
  });

  it('has enough active questions of every topic for each exam, from the official list where the exam asks for it', async () => {
    const content = await demoContent();
    for (const exam of content.activeExams) {
      const topics = examTopicIds(exam);
      // An exam with an official list may draw only from that list, so its other active questions
      // must not count towards the topics.
      const pool = activeQuestionsForExam(content.questions, exam).filter(
        (question) => exam.officialList === null || question.listId === exam.officialList,
      );
      for (const item of exam.composition) {
        // examTopicOf gives a question one topic of the exam, so a question tagged with several
        // topics is not counted once for each.
        const available = pool.filter((question) => examTopicOf(question, topics) === item.topicId).length;
        // The message names the exam and the topic, since one test loops over all of them.
        expect(available, `${exam.id} ${item.topicId}`).toBeGreaterThanOrEqual(item.count);
      }
    }
  });

  it('gives every question one right answer and points every document source at a unit that exists', async () => {
    const content = await demoContent();
    for (const question of content.questions) {
      expect(
        question.options.filter((option) => option.isCorrect),
        question.id,
      ).toHaveLength(1);
      const { documentId, unit } = question.source;
      // A source without a document has no unit to look up.
      if (documentId === null) continue;
      // For an unknown document the lookup gives undefined, and toContain then fails as it does
      // for an unknown unit.
      const designations = content.unitsByDocument.get(documentId)?.map((candidate) => candidate.designation);
      expect(designations, question.id).toContain(unit);
    }
  });

  it('has references between the acts that all lead to a unit, one of them to a page of a PDF, and finds Łódź typed without its letters', async () => {
    const content = await demoContent();
    const resolved = content.units.flatMap((unit) =>
      parseLegalReferences(unit.text, content.documents).map((reference) =>
        resolveReference(content, reference),
      ),
    );
    // Without this lower bound, the check for null below would also pass on an empty list.
    expect(resolved.length).toBeGreaterThanOrEqual(2);
    // An unresolved reference becomes null here instead of raising an error, so the assertion can
    // list it.
    expect(resolved.map((reference) => reference?.linkText ?? null)).toContain('str. 7');
    expect(resolved).not.toContain(null);
    const index = buildLegalSearchIndex(content, new Date(2026, 11, 21));
    // The letter ł has no Unicode decomposition into l and a mark, so stripping accents alone
    // would not make 'lodz' match.
    expect(searchLibraryDocuments(index, 'lodz').length).toBeGreaterThan(0);
    expect(searchLibraryQuestions(index, 'lodz').length).toBeGreaterThan(0);
  });
});

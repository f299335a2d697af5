/*
 * Covers which exam a route resolves to and which attempt counts as the first passed exam. The
 * fixtures are listed out of order on purpose of the cases, so that list position alone would give
 * wrong results.
 */
import { describe, expect, it } from 'vitest';
import { LearningContent } from './learning_content';
import { isFirstPassedExam, resolveRouteExam } from './route_exam';

/**
 * The inactive exam has the lowest `kolejnosc`, and the active one with 1 is listed after the one
 * with 2.
 */
const CONTENT = LearningContent.fromJson({
  egzaminy: [
    { id: 'stary', aktywny: false, kolejnosc: 0 },
    { id: 'lowiecki_podstawowy', kolejnosc: 2 },
    { id: 'policja_pozwolenie', kolejnosc: 1 },
  ],
});

describe('resolveRouteExam', () => {
  // Each row holds the case name, the id from the route, the stored id and the expected id.
  it.each([
    ['the named exam, even an inactive one', 'stary', null, 'stary'],
    ['the stored choice for an unknown id', 'nieznany', 'lowiecki_podstawowy', 'lowiecki_podstawowy'],
    ['the first active exam without a usable choice', null, 'stary', 'policja_pozwolenie'],
  ])('gives %s', (_case, examId, stored, expected) => {
    expect(resolveRouteExam(CONTENT, examId, stored)?.id).toBe(expected);
  });

  it('gives none without any active exam', () => {
    expect(
      resolveRouteExam(LearningContent.fromJson({ egzaminy: [{ id: 'stary', aktywny: false }] }), null, null),
    ).toBeNull();
  });
});

describe('isFirstPassedExam', () => {
  // "topic" is the earliest pass but has no exam, "failed" is no pass, and "second" stands before
  // the earlier "first", so the dates must decide.
  const attempts = [
    { id: 'topic', examId: null, isPassed: true, at: new Date('2025-06-01T10:00:00Z') },
    { id: 'failed', examId: 'e', isPassed: false, at: new Date('2025-06-02T10:00:00Z') },
    { id: 'second', examId: 'e', isPassed: true, at: new Date('2025-06-04T10:00:00Z') },
    { id: 'first', examId: 'e', isPassed: true, at: new Date('2025-06-03T10:00:00Z') },
  ];
  it.each([
    ['first', true],
    ['second', false],
    ['topic', false],
  ])('%s: %s', (id, expected) => {
    expect(isFirstPassedExam(attempts, id)).toBe(expected);
  });
});

/*
 * Checks the label and the target of a source's link side by side. Each case starts from raw
 * source JSON, turns it into a record and hands that record to both functions; the shared snapshot
 * matters to the label alone.
 */
import { describe, expect, it } from 'vitest';
import { LearningContent } from './learning_content';
import { questionSourceFromJson } from './learning_content_records';
import { explanationLinkLabel, explanationLinkTarget } from './explanation_link';

/**
 * One document has a short name and the other only a title, so both ways of naming are met. The id
 * 'gone' is in neither row: its label shrinks to the unit, while its path is still built from the
 * id.
 */
const CONTENT = LearningContent.fromJson({
  dokumenty: [
    { id: 'uoba', tytul: 'Ustawa o broni i amunicji', skrot: 'UoBiA' },
    { id: 'plow', tytul: 'Prawo łowieckie' },
  ],
});

describe('the explanation card’s link', () => {
  it.each([
    [
      'a unit of a document with a short name',
      { dokument_id: 'uoba', jednostka: 'Art. 10 ust. 1' },
      'Art. 10 ust. 1 UoBiA',
      { kind: 'document', path: '/wiedza/dokument/uoba?j=Art.%2010%20ust.%201' },
    ],
    [
      'a document without a short name and no unit',
      { dokument_id: 'plow' },
      'Prawo łowieckie',
      { kind: 'document', path: '/wiedza/dokument/plow' },
    ],
    [
      'a document not in the snapshot',
      { dokument_id: 'gone', jednostka: '§ 3' },
      '§ 3',
      { kind: 'document', path: '/wiedza/dokument/gone?j=%C2%A7%203' },
    ],
    [
      'an outside page with its label',
      { typ: 'zewnetrzne', url: 'https://isap.example/x', opis: 'ISAP' },
      'ISAP',
      { kind: 'outside', url: 'https://isap.example/x' },
    ],
    ['an outside source without a link', { typ: 'zewnetrzne' }, 'Source', { kind: 'none' }],
    ['no source', null, 'Source', { kind: 'none' }],
  ])('%s', (_case, json, label, target) => {
    // Null is valid input here and still gives a record, one without document or address.
    const source = questionSourceFromJson(json);
    expect(explanationLinkLabel(source, CONTENT, 'Source')).toBe(label);
    expect(explanationLinkTarget(source)).toEqual(target);
  });
});

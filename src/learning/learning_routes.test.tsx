/*
 * Renders an exam route over learning content that has no exams and checks both fallbacks from end
 * to end. The content is put into the fake backend first and its client into the test store before
 * rendering, so the route loads it through its usual gate.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { putLearningContent } from '../../fake_backend/learning_tables';
import { useFakeBackend } from '../../fake_backend/test_backend';
import { supabaseClientProvider } from '../core/backend_providers';
import { createKitTestStore } from '../ui_kit/testing/kit_test_store';
import { renderWithKit } from '../ui_kit/testing/render_with_kit';
import { ExamRoute } from './learning_routes';

const fake = useFakeBackend();

describe('ExamRoute without any exam', () => {
  it.each([
    ['a streak link', 'streak', 'No questions here yet'],
    ['a test or mock-exam link', 'session', 'Not enough questions'],
  ] as const)('%s says so and closes to the learning tab', async (_name, withoutExam, text) => {
    // With every list empty no exam can be resolved, and the screen callback below draws nothing,
    // so the text found must come from the fallback.
    putLearningContent(fake.world, {
      version: 1,
      topics: [],
      exams: [],
      documents: [],
      units: [],
      questions: [],
    });
    const kit = createKitTestStore();
    kit.store.set(supabaseClientProvider, fake.createClient());
    renderWithKit(<ExamRoute examId="nie_ma" withoutExam={withoutExam} screen={() => null} />, { kit });
    expect(await screen.findByRole('main', { name: new RegExp(text) })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    // Comparing the whole list also proves that closing makes exactly one navigation step.
    expect(kit.navigation.steps).toEqual([{ kind: 'replace', path: '/wiedza' }]);
  });
});

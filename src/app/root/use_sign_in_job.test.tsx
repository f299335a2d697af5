/*
 * Tests when the hook starts a job and when it aborts one, using a fake backend with two users and
 * a job that never finishes. The signals the job receives are collected in order, so the list's
 * length tells how often it ran, and each signal's aborted state tells whether that run was ended.
 */
import { act, cleanup, render } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { afterEach, describe, expect, it } from 'vitest';
import { useFakeBackend } from '../../../fake_backend/test_backend';
import { addUser } from '../../../fake_backend/world';
import { trackAuthSession } from '../../core/backend_client';
import { supabaseClientProvider } from '../../core/backend_providers';
import { useSignInJob, type SignInJob, type SignInJobOptions } from './use_sign_in_job';

const backend = useFakeBackend();

afterEach(cleanup);

type Step = 'sign out' | 'user-1 signs in' | 'user-2 signs in' | 'the view goes';

async function startJobs(isSignedIn: boolean, options: SignInJobOptions = {}) {
  // Both users exist from the start, so a step can switch from one to the other without signing
  // out between.
  for (const id of ['user-1', 'user-2']) addUser(backend.world, { email: `${id}@example.pl`, id });
  const supabase = backend.createClient();
  const store = createStore();
  store.set(supabaseClientProvider, supabase);
  await trackAuthSession(supabase);
  const signInAs = async (id: string) => {
    const session = backend.signInAs(id);
    await supabase.auth.setSession({
      access_token: session.access_token,
      refresh_token: session.refresh_token,
    });
  };
  // Done before rendering, so the hook finds the user on its first effect. Signing in later would
  // be a change of user, which with signed-out runs gives one run more.
  if (isSignedIn) await signInAs('user-1');

  const runs: AbortSignal[] = [];
  // Never done, as a job whose answer has not come yet.
  const job: SignInJob = (_store, signal) => {
    runs.push(signal);
    return new Promise(() => {});
  };
  // The job is made outside this component, so it stays the same function on every render; a new
  // one each time would make the effect abort and start again.
  function Jobs() {
    useSignInJob(job, options);
    return null;
  }
  const view = render(
    <Provider store={store}>
      <Jobs />
    </Provider>,
  );
  const take = async (step: Step) => {
    // Waiting inside act lets the state change render and the hook's effects and clean-ups run
    // before the next step or the comparison.
    await act(async () => {
      if (step === 'sign out') await supabase.auth.signOut();
      else if (step === 'the view goes') view.unmount();
      else await signInAs(step === 'user-1 signs in' ? 'user-1' : 'user-2');
    });
  };
  return { runs, take };
}

describe('useSignInJob', () => {
  // The last column has one entry per run, true once aborted. Signing out and in again gives
  // [true, false]: the first run is ended, signing out starts none, and the new sign-in's run is
  // still live.
  it.each<[string, boolean, Step[], boolean[]]>([
    ['a start signed in runs the job', true, [], [false]],
    ['a start signed out runs nothing', false, [], []],
    ['the view going ends the job', true, ['the view goes'], [true]],
    [
      'signing out ends the job, signing in again runs another',
      true,
      ['sign out', 'user-1 signs in'],
      [true, false],
    ],
    ['another user signing in ends the first user’s job', true, ['user-2 signs in'], [true, false]],
  ])('%s', async (_name, isSignedIn, steps, expectedAborted) => {
    const { runs, take } = await startJobs(isSignedIn);
    for (const step of steps) await take(step);
    expect(runs.map((signal) => signal.aborted)).toEqual(expectedAborted);
  });

  // Here being signed out has a run of its own. Starting signed out and then signing in gives
  // [true, false], where the default would give just [false].
  it.each<[string, boolean, Step[], boolean[]]>([
    ['a start signed out runs the job', false, [], [false]],
    ['signing in ends the signed-out job and runs another', false, ['user-1 signs in'], [true, false]],
    ['signing out ends the signed-in job and runs another', true, ['sign out'], [true, false]],
  ])('with signed-out runs, %s', async (_name, isSignedIn, steps, expectedAborted) => {
    const { runs, take } = await startJobs(isSignedIn, { hasSignedOutRuns: true });
    for (const step of steps) await take(step);
    expect(runs.map((signal) => signal.aborted)).toEqual(expectedAborted);
  });
});

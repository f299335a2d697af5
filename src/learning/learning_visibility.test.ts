import { createStore } from 'jotai';
import { loadable } from 'jotai/utils';
import { describe, expect, it } from 'vitest';
import { deviceAppLocaleProvider } from '../core/app_locale';
import { devicePlatformProvider } from '../core/device_platform_provider';
import { waitUntil } from '../core/testing/wait_until';
import { createFakeDevicePlatform } from '../platform/device_platform';
import { learningVisibilityProvider, type LearningVisibility } from './learning_visibility';

describe('learningVisibilityProvider', () => {
  // The page's own language (English here) is what the first frame shows; the phone says Polish.
  it('never settles on hidden for a Polish phone while its language is still being taken up', async () => {
    const store = createStore();
    store.set(devicePlatformProvider, createFakeDevicePlatform());
    // Something else on screen reads whether the phone's language has arrived before the tabs do.
    store.sub(loadable(deviceAppLocaleProvider), () => {});
    const seen: LearningVisibility[] = [store.get(learningVisibilityProvider)];
    store.sub(learningVisibilityProvider, () => seen.push(store.get(learningVisibilityProvider)));
    await waitUntil(() => expect(seen.at(-1)).toEqual({ isVisible: true, isSettled: true }));
    expect(seen).not.toContainEqual({ isVisible: false, isSettled: true });
  });
});

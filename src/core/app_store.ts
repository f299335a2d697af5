import type { createStore } from 'jotai';

/** The app's one provider container, made at start-up; tests make their own. */
export type AppStore = ReturnType<typeof createStore>;

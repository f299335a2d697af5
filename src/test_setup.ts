import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';

// jsdom has no scrolling; the router calls it on navigation.
if (typeof window !== 'undefined') window.scrollTo = () => {};

/*
 * Drives the handler holder with string events and records in an array what each handler receives,
 * so both delivery and its timing show. The cases cover an event passed straight on, one that
 * waits, and the return to waiting after removal.
 */
import { describe, expect, it } from 'vitest';
import { HeldHandler } from './held_handler';

describe('HeldHandler', () => {
  it('hands an event to the handler there is', () => {
    const seen: string[] = [];
    const events = new HeldHandler<string>();
    events.set((value) => seen.push(value));
    events.fire('a');
    expect(seen).toEqual(['a']);
  });

  it('keeps the last event without a handler for the next handler, once', () => {
    const seen: string[] = [];
    const events = new HeldHandler<string>();
    events.fire('a');
    // Overwrites the waiting 'a': there is a single slot, not a queue.
    events.fire('b');
    events.set((value) => seen.push(`first ${value}`));
    // The first `set` emptied the slot, so this handler receives nothing.
    events.set((value) => seen.push(`second ${value}`));
    expect(seen).toEqual(['first b']);
  });

  it('holds events again once the handler is removed', () => {
    const seen: string[] = [];
    const events = new HeldHandler<string>();
    events.set((value) => seen.push(value));
    events.set(null);
    events.fire('a');
    expect(seen).toEqual([]);
    events.set((value) => seen.push(value));
    expect(seen).toEqual(['a']);
  });
});

/*
 * Checks how a backend reply of unknown shape becomes a PublicNameState, above all that doubtful
 * input falls back to the defaults instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { publicNameStateFromJson } from './public_name_state';

const DEFAULTS = {
  showInPublicStats: false,
  minorLocked: false,
  noticeSeen: false,
  previewFull: '',
  previewInitials: '',
};

describe('publicNameStateFromJson', () => {
  // Each case lists only the fields that differ from the defaults. The text 'true' and the number
  // 1 leave their flags false, while a preview of 7 is kept as the text '7'.
  it.each<[string, unknown, Partial<typeof DEFAULTS>]>([
    [
      'every field',
      {
        show_in_public_stats: true,
        minor_locked: true,
        notice_seen: true,
        preview_full: 'Anna Kowalska',
        preview_initials: 'An... Ko...',
      },
      {
        showInPublicStats: true,
        minorLocked: true,
        noticeSeen: true,
        previewFull: 'Anna Kowalska',
        previewInitials: 'An... Ko...',
      },
    ],
    [
      'flags given as text or numbers',
      { show_in_public_stats: 'true', minor_locked: 1, notice_seen: 'yes' },
      {},
    ],
    ['a reply that is not an object', ['show_in_public_stats'], {}],
    ['null previews', { preview_full: null, preview_initials: 7 }, { previewInitials: '7' }],
  ])('%s', (_name, reply, expected) => {
    expect(publicNameStateFromJson(reply)).toEqual({ ...DEFAULTS, ...expected });
  });
});

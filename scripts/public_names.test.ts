/*
 * Checks missingPublicNames against a small in-memory source tree instead of the disk.
 * checkAgainst supplies its two callbacks, one giving a file's words and one listing the paths,
 * and flattens each reported entry into a line that ends in the places found. The first test
 * expects no lines for a list that agrees with FILES. Each row of the table then holds one entry
 * that does not, and compares just the text after the arrow.
 */
import { describe, expect, it } from 'vitest';
import { missingPublicNames, sourceWords, type PublicNames } from './public_names.mjs';

function checkAgainst(files: Record<string, string>, list: PublicNames) {
  // Null stands for a file that is not in the tree, which keeps it apart from a file that exists
  // but has no words.
  const wordsOf = (file: string) => {
    const text = files[file];
    return text === undefined ? null : sourceWords(file, text);
  };
  return missingPublicNames(list, wordsOf, () => Object.keys(files).sort()).map(
    ({ name, file, foundIn }) => `${name} ${file} -> ${foundIn.join(' ') || 'gone'}`,
  );
}

/**
 * Comments in these sources are bait: 'terms_note.open' and competitionHint stand nowhere else,
 * and registration_single_submit.ts imports saveProfileForEntry without declaring it.
 */
const FILES = {
  'src/entry/save_profile_for_entry.ts':
    'export async function saveProfileForEntry(client: Client): Promise<boolean> { return true; }',
  'src/club/ticket_load_error_view.tsx':
    'export function TicketLoadErrorView({ onRetry }: Props) { return <LoadFailedView onRetry={onRetry} />; }',
  'src/l10n/core_messages.ts': 'export interface CoreMessages { readonly paymentDidNotStart: string; }',
  'src/account/terms_note.tsx':
    "// Logged as 'terms_note.open' before.\nconst open = (url: string) => openTermsLink(launcher, url, 'terms_links_note');",
  'src/entry/registration_single_submit.ts':
    "import { saveProfileForEntry } from './save_profile_for_entry';\n// competitionHint went to the rules.",
};

describe('missingPublicNames', () => {
  it('finds every name, message key and tag in the file the list gives', () => {
    const list: PublicNames = {
      names: {
        saveProfileForEntry: 'src/entry/save_profile_for_entry.ts',
        TicketLoadErrorView: 'src/club/ticket_load_error_view.tsx',
      },
      messages: { paymentDidNotStart: 'src/l10n/core_messages.ts' },
      tags: { terms_links_note: ['src/account/terms_note.tsx'] },
    };
    expect(checkAgainst(FILES, list)).toEqual([]);
  });

  it.each([
    ['a name its file lost', { names: { competitionHint: 'src/entry/save_profile_for_entry.ts' } }, 'gone'],
    [
      'a name left only in a comment',
      { names: { competitionHint: 'src/entry/registration_single_submit.ts' } },
      'gone',
    ],
    ['a tag left only in a comment', { tags: { 'terms_note.open': 'src/account/terms_note.tsx' } }, 'gone'],
    [
      'a tag where a name of the same text stands',
      { tags: { CoreMessages: 'src/l10n/core_messages.ts' } },
      'gone',
    ],
    [
      'a name whose file is gone',
      { names: { TicketLoadErrorView: 'src/club/club_tickets_screen.tsx' } },
      'src/club/ticket_load_error_view.tsx',
    ],
    [
      'a name declared in another file, not its importer',
      { names: { saveProfileForEntry: 'src/entry/registration_profile_step.ts' } },
      'src/entry/save_profile_for_entry.ts',
    ],
    [
      'one of the places a tag is logged',
      { tags: { terms_links_note: ['src/account/terms_note.tsx', 'src/account/terms_gate.tsx'] } },
      'src/account/terms_note.tsx',
    ],
  ])('reports %s, with where it went', (_name, list: PublicNames, foundIn) => {
    // The one-element array also fixes the count: in the last case terms_note.tsx does log the
    // tag, so the terms_gate.tsx place alone may be reported.
    expect(checkAgainst(FILES, list).map((line) => line.split(' -> ')[1])).toEqual([foundIn]);
  });
});

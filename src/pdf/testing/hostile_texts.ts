/**
 * Texts a backend or a user may send that a document has to print legibly, each with what a
 * reader copies from the page: breaks and control characters as blanks, a character the fonts
 * lack as a mark, a word no cell can hold broken inside its cell.
 */
export const HOSTILE_TEXTS = {
  lineBreak: { sent: 'Anna\r\nNowak', printed: 'Anna Nowak' },
  separators: { sent: 'Jan\u2028Kowalski\u2029Senior', printed: 'Jan Kowalski Senior' },
  control: { sent: 'KS\u0000Grom\u0007Tarnów\tpl', printed: 'KS Grom Tarnów pl' },
  emoji: { sent: 'Kasia 🎯 Wiśniewska', printed: 'Kasia ? Wiśniewska' },
  greek: { sent: 'Νίκος Παπαδόπουλος', printed: '? ?' },
} as const;

/** A word of 150 letters without a blank, as pasted into a name field. */
export const LONG_WORD = 'Konstantynopolitańczykowianeczka'.repeat(5).slice(0, 150);

/** A match name sent with a line break inside it. */
export const BROKEN_MATCH_NAME = {
  sent: 'XXIV Memoriał\r\nJózefa Piłsudskiego',
  printed: 'XXIV Memoriał Józefa Piłsudskiego',
};

/*
 * Checks where the two shortcuts leave the selection as well as the text they set.
 */
import { describe, expect, it } from 'vitest';
import { clearFieldText, setFieldText } from './field_text';
import { TextController } from './text_controller';

describe('field text shortcuts', () => {
  it('sets a text without a cursor, and clears to a cursor at the start', () => {
    const controller = new TextController('old');
    // The range from 1 to 3 matches neither expected result, so a shortcut that left the old
    // selection in place would fail.
    controller.setValue({ text: 'old', selectionStart: 1, selectionEnd: 3 });
    setFieldText(controller, 'Jan');
    expect(controller.value).toEqual({ text: 'Jan', selectionStart: -1, selectionEnd: -1 });
    clearFieldText(controller);
    expect(controller.value).toEqual({ text: '', selectionStart: 0, selectionEnd: 0 });
  });
});

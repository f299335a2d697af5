import type { TextController } from './text_controller';

/** Replaces the field's text with no selection and no cursor. */
export function setFieldText(controller: TextController, text: string): void {
  controller.setValue({ text, selectionStart: -1, selectionEnd: -1 });
}

/** Empties the field, with the cursor at its start. */
export function clearFieldText(controller: TextController): void {
  controller.setValue({ text: '', selectionStart: 0, selectionEnd: 0 });
}

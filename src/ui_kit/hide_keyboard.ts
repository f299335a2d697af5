/** Takes the focus from the field that has it, which closes a phone's on-screen keyboard. */
export function hideKeyboard(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** A backend refusal text "code: detail" split at its first colon. */
export class CodedMessage {
  constructor(
    readonly code: string,
    readonly detail: string | null,
  ) {}

  static parse(text: string): CodedMessage {
    const trimmed = text.trim();
    const colon = trimmed.indexOf(':');
    if (colon < 0) return new CodedMessage(trimmed, null);
    const detail = trimmed.slice(colon + 1).trim();
    return new CodedMessage(trimmed.slice(0, colon), detail === '' ? null : detail);
  }
}

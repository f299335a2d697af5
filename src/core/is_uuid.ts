const UUID = /^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$/;

/** Ids that arrive from links must be canonical UUIDs before they reach a screen or a query. */
export function isUuid(text: string | null | undefined): boolean {
  return text != null && UUID.test(text);
}

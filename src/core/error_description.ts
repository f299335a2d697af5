/**
 * How the logger names and describes a thrown value. Errors of the backend client carry `code`,
 * `status` and `message`; the rest is read by name so any library's errors fit.
 */

const CODE_MAX = 40;
const STATUS_MAX = 40;
const MESSAGE_MAX = 160;

function cut(text: string, max: number): string {
  return text.length > max ? text.slice(0, max) : text;
}

function readProperty(value: unknown, name: string): unknown {
  if (value === null || value === undefined) return undefined;
  return (Object(value) as Record<string, unknown>)[name];
}

/** The shape of the backend's table and procedure errors when the client returns them instead of throwing. */
export function isPostgrestErrorObject(value: unknown): boolean {
  if (typeof value !== 'object' || value === null || value instanceof Error) return false;
  return (
    typeof readProperty(value, 'message') === 'string' &&
    'code' in value &&
    'details' in value &&
    'hint' in value
  );
}

/**
 * The error's type name. Error objects carry it in `name`, which survives minification where
 * constructor names do not; returned backend error objects have no name of their own.
 */
export function errorTypeName(error: unknown): string {
  if (error === null) return 'Null';
  if (error === undefined) return 'Undefined';
  const name = readProperty(error, 'name');
  if (typeof error === 'object' && typeof name === 'string' && name !== '') return name;
  if (isPostgrestErrorObject(error)) return 'PostgrestError';
  if (typeof error === 'object') {
    const constructorName = (readProperty(error, 'constructor') as { name?: unknown } | undefined)?.name;
    return typeof constructorName === 'string' && constructorName !== '' ? constructorName : 'Object';
  }
  const kind = typeof error;
  return kind.charAt(0).toUpperCase() + kind.slice(1);
}

/** One named property as text; absent, empty and "null" all count as absent, and so does a non-text object. */
export function safeErrorField(error: unknown, name: string): string | null {
  const value = readProperty(error, name);
  if (
    typeof value !== 'string' &&
    typeof value !== 'number' &&
    typeof value !== 'boolean' &&
    typeof value !== 'bigint'
  )
    return null;
  const text = String(value);
  return text === '' || text === 'null' ? null : text;
}

/**
 * Empty, "[code]", or "[status/code]" ("[status/?]" without a code) followed by the message on
 * one line. The message is read only when there is a status.
 */
export function describeError(error: unknown): string {
  const code = safeErrorField(error, 'code');
  const status = safeErrorField(error, 'status');
  if (code === null && status === null) return '';
  const statusPart = status === null ? '' : `${cut(status, STATUS_MAX)}/`;
  const head = `[${statusPart}${code === null ? '?' : cut(code, CODE_MAX)}]`;
  if (status === null) return head;
  const message = safeErrorField(error, 'message');
  if (message === null) return head;
  return `${head} ${cut(message.replaceAll('\n', ' '), MESSAGE_MAX)}`;
}

import { PostgrestFailure } from '../procedure_contract';

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** A uuid parameter; anything else fails as the database fails to cast it. */
export function uuidParam(params: Record<string, unknown>, name: string): string {
  const value = params[name];
  if (typeof value !== 'string' || !UUID.test(value)) {
    throw new PostgrestFailure(400, {
      code: '22P02',
      message: `invalid input syntax for type uuid: ${JSON.stringify(value ?? null)}`,
    });
  }
  return value;
}

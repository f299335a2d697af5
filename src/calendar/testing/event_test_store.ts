import { calendarItemToJson } from '../calendar_item';
import { calendarItemFixture } from './calendar_item_fixture';

/** A calendar row of the outside event `id`, as the backend's table holds it. */
export function eventRow(id: string, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return { ...calendarItemToJson(calendarItemFixture({ id, title: `Puchar ${id}` })), ...fields };
}

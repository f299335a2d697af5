import { callProcedure } from '../core/call_procedure';
import { asJsonMap, asList, type JsonMap } from '../core/json_readers';
import type { QuorelClient } from '../core/quorel_client';

/** The user's class rows and the divisions there are, each in the backend's order. */
export interface MyScsaClasses {
  rows: JsonMap[];
  divisions: JsonMap[];
}

/** Every element a map, or the reply is broken. */
function mapsOf(value: unknown, name: string): JsonMap[] {
  return (asList(value) ?? []).map((element) => {
    const map = asJsonMap(element);
    if (map === null) throw new TypeError(`my_scsa_classes.${name} holds an element that is no map`);
    return map;
  });
}

/** A reply without lists is empty; a list holding anything but maps fails the read. */
export async function fetchMyScsaClasses(client: QuorelClient): Promise<MyScsaClasses> {
  const map = asJsonMap(await callProcedure(client, 'my_scsa_classes')) ?? {};
  return { rows: mapsOf(map.rows, 'rows'), divisions: mapsOf(map.divisions, 'divisions') };
}

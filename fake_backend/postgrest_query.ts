/**
 * The part of PostgREST's query language the app speaks: column lists with embedded tables,
 * the filters `eq neq gt gte lt lte in is` (each may be negated with `not.`), and `order`.
 * Anything else answers PostgREST's parse error, so an unsupported query shows up in a test
 * instead of quietly matching every row.
 */
import { PostgrestFailure } from './procedure_contract';
import type { Row, World } from './world';

export type SelectItem =
  | { kind: 'all' }
  /** `path` walks into a JSON column (`config->lr->days`); empty for the column itself. */
  | { kind: 'column'; name: string; alias: string; path: string[] }
  | { kind: 'embed'; table: string; alias: string; items: SelectItem[] };

export interface Filter {
  column: string;
  operator: 'eq' | 'neq' | 'gt' | 'gte' | 'lt' | 'lte' | 'in' | 'is';
  isNegated: boolean;
  /** One operand, or the list of `in`. */
  values: string[];
}

export interface OrderTerm {
  column: string;
  isDescending: boolean;
  isNullsFirst: boolean;
}

/** Query keys that are not filters. */
const RESERVED_KEYS = new Set(['select', 'order', 'limit', 'offset', 'on_conflict', 'columns']);
const OPERATORS = new Set(['eq', 'neq', 'gt', 'gte', 'lt', 'lte', 'in', 'is']);

function parseFailure(message: string, details: string | null = null): PostgrestFailure {
  return new PostgrestFailure(400, { code: 'PGRST100', message, details, hint: null });
}

/** Splits on commas that are not inside brackets or double quotes. */
function splitTopLevel(text: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let isQuoted = false;
  let current = '';
  for (const char of text) {
    if (char === '"') isQuoted = !isQuoted;
    if (!isQuoted && char === '(') depth += 1;
    if (!isQuoted && char === ')') depth -= 1;
    if (char === ',' && depth === 0 && !isQuoted) {
      parts.push(current);
      current = '';
    } else {
      current += char;
    }
  }
  parts.push(current);
  return parts.map((part) => part.trim()).filter((part) => part !== '');
}

export function parseSelect(text: string | null): SelectItem[] {
  if (text === null || text.trim() === '') return [{ kind: 'all' }];
  return splitTopLevel(text).map((part): SelectItem => {
    if (part === '*') return { kind: 'all' };
    const aliasMatch = /^([A-Za-z_][\w]*):(.*)$/.exec(part);
    const alias = aliasMatch?.[1];
    const body = aliasMatch?.[2] ?? part;
    const embed = /^([A-Za-z_][\w]*)(?:![\w]+)*\((.*)\)$/s.exec(body);
    if (embed?.[1] !== undefined && embed[2] !== undefined) {
      return { kind: 'embed', table: embed[1], alias: alias ?? embed[1], items: parseSelect(embed[2]) };
    }
    const column = /^([A-Za-z_][\w]*)((?:->>?[A-Za-z_][\w]*)*)(?:::\w+)?$/.exec(body);
    const name = column?.[1];
    if (name === undefined) throw parseFailure(`failed to parse select parameter (${text})`);
    const path = (column?.[2] ?? '').split(/->>?/).slice(1);
    // PostgREST names a JSON path after its last key.
    return { kind: 'column', name, alias: alias ?? path.at(-1) ?? name, path };
  });
}

function parseInList(text: string, raw: string): string[] {
  if (!text.startsWith('(') || !text.endsWith(')')) throw parseFailure(`failed to parse filter (${raw})`);
  return splitTopLevel(text.slice(1, -1)).map((item) =>
    item.startsWith('"') && item.endsWith('"') ? item.slice(1, -1).replace(/\\(.)/g, '$1') : item,
  );
}

export function parseFilters(params: URLSearchParams): Filter[] {
  const filters: Filter[] = [];
  for (const [column, raw] of params) {
    if (RESERVED_KEYS.has(column)) continue;
    if (column === 'or' || column === 'and' || column.includes('.')) {
      throw parseFailure(`the fake backend does not support the filter ${column}=${raw}`);
    }
    const isNegated = raw.startsWith('not.');
    const rest = isNegated ? raw.slice(4) : raw;
    const dot = rest.indexOf('.');
    const operator = dot < 0 ? '' : rest.slice(0, dot);
    if (!OPERATORS.has(operator)) throw parseFailure(`failed to parse filter (${raw})`);
    const operand = rest.slice(dot + 1);
    filters.push({
      column,
      operator: operator as Filter['operator'],
      isNegated,
      values: operator === 'in' ? parseInList(operand, raw) : [operand],
    });
  }
  return filters;
}

export function parseOrder(text: string | null): OrderTerm[] {
  if (text === null || text === '') return [];
  return splitTopLevel(text).map((term) => {
    const [column, ...modifiers] = term.split('.');
    if (column === undefined || column === '') throw parseFailure(`failed to parse order (${text})`);
    let isDescending = false;
    let nullsModifier: string | null = null;
    for (const modifier of modifiers) {
      if (modifier === 'asc' || modifier === 'desc') isDescending = modifier === 'desc';
      else if (modifier === 'nullsfirst' || modifier === 'nullslast') nullsModifier = modifier;
      else throw parseFailure(`failed to parse order (${text})`);
    }
    // PostgreSQL's default: nulls sort as if larger than every value.
    const isNullsFirst = nullsModifier === null ? isDescending : nullsModifier === 'nullsfirst';
    return { column, isDescending, isNullsFirst };
  });
}

function isNull(value: unknown): boolean {
  return value === null || value === undefined;
}

/** How a stored value and a query operand compare, or `null` for a SQL null. */
function compareWithOperand(value: unknown, operand: string): number | null {
  if (isNull(value)) return null;
  if (typeof value === 'number') {
    const number = Number(operand);
    if (!Number.isNaN(number)) return Math.sign(value - number);
  }
  const text = Array.isArray(value) ? `{${value.map(String).join(',')}}` : String(value);
  return text < operand ? -1 : text > operand ? 1 : 0;
}

function testFilter(row: Row, filter: Filter): boolean {
  const value = row[filter.column];
  if (filter.operator === 'is') {
    const operand = filter.values[0];
    const isMatch =
      operand === 'null' || operand === 'unknown'
        ? isNull(value)
        : operand === 'true'
          ? value === true
          : value === false;
    return isMatch !== filter.isNegated;
  }
  const comparisons = filter.values.map((operand) => compareWithOperand(value, operand));
  // Any comparison with a SQL null is unknown, and an unknown row is left out, negated or not.
  if (comparisons.some((comparison) => comparison === null)) return false;
  const isMatch = comparisons.some((comparison) => {
    switch (filter.operator) {
      case 'eq':
      case 'in':
        return comparison === 0;
      case 'neq':
        return comparison !== 0;
      case 'gt':
        return comparison === 1;
      case 'gte':
        return comparison !== -1;
      case 'lt':
        return comparison === -1;
      case 'lte':
        return comparison !== 1;
    }
  });
  return isMatch !== filter.isNegated;
}

export function filterRows(rows: Row[], filters: Filter[]): Row[] {
  return rows.filter((row) => filters.every((filter) => testFilter(row, filter)));
}

function compareValues(left: unknown, right: unknown): number {
  if (typeof left === 'number' && typeof right === 'number') return Math.sign(left - right);
  if (typeof left === 'boolean' && typeof right === 'boolean') return Number(left) - Number(right);
  const leftText = String(left);
  const rightText = String(right);
  return leftText < rightText ? -1 : leftText > rightText ? 1 : 0;
}

export function sortRows(rows: Row[], terms: OrderTerm[]): Row[] {
  return [...rows].sort((left, right) => {
    for (const term of terms) {
      const leftValue = left[term.column];
      const rightValue = right[term.column];
      if (isNull(leftValue) && isNull(rightValue)) continue;
      if (isNull(leftValue)) return term.isNullsFirst ? -1 : 1;
      if (isNull(rightValue)) return term.isNullsFirst ? 1 : -1;
      const order = compareValues(leftValue, rightValue);
      if (order !== 0) return term.isDescending ? -order : order;
    }
    return 0;
  });
}

/** Every column name found in a table's rows; an empty table knows none. */
function knownColumns(rows: Row[]): Set<string> {
  return new Set(rows.flatMap((row) => Object.keys(row)));
}

/** Answers PostgreSQL's "column does not exist" for names no row of the table has. */
export function checkColumns(world: World, table: string, columns: string[]): void {
  const rows = world.tables[table] ?? [];
  if (rows.length === 0) return;
  const known = knownColumns(rows);
  const missing = columns.find((column) => !known.has(column));
  if (missing !== undefined) {
    throw new PostgrestFailure(400, {
      code: '42703',
      message: `column ${table}.${missing} does not exist`,
      details: null,
      hint: null,
    });
  }
}

export function selectedColumns(items: SelectItem[]): string[] {
  return items.flatMap((item) => (item.kind === 'column' ? [item.name] : []));
}

function embedRows(
  world: World,
  table: string,
  row: Row,
  item: Extract<SelectItem, { kind: 'embed' }>,
): unknown {
  const target = world.tables[item.table];
  const toOne = world.relations.find(
    (relation) => relation.table === table && relation.references === item.table,
  );
  const toMany = world.relations.find(
    (relation) => relation.table === item.table && relation.references === table,
  );
  if (target === undefined || (toOne === undefined && toMany === undefined)) {
    throw new PostgrestFailure(400, {
      code: 'PGRST200',
      message: `Could not find a relationship between '${table}' and '${item.table}' in the schema cache`,
      details: null,
      hint: null,
    });
  }
  checkColumns(world, item.table, selectedColumns(item.items));
  if (toOne !== undefined) {
    const match = target.find((candidate) => candidate.id === row[toOne.column] && !isNull(candidate.id));
    return match === undefined ? null : projectRow(world, item.table, match, item.items);
  }
  const relation = toMany as NonNullable<typeof toMany>;
  return target
    .filter((candidate) => candidate[relation.column] === row.id && !isNull(row.id))
    .map((candidate) => projectRow(world, item.table, candidate, item.items));
}

/** The value under the keys of a JSON path; null where a key or an object is missing. */
function jsonAt(value: unknown, path: string[]): unknown {
  let current = value ?? null;
  for (const key of path) {
    if (current === null || typeof current !== 'object' || Array.isArray(current)) return null;
    current = Object.hasOwn(current, key) ? ((current as Record<string, unknown>)[key] ?? null) : null;
  }
  return current;
}

/** The row as the column list asks for it; every row is a copy, so callers cannot change the world by accident. */
export function projectRow(world: World, table: string, row: Row, items: SelectItem[]): Row {
  const projected: Row = {};
  for (const item of items) {
    if (item.kind === 'all') Object.assign(projected, structuredClone(row));
    else if (item.kind === 'column')
      projected[item.alias] = structuredClone(jsonAt(row[item.name], item.path));
    else projected[item.alias] = embedRows(world, table, row, item);
  }
  return projected;
}

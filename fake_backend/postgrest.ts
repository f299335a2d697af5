/**
 * PostgREST at `/rest/v1/`: remote procedures under `rpc/<name>` and table reads and writes.
 * Row-level security only for the tables in `ROW_OWNERS`; elsewhere which rows a user may see is
 * the app's business here.
 */
import type { FakeBackend } from './backend';
import { INVALID_JSON, isJsonObject, parseJsonText } from './json_body';
import { PostgrestFailure, type PostgrestErrorBody } from './procedure_contract';
import {
  checkColumns,
  filterRows,
  parseFilters,
  parseOrder,
  parseSelect,
  projectRow,
  selectedColumns,
  sortRows,
  type Filter,
} from './postgrest_query';
import { checkOwnedInsert, visibleRows } from './row_owners';
import type { Row, World } from './world';

const OBJECT_MEDIA_TYPE = 'application/vnd.pgrst.object+json';

/**
 * Missing `details` and `hint` go out as explicit nulls, so the error body has the same four keys
 * whether or not the caller set them.
 */
function errorReply(status: number, body: PostgrestErrorBody): Response {
  return Response.json(
    { code: body.code, message: body.message, details: body.details ?? null, hint: body.hint ?? null },
    { status },
  );
}

function failureReply(failure: PostgrestFailure): Response {
  return errorReply(failure.status, failure.body);
}

/**
 * `headers` is spread after the content type, so a caller may add headers or replace that one. A
 * null body is sent as the JSON text `null`.
 */
function jsonReply(body: unknown, status: number, headers: Record<string, string> = {}): Response {
  return new Response(JSON.stringify(body), {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8', ...headers },
  });
}

/**
 * Splits on commas and whitespace, so `return=representation, count=exact` gives two tokens.
 * Callers look up whole tokens, and the match is case-sensitive.
 */
function preferences(request: Request): Set<string> {
  return new Set((request.headers.get('prefer') ?? '').split(/[,\s]+/).filter((token) => token !== ''));
}

/**
 * A substring test, so the media type is also found within a longer Accept list or with parameters
 * after it.
 */
function wantsObject(request: Request): boolean {
  return (request.headers.get('accept') ?? '').includes(OBJECT_MEDIA_TYPE);
}

/** `.single()`: exactly one row becomes the reply object, anything else is PostgREST's 406. */
function singleRow(rows: unknown[]): unknown {
  if (rows.length !== 1) {
    throw new PostgrestFailure(406, {
      code: 'PGRST116',
      message: 'JSON object requested, multiple (or no) rows returned',
      details: `The result contains ${rows.length} rows`,
      hint: null,
    });
  }
  return rows[0];
}

function invalidBody(): PostgrestFailure {
  return new PostgrestFailure(400, {
    code: 'PGRST102',
    message: 'Empty or invalid json',
    details: null,
    hint: null,
  });
}

async function readJsonBody(request: Request): Promise<unknown> {
  const body = parseJsonText(await request.text());
  if (body === INVALID_JSON) throw invalidBody();
  return body;
}

/** The arguments of a procedure call: the JSON body of a POST, the query of a GET. */
async function procedureParams(request: Request): Promise<Record<string, unknown>> {
  // Query arguments arrive as strings, so `n=5` reaches the procedure as `'5'`, and the last value
  // wins when a key is repeated.
  if (request.method === 'GET' || request.method === 'HEAD') {
    return Object.fromEntries(new URL(request.url).searchParams);
  }
  const body = await readJsonBody(request);
  // A JSON `null` body counts as a call without arguments and must be caught before the object
  // check below.
  if (body === null) return {};
  if (!isJsonObject(body)) throw invalidBody();
  return body;
}

/**
 * Builds the 404 from the argument names alone. They are sorted, so the text does not depend on
 * the order sent: arguments `b` and `a` give `(a, b)`, and no arguments give ` without
 * parameters`.
 */
function missingProcedure(name: string, params: Record<string, unknown>): PostgrestFailure {
  const names = Object.keys(params).sort();
  const signature = names.length === 0 ? ' without parameters' : `(${names.join(', ')})`;
  const searched = names.length === 0 ? 'without parameters' : `with parameters ${names.join(', ')}`;
  return new PostgrestFailure(404, {
    code: 'PGRST202',
    message: `Could not find the function public.${name}${signature} in the schema cache`,
    details: `Searched for the function public.${name} ${searched} or with a single unnamed json/jsonb parameter, but no matches were found in the schema cache.`,
    hint: null,
  });
}

async function answerProcedure(backend: FakeBackend, request: Request, name: string, userId: string | null) {
  // Read before the procedure is looked up, because the failure for an unknown name lists the
  // arguments. A bad body therefore answers 400 even when the procedure does not exist.
  const params = await procedureParams(request);
  const procedure = backend.procedures[name];
  if (procedure === undefined) throw missingProcedure(name, params);
  const world = backend.world;
  const reply = await procedure(params, { world, userId, now: world.clock.now() });
  // Only `undefined` means no content; a procedure that returns `null` answers 200 with the body
  // `null`.
  if (reply === undefined) return new Response(null, { status: 204 });
  // Only an array is reduced to its single row. Any other reply goes out unchanged, even when the
  // caller asked for an object.
  return jsonReply(wantsObject(request) && Array.isArray(reply) ? singleRow(reply) : reply, 200);
}

/**
 * Returns the live array of the world, not a copy: `insertRows` adds to the table by pushing onto
 * it. An empty table is valid; only an unknown name answers 404.
 */
function tableRows(world: World, table: string): Row[] {
  const rows = world.tables[table];
  if (rows === undefined) {
    throw new PostgrestFailure(404, {
      code: 'PGRST205',
      message: `Could not find the table 'public.${table}' in the schema cache`,
      details: null,
      hint: null,
    });
  }
  return rows;
}

/**
 * Parses the filters and refuses unknown columns before any row is tested. The column check looks
 * at the whole table, not just the rows the user may see, and accepts every name while the table
 * is empty.
 */
function readFilters(world: World, table: string, search: URLSearchParams): Filter[] {
  const filters = parseFilters(search);
  checkColumns(
    world,
    table,
    filters.map((filter) => filter.column),
  );
  return filters;
}

/**
 * Absent or empty text gives null, so the caller picks the default. Anything but digits, such as
 * `-1` or `1.5`, answers 400.
 */
function nonNegativeInteger(text: string | null | undefined): number | null {
  if (text === null || text === undefined || text === '') return null;
  if (!/^\d+$/.test(text)) {
    throw new PostgrestFailure(400, {
      code: 'PGRST100',
      message: `"${text}" is not a row count`,
      details: null,
      hint: null,
    });
  }
  return Number(text);
}

/** The rows a read asks for: `offset`/`limit` and a `Range: a-b` header together. */
function requestedWindow(request: Request, search: URLSearchParams): { first: number; last: number } {
  let first = nonNegativeInteger(search.get('offset')) ?? 0;
  const limit = nonNegativeInteger(search.get('limit'));
  // Both ends are inclusive: offset 20 with limit 10 gives 20 to 29. Limit 0 puts `last` one below
  // `first`, which yields an empty page, and no limit leaves the end open.
  let last = limit === null ? Infinity : first + limit - 1;
  const range = /^(\d+)-(\d*)$/.exec(request.headers.get('range') ?? '');
  if (range !== null) {
    // The header can only narrow the window: offset 10 with limit 5 gives 10 to 14, and `Range:
    // 12-20` then leaves 12 to 14. An open range such as `12-` moves only the start.
    first = Math.max(first, Number(range[1]));
    if (range[2] !== undefined && range[2] !== '') last = Math.min(last, Number(range[2]));
  }
  return { first, last };
}

function readTable(backend: FakeBackend, request: Request, table: string, userId: string | null): Response {
  const world = backend.world;
  const rows = visibleRows(table, tableRows(world, table), userId);
  const search = new URL(request.url).searchParams;
  const items = parseSelect(search.get('select'));
  const order = parseOrder(search.get('order'));
  checkColumns(world, table, [...selectedColumns(items), ...order.map((term) => term.column)]);
  // Sorting works on the full rows, before projection, so a read can order by a column it does not
  // select.
  const matching = sortRows(filterRows(rows, readFilters(world, table, search)), order);
  const { first, last } = requestedWindow(request, search);
  // `last` is inclusive and `slice` excludes its end, hence the `+ 1`; an infinite end simply runs
  // to the last row.
  const page = matching.slice(first, last + 1).map((row) => projectRow(world, table, row, items));
  const total = preferences(request).has('count=exact') ? String(matching.length) : '*';
  const contentRange = page.length === 0 ? `*/${total}` : `${first}-${first + page.length - 1}/${total}`;
  const headers = { 'content-range': contentRange };
  // HEAD leaves before the single-row check, so it reports the range and never answers 406.
  if (request.method === 'HEAD') return new Response(null, { status: 200, headers });
  return jsonReply(wantsObject(request) ? singleRow(page) : page, 200, headers);
}

/**
 * A null or missing key part never equals anything, as in a SQL unique constraint, so such a row
 * is inserted instead of conflicting. Values compare strictly: `1` and `'1'` are different keys.
 */
function sameKey(left: Row, right: Row, columns: string[]): boolean {
  return columns.every(
    (column) => left[column] !== undefined && left[column] !== null && left[column] === right[column],
  );
}

/** Rows the write touched, as `Prefer: return=representation` asks for them. */
function writeReply(request: Request, world: World, table: string, rows: Row[], status: number): Response {
  // Without the preference the body stays empty: an insert keeps its 201, while updates and
  // deletes, which pass 200, become 204.
  if (!preferences(request).has('return=representation'))
    return new Response(null, { status: status === 201 ? 201 : 204 });
  const items = parseSelect(new URL(request.url).searchParams.get('select'));
  checkColumns(world, table, selectedColumns(items));
  const projected = rows.map((row) => projectRow(world, table, row, items));
  return jsonReply(wantsObject(request) ? singleRow(projected) : projected, status);
}

async function insertRows(
  backend: FakeBackend,
  request: Request,
  table: string,
  userId: string | null,
): Promise<Response> {
  const world = backend.world;
  const rows = tableRows(world, table);
  const body = await readJsonBody(request);
  const incoming = (Array.isArray(body) ? body : [body]).map((row): Row => {
    if (!isJsonObject(row)) throw invalidBody();
    return structuredClone(row);
  });
  // Runs on the whole batch before the first row is stored, so a refusal thrown here leaves the
  // table untouched.
  checkOwnedInsert(table, incoming, userId);
  const prefer = preferences(request);
  const isMerge = prefer.has('resolution=merge-duplicates');
  const isIgnore = prefer.has('resolution=ignore-duplicates');
  const conflictColumns = (new URL(request.url).searchParams.get('on_conflict') ?? 'id')
    .split(',')
    .map((c) => c.trim());
  // Decides whether rows sent without an `id` get a generated one. A table whose rows carry no
  // `id` key stays without it; an empty table is taken to use ids.
  const usesIds = rows.length === 0 || rows.some((row) => 'id' in row);
  const written: Row[] = [];
  for (const row of incoming) {
    if (usesIds && row.id === undefined) row.id = crypto.randomUUID();
    // Searches the live table, which already holds the earlier rows of this request, so two
    // incoming rows with the same key also conflict with each other.
    const existing = rows.find((candidate) => sameKey(row, candidate, conflictColumns));
    if (existing === undefined) {
      rows.push(row);
      written.push(row);
    } else if (isMerge) {
      // Merging overwrites only the columns sent and keeps the rest. A skipped duplicate, by
      // contrast, never enters `written` and so is absent from the reply.
      Object.assign(existing, row);
      written.push(existing);
    } else if (!isIgnore) {
      const key = conflictColumns.map((column) => String(row[column])).join(', ');
      throw new PostgrestFailure(409, {
        code: '23505',
        message: `duplicate key value violates unique constraint "${table}_pkey"`,
        details: `Key (${conflictColumns.join(', ')})=(${key}) already exists.`,
        hint: null,
      });
    }
  }
  return writeReply(request, world, table, written, 201);
}

/**
 * Reserved query keys are not parsed as filters, so a call with only `limit=1` is refused as well.
 */
function requireWhere(filters: Filter[], verb: 'UPDATE' | 'DELETE'): void {
  // The hosted backend refuses whole-table writes; an unfiltered call is a fault in the caller.
  if (filters.length === 0) {
    throw new PostgrestFailure(400, {
      code: '21000',
      message: `${verb} requires a WHERE clause`,
      details: null,
      hint: null,
    });
  }
}

async function updateRows(backend: FakeBackend, request: Request, table: string): Promise<Response> {
  const world = backend.world;
  const rows = tableRows(world, table);
  const filters = readFilters(world, table, new URL(request.url).searchParams);
  requireWhere(filters, 'UPDATE');
  const change = await readJsonBody(request);
  if (!isJsonObject(change)) throw invalidBody();
  const matching = filterRows(rows, filters);
  // `matching` holds the table's own row objects, so assigning to them changes the world. The
  // clone per row keeps nested values from being shared between updated rows. The matches were
  // fixed beforehand, so a row still appears in the reply when the change makes it fail the
  // filter.
  for (const row of matching) Object.assign(row, structuredClone(change));
  return writeReply(request, world, table, matching, 200);
}

function deleteRows(backend: FakeBackend, request: Request, table: string, userId: string | null): Response {
  const world = backend.world;
  const rows = tableRows(world, table);
  const filters = readFilters(world, table, new URL(request.url).searchParams);
  requireWhere(filters, 'DELETE');
  // Visibility comes before the filters, so a matching row hidden from the user stays in place
  // without an error. The set holds row objects, and removal goes by identity.
  const removed = new Set(filterRows(visibleRows(table, rows, userId), filters));
  // Installs a new array, so a reference to the table taken earlier still shows the deleted rows.
  world.tables[table] = rows.filter((row) => !removed.has(row));
  return writeReply(request, world, table, [...removed], 200);
}

async function answerTable(
  backend: FakeBackend,
  request: Request,
  table: string,
  userId: string | null,
): Promise<Response> {
  switch (request.method) {
    case 'GET':
    case 'HEAD':
      return readTable(backend, request, table, userId);
    case 'POST':
      return insertRows(backend, request, table, userId);
    case 'PATCH':
      return updateRows(backend, request, table);
    case 'DELETE':
      return deleteRows(backend, request, table, userId);
    default:
      return errorReply(405, { code: 'PGRST117', message: `Unsupported HTTP method: ${request.method}` });
  }
}

/** Answers one request under `/rest/v1/`; `path` is what follows that prefix. */
export async function answerRest(
  backend: FakeBackend,
  request: Request,
  path: string,
  userId: string | null,
): Promise<Response> {
  try {
    // Matches exactly one segment after `rpc/`; a path such as `rpc/a/b` falls through and is
    // looked up as a table name.
    const procedure = /^rpc\/([^/]+)$/.exec(path)?.[1];
    if (procedure !== undefined)
      return await answerProcedure(backend, request, decodeURIComponent(procedure), userId);
    // The `await` matters here and above: returning the bare promise would let its rejection pass
    // by the `catch` below.
    return await answerTable(backend, request, decodeURIComponent(path), userId);
  } catch (error) {
    // Expected failures carry their own status and body; this check must come before the general
    // 500.
    if (error instanceof PostgrestFailure) return failureReply(error);
    // A fault inside a fake procedure: answer as the database would, with the reason visible.
    return errorReply(500, {
      code: 'XX000',
      message: error instanceof Error ? error.message : String(error),
    });
  }
}

/** What a route hands its screen: the path parameters, the decoded query and the navigation's extra. */
export interface RouteArgs {
  params: Readonly<Record<string, string | undefined>>;
  query: ReadonlyMap<string, string>;
  /** The object passed along with the navigation (the location's state), or undefined. */
  extra: unknown;
}

/** A path parameter of the matched route; the route's pattern guarantees it is there. */
export function pathParam(args: RouteArgs, name: string): string {
  return args.params[name] ?? '';
}

export function queryArg(args: RouteArgs, name: string): string | null {
  return args.query.get(name) ?? null;
}

/** A comma-separated list, or null when the parameter is absent or empty. */
export function queryList(args: RouteArgs, name: string): string[] | null {
  const text = queryArg(args, name);
  return text ? text.split(',') : null;
}

/** A whole number, or null when the parameter is absent or no whole number. */
export function queryInt(args: RouteArgs, name: string): number | null {
  const text = queryArg(args, name)?.trim() ?? '';
  if (!/^[+-]?\d+$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

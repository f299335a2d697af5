/*
 * Feeds shakableRouterCode a few lines shaped like bundled router code and compares the result
 * line by line.
 */
import { describe, expect, it } from 'vitest';
import { shakableRouterCode } from './router_tree_shaking';

describe('shakableRouterCode', () => {
  it('drops top-level display names and marks React’s pure calls, keeping every line in place', () => {
    const code = [
      'var DataRouterContext = React.createContext(null);',
      'var Link = React10.forwardRef(function LinkWithRef(props, ref) {',
      '  let FetcherForm2 = React10.forwardRef((props, ref) => null);',
      '  FetcherForm2.displayName = "fetcher.Form";',
      '});',
      'Link.displayName = "Link";',
      'var MemoizedDataRoutes = React3.memo(DataRoutes);',
      'var matches = matchRoutes(routes, location);',
    ].join('\n');
    // The empty string where Link.displayName stood keeps the eight input lines at eight. The
    // indented displayName survives because the pattern matches only from the start of a line,
    // while the nested forwardRef is still marked. matchRoutes is not among the React calls, so
    // its line is unchanged.
    expect(shakableRouterCode(code).split('\n')).toEqual([
      'var DataRouterContext = /* @__PURE__ */ React.createContext(null);',
      'var Link = /* @__PURE__ */ React10.forwardRef(function LinkWithRef(props, ref) {',
      '  let FetcherForm2 = /* @__PURE__ */ React10.forwardRef((props, ref) => null);',
      '  FetcherForm2.displayName = "fetcher.Form";',
      '});',
      '',
      'var MemoizedDataRoutes = /* @__PURE__ */ React3.memo(DataRoutes);',
      'var matches = matchRoutes(routes, location);',
    ]);
  });
});

import type { Plugin } from 'vite';

const ROUTER_PRODUCTION_FILE = /\/react-router\/dist\/production\/[^/]+\.mjs$/;
const TOP_LEVEL_DISPLAY_NAME = /^[\w$]+\.displayName = "[^"]*";$/gm;
const UNMARKED_PURE_CALL = /= (React\d*\.(?:createContext|forwardRef|memo)\()/g;

/**
 * The router's production code with its components' display names dropped, which only developer
 * tools read, and React's pure calls marked pure. Otherwise the bundler must keep both as
 * top-level statements with effects, and with them components the app never draws (links, forms,
 * scroll restoration and all they use) in the first download. Lines stay where they were, so the
 * source maps still hold.
 */
export function shakableRouterCode(code: string): string {
  return code.replace(TOP_LEVEL_DISPLAY_NAME, '').replace(UNMARKED_PURE_CALL, '= /* @__PURE__ */ $1');
}

export function routerTreeShaking(): Plugin {
  return {
    name: 'quorel-router-tree-shaking',
    apply: 'build',
    transform: {
      filter: { id: ROUTER_PRODUCTION_FILE },
      handler: (code) => ({ code: shakableRouterCode(code), map: null }),
    },
  };
}

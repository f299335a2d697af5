import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, type PluginOption } from 'vite';
import react from '@vitejs/plugin-react';
import { dropDemoWorker, preloadLazyChunks, reportModuleSizes } from './scripts/vite_plugins.ts';
import { refuseStrayBuildVariables } from './scripts/build_variables.ts';
import { routerTreeShaking } from './scripts/router_tree_shaking.ts';
import { iconOutlines } from './scripts/icon_outlines.ts';
import { securityHeadersPlugin } from './scripts/security_headers.ts';
import { keepSourceMapsOut } from './scripts/source_maps.ts';
import { ocrFiles } from './scripts/ocr_files.ts';

// The demo builds into its own folder, with the test-only gallery page, so a demo build never
// overwrites or leaks into the production one. The bench mode is a production build with the
// benchmark's own backend address, measured in its own folder.
const STARTUP_CHUNKS = [
  'src/app/tesmar_app.tsx',
  '@capacitor/filesystem/dist/esm/web.js',
  '@capacitor/preferences/dist/esm/web.js',
  '@capacitor/app/dist/esm/web.js',
];
// Start-up fetches the texts of the device's language, whose chunk shares small ones with every
// other language's.
const STARTUP_TEXTS = /src\/l10n\/app_localizations_[a-z]{2}\.ts$/;
const OUT_DIRS: Record<string, string> = { demo: 'dist-demo', bench: 'dist-bench' };
// The first-frame benchmark compares the app with a static page of the same rows and with the same
// rows drawn by React alone, both served beside it.
const PAGES: Record<string, string[]> = {
  demo: ['index.html', 'gallery/index.html', 'gallery/wallet_photo.html'],
  bench: ['index.html', 'bench/static_rows.html', 'bench/react_rows.html'],
};

// The router's package maps every import condition to its development build, warnings and all;
// built bundles take its production files, which the package ships beside them but does not export.
const ROUTER_PRODUCTION_ENTRY = join(
  dirname(createRequire(import.meta.url).resolve('react-router/package.json')),
  'dist/production/index.mjs',
);
// No screen opens a realtime channel, so built bundles leave the realtime module and its socket
// library out; the stand-in answers what the backend client calls. Tests and the dev server keep the
// real module.
const NO_REALTIME = fileURLToPath(new URL('src/core/no_realtime.ts', import.meta.url));
// Nothing at start-up uses the backend client's file storage: built bundles load it on first use.
const STORAGE_ON_DEMAND = fileURLToPath(new URL('src/core/storage_on_demand.ts', import.meta.url));
// The app never administers users: built bundles keep of the auth client's admin side only the
// sign-out request the client itself makes on it.
const AUTH_ADMIN_STAND_IN = fileURLToPath(new URL('src/core/auth_admin_stand_in.ts', import.meta.url));
const AUTH_WEBAUTHN_STAND_IN = fileURLToPath(new URL('src/core/auth_webauthn_stand_in.ts', import.meta.url));

export default defineConfig(({ command, mode }) => {
  const isDemo = mode === 'demo';
  const outDir = OUT_DIRS[mode] ?? 'dist';
  // The entry only starts the longest start-up read; the app's own code (with the calendar tab,
  // the first screen most starts show) and the browser sides of the device plugins every start
  // uses are fetched alongside it. Every other screen is fetched when its route is first opened.
  const plugins: PluginOption[] = [
    react(),
    iconOutlines(),
    preloadLazyChunks('index.html', STARTUP_CHUNKS, STARTUP_TEXTS),
  ];
  plugins.push(refuseStrayBuildVariables(), securityHeadersPlugin(), routerTreeShaking(), ocrFiles());
  if (!isDemo) plugins.push(dropDemoWorker(outDir), keepSourceMapsOut());
  if (process.env.QUOREL_MODULE_SIZES) plugins.push(reportModuleSizes(process.env.QUOREL_MODULE_SIZES));
  return {
    plugins,
    resolve:
      command === 'build'
        ? {
            alias: [
              { find: /^react-router$/, replacement: ROUTER_PRODUCTION_ENTRY },
              { find: /^@supabase\/realtime-js$/, replacement: NO_REALTIME },
              { find: /^@supabase\/storage-js$/, replacement: STORAGE_ON_DEMAND },
              { find: /^\.\/GoTrueAdminApi$/, replacement: AUTH_ADMIN_STAND_IN },
              { find: /^\.\/lib\/webauthn$/, replacement: AUTH_WEBAUTHN_STAND_IN },
            ],
          }
        : {},
    server: { port: 5173, strictPort: true },
    preview: { port: 4173, strictPort: true },
    build: {
      outDir,
      // No table of every screen's shared chunks in the start-up script (it grew with each screen
      // and cost 3.8 KB gzip): a screen's shared code is fetched when its own code asks for it, its
      // styles still come with it, and in the app the files are read from the phone itself.
      modulePreload: false,
      // For crash-report symbolication only: unreferenced, and moved out of the served files.
      sourcemap: isDemo ? false : 'hidden',
      rollupOptions: {
        input: PAGES[mode] ?? ['index.html'],
      },
    },
  };
});

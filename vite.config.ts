import { defineConfig, type PluginOption } from 'vite';
import react from '@vitejs/plugin-react';
import { dropDemoWorker, preloadLazyChunks, reportModuleSizes } from './scripts/vite_plugins.ts';
import { refuseStrayBuildVariables } from './scripts/build_variables.ts';
import { securityHeadersPlugin } from './scripts/security_headers.ts';
import { keepSourceMapsOut } from './scripts/source_maps.ts';

// The demo builds into its own folder, with the test-only gallery page, so a demo build never
// overwrites or leaks into the production one. The bench mode is a production build with the
// benchmark's own backend address, measured in its own folder.
const STARTUP_CHUNKS = [
  'src/app/tesmar_app.tsx',
  '@capacitor/filesystem/dist/esm/web.js',
  '@capacitor/preferences/dist/esm/web.js',
  '@capacitor/app/dist/esm/web.js',
];
const OUT_DIRS: Record<string, string> = { demo: 'dist-demo', bench: 'dist-bench' };

export default defineConfig(({ mode }) => {
  const isDemo = mode === 'demo';
  const outDir = OUT_DIRS[mode] ?? 'dist';
  // The entry only starts the longest start-up read; the app's own code (with the calendar tab,
  // the first screen most starts show) and the browser sides of the device plugins every start
  // uses are fetched alongside it. Every other screen is fetched when its route is first opened.
  const plugins: PluginOption[] = [react(), preloadLazyChunks('index.html', STARTUP_CHUNKS)];
  plugins.push(refuseStrayBuildVariables(), securityHeadersPlugin());
  if (!isDemo) plugins.push(dropDemoWorker(outDir), keepSourceMapsOut());
  if (process.env.QUOREL_MODULE_SIZES) plugins.push(reportModuleSizes(process.env.QUOREL_MODULE_SIZES));
  return {
    plugins,
    server: { port: 5173, strictPort: true },
    preview: { port: 4173, strictPort: true },
    build: {
      outDir,
      // For crash-report symbolication only: unreferenced, and moved out of the served files.
      sourcemap: isDemo ? false : 'hidden',
      rollupOptions: {
        input: isDemo ? ['index.html', 'gallery/index.html'] : ['index.html'],
      },
    },
  };
});

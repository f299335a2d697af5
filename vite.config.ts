import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The demo mode builds into its own folder so a demo build never overwrites the production one.
export default defineConfig(({ mode }) => ({
  plugins: [react()],
  server: { port: 5173, strictPort: true },
  preview: { port: 4173, strictPort: true },
  build: { outDir: mode === 'demo' ? 'dist-demo' : 'dist', sourcemap: mode !== 'demo' },
  publicDir: mode === 'demo' ? 'public' : false,
}));

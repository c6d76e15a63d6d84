import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { developmentSettings } from './settings/settings.mjs';

export default defineConfig({
  root: resolve(import.meta.dirname, 'harness'),
  base: '/harness/',
  plugins: [react()],
  define: Object.fromEntries(
    Object.entries(developmentSettings()).map(([k, v]) => [`import.meta.env.${k}`, JSON.stringify(v)]),
  ),
  build: {
    outDir: '/tmp/uikit_static/harness',
    emptyOutDir: true,
    target: 'es2022',
    copyPublicDir: false,
    rollupOptions: { input: { ui_kit: resolve(import.meta.dirname, 'harness/ui_kit.html') } },
  },
});

import { readdirSync, existsSync } from 'node:fs';
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { developmentSettings } from './settings/settings.mjs';

// Test harness pages for the browser tests and benchmarks: built apart from the app into
// dist-harness/ and served under /harness/, so the production build carries none of them.
const dir = resolve(import.meta.dirname, 'harness');
const pages = existsSync(dir) ? readdirSync(dir).filter((f) => f.endsWith('.html')) : [];

export default defineConfig({
  root: dir,
  base: '/harness/',
  publicDir: resolve(import.meta.dirname, 'public'),
  plugins: [react()],
  define: Object.fromEntries(
    Object.entries(developmentSettings()).map(([k, v]) => [`import.meta.env.${k}`, JSON.stringify(v)]),
  ),
  build: {
    outDir: resolve(import.meta.dirname, 'dist-harness'),
    emptyOutDir: true,
    target: 'es2022',
    copyPublicDir: false,
    rollupOptions: {
      input: Object.fromEntries(pages.map((p) => [p.replace(/\.html$/, ''), resolve(dir, p)])),
    },
  },
});

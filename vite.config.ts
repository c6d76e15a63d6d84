import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { developmentSettings, productionSettings } from './settings/settings.mjs';

// `STAND_IN_URL` points the dev server's proxy at the running stand-in services.
export default defineConfig(({ mode }) => {
  const settings = mode === 'production' ? productionSettings() : developmentSettings();
  const standIn = process.env.STAND_IN_URL;
  return {
    plugins: [react()],
    define: Object.fromEntries(
      Object.entries(settings).map(([k, v]) => [`import.meta.env.${k}`, JSON.stringify(v)]),
    ),
    server: {
      host: '127.0.0.1',
      proxy: standIn ? { '/stand-in': { target: standIn, changeOrigin: true, xfwd: true } } : undefined,
    },
    build: { target: 'es2022', sourcemap: false },
  };
});

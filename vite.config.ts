import react from '@vitejs/plugin-react';
import { defineConfig, type HtmlTagDescriptor, type Plugin } from 'vite';
import { developmentSettings, productionSettings } from './settings/settings.mjs';

/**
 * The platform plugins load their web implementations at their first call, and the start-up's
 * calls come one after another: each chunk would wait for the one before. They are preloaded with
 * the entry instead.
 */
function preloadPluginChunks(): Plugin {
  return {
    name: 'preload-plugin-chunks',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const chunks = Object.values(context.bundle ?? {}).filter(
          (chunk) =>
            chunk.type === 'chunk' &&
            /[\\/]@capacitor[\\/][^\\/]+[\\/]dist[\\/]esm[\\/]web\.js$/.test(chunk.facadeModuleId ?? ''),
        );
        const tags: HtmlTagDescriptor[] = chunks.map((chunk) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `/${chunk.fileName}` },
          injectTo: 'head',
        }));
        return { html, tags };
      },
    },
  };
}

// `STAND_IN_URL` points the dev server's proxy at the running stand-in services.
export default defineConfig(({ mode }) => {
  const settings = mode === 'production' ? productionSettings() : developmentSettings();
  const standIn = process.env.STAND_IN_URL;
  return {
    plugins: [react(), preloadPluginChunks()],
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

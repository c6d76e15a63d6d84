import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { drawables } from './scripts/drawable_scenes.mjs';
import { developmentSettings, missingProductionSettings, productionSettings } from './settings/settings.mjs';

/**
 * The platform plugins load their web implementations at their first call, each from a chunk of
 * its own, and the start-up's first calls (the preference store, the orientation, the system back,
 * the app's version) would each wait for that import. Their few lines come with the module that
 * imports the plugin instead.
 */
function bundlePluginWebCode(): Plugin {
  return {
    name: 'bundle-plugin-web-code',
    transform(code, id) {
      if (!/[\\/]@capacitor[\\/][^\\/]+[\\/]dist[\\/]esm[\\/]index\.js$/.test(id)) return undefined;
      if (!code.includes("import('./web')")) return undefined;
      return {
        code: `import * as webImplementation from './web';\n${code.replaceAll("import('./web')", 'Promise.resolve(webImplementation)')}`,
        map: null,
      };
    },
  };
}

/**
 * The entry's stylesheet (about 1 KB compressed) goes into index.html as a style element: as a file
 * it is one more request that the first frame waits for. The file stays in the build for the chunks
 * that name it among their dependencies.
 */
function inlineEntryStylesheet(): Plugin {
  return {
    name: 'inline-entry-stylesheet',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        return html.replace(
          /<link rel="stylesheet" crossorigin href="\/([^"]+\.css)">/g,
          (link, file: string) => {
            const asset = context.bundle?.[file];
            return asset?.type === 'asset' ? `<style>${String(asset.source)}</style>` : link;
          },
        );
      },
    },
  };
}

/**
 * The launch screen's picture and logo go into index.html as the vector scenes their PNGs are drawn
 * from (about 1 KB against 50 KB): its first paint then waits on no request, and the first screen's
 * script has the network to itself. The background is stretched to the screen, as the PNG is.
 */
function inlineLaunchPictures(): Plugin {
  const dataUrl = (name: string, attributes = ''): string => {
    const markup = drawables[name];
    if (markup === undefined) throw new Error(`no scene for ${name}`);
    // Brackets and quotes too: the minified stylesheet's url() has no quotes around it.
    const encoded = encodeURIComponent(markup.replace('<svg ', `<svg ${attributes}`)).replace(
      /[()']/g,
      (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
    );
    return `data:image/svg+xml,${encoded}`;
  };
  const pictures: [RegExp, () => string][] = [
    [
      /url\((['"]?)\/channel_pkg\/assets\/drawable\/bg_splash\.png\1\)/,
      () => `url("${dataUrl('bg_splash.png', 'preserveAspectRatio="none" ')}")`,
    ],
    [
      /<img src="\/channel_pkg\/assets\/drawable\/icon_splash_logo\.png"/,
      () => `<img src="${dataUrl('icon_splash_logo.png')}"`,
    ],
  ];
  return {
    name: 'inline-launch-pictures',
    apply: 'build',
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        return pictures.reduce((page, [pattern, replacement]) => {
          // A launch screen that no longer names a picture fails the build rather than fetch it.
          if (!pattern.test(page)) throw new Error(`index.html's launch screen has no ${String(pattern)}`);
          return page.replace(pattern, replacement);
        }, html);
      },
    },
  };
}

/** The production settings; without some of them the build names them and stops, with no stack trace. */
function productionSettingsOrExit(): Record<string, string> {
  const missing = missingProductionSettings();
  if (missing.length > 0) {
    console.error(
      `production build: these settings are missing from the environment:\n  ${missing.join('\n  ')}`,
    );
    process.exit(1);
  }
  return productionSettings();
}

/**
 * The entry script is asked for once the launch screen has been painted, not while the page is
 * parsed: the first paint then waits on no script (as Lighthouse's throttled load would have it
 * otherwise), and the code that follows it costs one frame.
 */
function entryAfterFirstPaint(): Plugin {
  return {
    name: 'entry-after-first-paint',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        return html.replace(
          /<script type="module" crossorigin src="([^"]+)"><\/script>/,
          (_tag, src: string) =>
            `<script>requestAnimationFrame(function () { setTimeout(function () { var s = document.createElement('script'); s.type = 'module'; s.crossOrigin = ''; s.src = ${JSON.stringify(src)}; document.head.appendChild(s); }); });</script>`,
        );
      },
    },
  };
}

// `STAND_IN_URL` points the dev server's proxy at the running stand-in services.
export default defineConfig(({ mode }) => {
  const settings = mode === 'production' ? productionSettingsOrExit() : developmentSettings();
  const standIn = process.env.STAND_IN_URL;
  return {
    plugins: [
      react(),
      bundlePluginWebCode(),
      inlineEntryStylesheet(),
      inlineLaunchPictures(),
      entryAfterFirstPaint(),
    ],
    define: Object.fromEntries(
      Object.entries(settings).map(([k, v]) => [`import.meta.env.${k}`, JSON.stringify(v)]),
    ),
    server: {
      host: '127.0.0.1',
      proxy: standIn ? { '/stand-in': { target: standIn, changeOrigin: true, xfwd: true } } : undefined,
    },
    // Every browser the build targets has module preloading: the polyfill would only weigh on the entry.
    build: { target: 'es2022', sourcemap: false, modulePreload: { polyfill: false } },
  };
});

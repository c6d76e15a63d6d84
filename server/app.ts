// The stand-in operator services: main API, report service, business service and web pages.
import Fastify, { type FastifyInstance } from 'fastify';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { pagesOrigin, standInPrefixes } from './prefixes';
import { adWatchRoutes } from './routes/ad_watch';
import { appExtraInfoRoutes } from './routes/app_extra_info';
import { centerRoutes } from './routes/center';
import { dailyTaskRoutes } from './routes/daily_task';
import { dramaEpisodesRoutes } from './routes/drama_episodes';
import { earnRoutes } from './routes/earn';
import { hotListPosterSvg, hotListRoutes } from './routes/hot_list';
import { levelBarrierRoutes } from './routes/level_barrier';
import { thirdVideoRoutes } from './routes/third_video';
import { loginRoutes } from './routes/login';
import { reportRoutes } from './routes/report';
import { registerStandInTools } from './routes/stand_in_tools';
import { userRoutes } from './routes/user';
import { videoDetailRoutes } from './routes/video_detail';
import { videoUnlockRoutes } from './routes/video_unlock';
import { watchVideoRewardRoutes } from './routes/watch_video_reward';
import { withdrawRoutes } from './routes/withdraw';
import { createStandInState, type StandInState } from './state';
import { fileUnder, sendBuildFile, sendFile } from './static_files';
import { failures } from './wire/envelope';
import { createRegistrar, sendEnvelope, type ReplyForm, type RouteModule } from './wire/service';

/** Every area's endpoints; a new area is one more module here. */
const routeModules: readonly RouteModule[] = [
  loginRoutes,
  userRoutes,
  centerRoutes,
  adWatchRoutes,
  reportRoutes,
  earnRoutes,
  dailyTaskRoutes,
  hotListRoutes,
  dramaEpisodesRoutes,
  thirdVideoRoutes,
  videoDetailRoutes,
  videoUnlockRoutes,
  watchVideoRewardRoutes,
  levelBarrierRoutes,
  withdrawRoutes,
  appExtraInfoRoutes,
];

const pagesDir = join(dirname(fileURLToPath(import.meta.url)), 'pages');

export interface StandInOptions {
  /** The build settings (`developmentSettings()` of settings/settings.mjs in development). */
  settings: Record<string, string>;
  /** The services' memory; a fresh one seeded from the fixtures when absent. */
  state?: StandInState;
  /** How replies travel; "encrypted" when absent. */
  replyForm?: ReplyForm;
  /** A built app to serve at "/", with index.html for unknown paths outside the services. */
  staticDir?: string;
  /** Serve `staticDir` as a production host does: compressed, hashed assets cached for good. */
  productionServe?: boolean;
  /** Built test harness pages to serve under "/harness/" (browser tests and benchmarks only). */
  harnessDir?: string;
  /** Print one line per request. */
  logRequests?: boolean;
}

/** Whether a URL path names a file (its last segment has an extension), not one of the app's routes. */
function isFilePath(url: string): boolean {
  const path = url.split('?')[0] ?? '';
  return /\.[A-Za-z0-9]+$/.test(path.slice(path.lastIndexOf('/') + 1));
}

export function buildStandIn(options: StandInOptions): FastifyInstance {
  const settings = options.settings;
  const aesKey = settings.VITE_AES_KEY;
  if (aesKey === undefined || aesKey === '') throw new Error('stand-in: setting VITE_AES_KEY is missing');
  const prefixes = standInPrefixes(settings);
  const state = options.state ?? createStandInState();
  const wire = {
    aesKey,
    replyForm: options.replyForm ?? 'encrypted',
    prefixes,
    state,
    pagesOrigin: pagesOrigin(settings).origin,
  };
  const app = Fastify({ logger: false });

  if (options.logRequests === true) {
    app.addHook('onResponse', async (request, reply) => {
      console.log(`${request.method} ${request.url} -> ${reply.statusCode}`);
    });
  }

  app.get('/health', async () => ({ status: 'ok' }));

  const registrar = createRegistrar(app, wire);
  for (const module of routeModules) module.register(registrar);
  registerStandInTools(app, { prefixes, state, wxAppId: settings.VITE_WX_APP_ID ?? '' });

  const harnessDir = options.harnessDir;
  if (harnessDir !== undefined) {
    app.get('/harness/*', async (request, reply) => {
      const file = await fileUnder(harnessDir, request.url.slice('/harness'.length));
      if (file === undefined) return reply.code(404).type('text/plain; charset=utf-8').send('not found');
      return sendFile(reply, file, request.headers.range);
    });
  }

  const services = [prefixes.main, prefixes.report, prefixes.business];
  const isServicePath = (url: string): boolean => services.some((p) => url === p || url.startsWith(`${p}/`));
  const staticDir = options.staticDir;

  app.setNotFoundHandler(async (request, reply) => {
    if (isServicePath(request.url)) return sendEnvelope(reply.code(404), failures.notFound(), wire);
    if (request.method === 'GET') {
      // The hot list's posters are drawn with a built app and without one (the dev server forwards
      // them here). The app's page stands in for its own routes only; a missing file is missing.
      const file = staticDir === undefined ? undefined : await fileUnder(staticDir, request.url);
      if (file === undefined && request.url.startsWith('/posters/')) {
        const poster = hotListPosterSvg(request.url.slice('/posters/'.length));
        if (poster !== undefined) return reply.type('image/svg+xml').send(poster);
      }
      const page =
        staticDir === undefined || file !== undefined || isFilePath(request.url)
          ? file
          : await fileUnder(staticDir, '/index.html');
      if (page !== undefined) {
        return options.productionServe
          ? sendBuildFile(reply, page, request)
          : sendFile(reply, page, request.headers.range);
      }
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('not found');
  });

  return app;
}

/**
 * The operator's web host: the agreement and rules pages, on an origin of their own (another
 * port), under the path of the pages' settings.
 */
export function buildPagesHost(settings: Record<string, string>): FastifyInstance {
  const { pages } = standInPrefixes(settings);
  const app = Fastify({ logger: false });
  app.get(`${pages}/*`, async (request, reply) => {
    // The operator's agreement pages are addressed without an extension ("/policy?appId=…").
    const path = request.url.slice(pages.length).split('?')[0] ?? '';
    const file = (await fileUnder(pagesDir, path)) ?? (await fileUnder(pagesDir, `${path}.html`));
    if (file === undefined) return reply.code(404).type('text/plain; charset=utf-8').send('not found');
    return sendFile(reply, file, request.headers.range);
  });
  return app;
}

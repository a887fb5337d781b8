// `npm run dev`: the screens from source through Vite's dev server (with hot
// reload) at the usual address, the reference server behind it for /orv and for
// the host simulator, which is built once when its build is missing or stale.

import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { build, createServer, type Plugin } from 'vite';
import { ALONE_SCRIPT } from '../host/vite.config.ts';
import { DEFAULT_HOST, DEFAULT_PORT, exitOnStartFailure, StartRefused, startServer } from '../server/main.ts';
import { SCREEN_LIST_FILE, screenList } from '../vite.config.ts';
import { REPO_ROOT } from './build.ts';
import { newestChange } from './freshness.ts';

// ORVELLA_PORT is where the app is opened, as with `npm start`: here that is Vite's port.
const publicPort = process.env.ORVELLA_PORT ? Number(process.env.ORVELLA_PORT) : DEFAULT_PORT;
const host = process.env.ORVELLA_HOST || DEFAULT_HOST;
// The reference server sits on the next port; only Vite is opened in the browser.
const serverPort = publicPort + 1;
const APP_BASE = '/app/';

const simulatorPage = join(REPO_ROOT, 'dist/host/index.html');
if (!existsSync(simulatorPage) || newestChange(join(REPO_ROOT, 'host')) > statSync(simulatorPage).mtimeMs) {
  await build({ configFile: join(REPO_ROOT, 'host/vite.config.ts'), logLevel: 'warn' });
}

const server = await startServer({ host, port: serverPort, handleSignals: true }).catch(exitOnStartFailure);
const behind = `http://${host}:${serverPort}`;

/** The simulator reads the screen list beside the screens, under the dev server's base. */
function screenListAtBase(): Plugin {
  return {
    name: 'orvella-dev-screen-list',
    configureServer(dev) {
      dev.middlewares.use(`${APP_BASE}${SCREEN_LIST_FILE}`, (_request, response) => {
        response.setHeader('Content-Type', 'application/json; charset=utf-8');
        response.end(JSON.stringify(screenList()));
      });
    },
  };
}

/** A screen opened on its own says in the console where the simulator runs it; the script is the simulator build's. */
function aloneScript(): Plugin {
  return {
    name: 'orvella-dev-alone-script',
    transformIndexHtml: () => [
      { tag: 'script', attrs: { type: 'module', src: ALONE_SCRIPT }, injectTo: 'head' },
    ],
  };
}

const vite = await createServer({
  configFile: join(REPO_ROOT, 'vite.config.ts'),
  base: APP_BASE,
  plugins: [screenListAtBase(), aloneScript()],
  server: {
    host,
    port: publicPort,
    strictPort: true,
    proxy: {
      // Everything outside the screens: the API under /orv, uploads, and the simulator's page.
      [`^/(?!${APP_BASE.slice(1)})`]: behind,
    },
  },
});
await vite.listen().catch(async (error: unknown) => {
  await server.close();
  exitOnStartFailure(
    /already in use/i.test(String((error as Error).message))
      ? new StartRefused(
          `port ${publicPort} on ${host} is taken by another program: set ORVELLA_PORT to a free one`,
        )
      : error,
  );
});

console.log(
  `Orvella dev: open http://${host}:${publicPort}/ (screens from source; reference server at ${server.url})`,
);

process.once('SIGINT', () => vite.close());
process.once('SIGTERM', () => vite.close());

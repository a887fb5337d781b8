// `npm start`: build the screens and the simulator when their sources are newer
// than the last build, then run the reference server in front of them.

import { ALONE_SCRIPT } from '../host/vite.config.ts';
import { exitOnStartFailure, startServer } from '../server/main.ts';
import { buildAll, REPO_ROOT } from './build.ts';
import { buildIsStale } from './freshness.ts';

if (buildIsStale(REPO_ROOT)) {
  console.log('building the screens and the simulator (no build yet, or their sources are newer)');
  await buildAll();
}

// A screen opened on its own says in the console where the simulator runs it.
const server = await startServer({ handleSignals: true, screenScript: ALONE_SCRIPT }).catch(
  exitOnStartFailure,
);
console.log(`Orvella is running: open ${server.url} for the host simulator`);

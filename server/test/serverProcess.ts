// The server command in a process of its own, as `npm start` runs it, on a
// database and upload folder the test names: for what only a separate process
// can show, such as being killed in the middle of its work.

import { type ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';

const MAIN = fileURLToPath(new URL('../main.ts', import.meta.url));
const START_TIMEOUT_MS = 20_000;
const RUNNING = /Orvella is running: open (\S+)/;

export interface ServerProcess {
  /** The address without its final slash. */
  url: string;
  child: ChildProcess;
  /** Ends the process with the signal and waits until it is gone. */
  stop(signal: NodeJS.Signals): Promise<void>;
}

/** Starts the command on the database and uploads under `dir`; `env` adds to or changes its settings. */
export async function startServerProcess(dir: string, env: NodeJS.ProcessEnv = {}): Promise<ServerProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', MAIN], {
    env: {
      ...process.env,
      ORVELLA_HOST: '127.0.0.1',
      ORVELLA_PORT: '0',
      ORVELLA_DB: join(dir, 'orvella.db'),
      ORVELLA_UPLOADS: join(dir, 'uploads'),
      ORVELLA_LOG: 'off',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('the server process did not start')), START_TIMEOUT_MS);
    child.once('exit', (code) => reject(new Error(`the server process stopped at start (${code})`)));
    createInterface({ input: child.stdout as NodeJS.ReadableStream }).on('line', (line) => {
      const address = RUNNING.exec(line)?.[1];
      if (!address) return;
      clearTimeout(timer);
      resolve(address.replace(/\/$/, ''));
    });
  });
  return {
    url,
    child,
    stop: async (signal) => {
      if (child.exitCode !== null || child.signalCode !== null) return;
      const exited = once(child, 'exit');
      child.kill(signal);
      await exited;
    },
  };
}

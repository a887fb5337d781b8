// A photo is written under a name of its own until it is accepted. The name
// carries the process that writes it: a start removes what no running server
// is still writing, the leftovers of one killed mid-upload, and leaves alone
// the uploads of another server sharing the folder.

import { randomUUID } from 'node:crypto';
import { readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

const INCOMING = /^\.(?:(\d+)\.)?[0-9a-f-]+\.part$/;

/** A dot name, which the static files leave unserved until the photo is accepted and renamed. */
export const incomingName = (): string => `.${process.pid}.${randomUUID()}.part`;

function isRunning(pid: number): boolean {
  if (pid === process.pid) return false;
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // Another user's process answers that it may not be signalled: it runs.
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** Removes every photo still being written in `dir` by a process that no longer runs. */
export function removeLeftovers(dir: string): void {
  for (const name of readdirSync(dir)) {
    const match = INCOMING.exec(name);
    if (match && !(match[1] && isRunning(Number(match[1])))) rmSync(join(dir, name), { force: true });
  }
}

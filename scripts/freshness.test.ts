/*
 * Builds a small tree of sources and build output in a temporary folder and checks buildIsStale
 * against it. Nothing waits on the clock: file and folder times are set by hand, one day before or
 * after the build. Each case starts from builtTree, which points the shared root at a new folder
 * that afterEach removes.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { buildIsStale } from './freshness.ts';

const BUILT_AT = new Date('2026-01-02T00:00:00Z');
const BEFORE = new Date('2026-01-01T00:00:00Z');
const AFTER = new Date('2026-01-03T00:00:00Z');

let root = '';

function file(path: string, at: Date): void {
  const full = join(root, path);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, '');
  // Set last, since writing the file stamps it with the current time.
  utimesSync(full, at, at);
}

function touchFolder(path: string, at: Date): void {
  utimesSync(join(root, path), at, at);
}

/** Sources written before a build that then finished. */
function builtTree(): void {
  root = mkdtempSync(join(tmpdir(), 'orvella-fresh-'));
  file('app/a.html', BEFORE);
  file('app/b.html', BEFORE);
  touchFolder('app', BEFORE);
  file('dist/app/screens.json', BUILT_AT);
  file('dist/host/index.html', BUILT_AT);
}

afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('whether npm start must build first', () => {
  it('does not rebuild a build newer than its sources, whatever a test file says', () => {
    builtTree();
    file('app/a.test.ts', AFTER);
    // Adding the test file changed the folder's own time, which counts as a source change, so it
    // is put back.
    touchFolder('app', BEFORE);
    expect(buildIsStale(root)).toBe(false);
  });

  it.each([
    ['a source changed after the build', () => file('app/a.html', AFTER)],
    [
      'a source removed after the build',
      () => {
        rmSync(join(root, 'app/b.html'));
        // The removal stamps the folder with the real clock, so the time is set explicitly to fall
        // after BUILT_AT.
        touchFolder('app', AFTER);
      },
    ],
    ['a build that never finished', () => rmSync(join(root, 'dist/host/index.html'))],
  ])('rebuilds after %s', (_case, change) => {
    builtTree();
    change();
    expect(buildIsStale(root)).toBe(true);
  });
});

/*
 * Packages two real screens once, then checks the archive, its manifest and the manifest's copy
 * against one another, and separately which server addresses are accepted. The tests of the
 * package share that one build and only read it. The repeat build needs an output folder of its
 * own, because packageScreens deletes its output folder before it builds.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { unzipSync } from 'fflate';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findScreens } from '../vite.config.ts';
import {
  type BuiltPackage,
  MANIFEST_FILE,
  type Manifest,
  PackageRefused,
  packageCommonURL,
  packageScreens,
} from './package.ts';

const SERVER = 'https://platform.example:8443';
/**
 * Each address must be a key of what findScreens returns: the cast in packageOf would let a
 * missing one through as undefined.
 */
const CARRIED = ['index', 'onlingshopping/dancedetail'];

let scratch = '';
let built: BuiltPackage;
let entries: Record<string, Uint8Array>;

const packageOf = (outDir: string) => {
  const all = findScreens();
  return packageScreens({
    commonURL: SERVER,
    version: '3.1.4',
    outDir,
    screens: Object.fromEntries(CARRIED.map((address) => [address, all[address] as string])),
  });
};

// The hook runs a full build, hence the limit of 60 seconds in place of Vitest's shorter default.
beforeAll(async () => {
  scratch = mkdtempSync(join(tmpdir(), 'orvella-package-'));
  built = await packageOf(join(scratch, 'first'));
  entries = unzipSync(readFileSync(built.archive));
}, 60_000);

afterAll(() => rmSync(scratch, { recursive: true, force: true }));

const text = (bytes: Uint8Array | undefined) => new TextDecoder().decode(bytes);

describe('the package', () => {
  it('holds the screens, and a manifest of every other file with its size and SHA-256', () => {
    const manifest = JSON.parse(text(entries[MANIFEST_FILE])) as Manifest;
    expect(manifest).toMatchObject({ version: '3.1.4', commonURL: SERVER });
    // Fails on an unlisted file as well as a missing one. The manifest is added by hand because it
    // cannot hold its own hash.
    expect(Object.keys(entries).sort()).toEqual(
      [...manifest.files.map((file) => file.path), MANIFEST_FILE].sort(),
    );
    for (const { path, size, sha256 } of manifest.files) {
      const bytes = entries[path] as Uint8Array;
      // The path is compared with itself only so that a failure names the file.
      expect([path, bytes.length, createHash('sha256').update(bytes).digest('hex')]).toEqual([
        path,
        size,
        sha256,
      ]);
    }
    expect(manifest.files.map((file) => file.path)).toEqual(
      expect.arrayContaining(['index.html', 'onlingshopping/dancedetail.html']),
    );
  });

  it('has the screens ask the server it was made for', () => {
    const scripts = Object.keys(entries).filter((path) => path.endsWith('.js'));
    expect(scripts.some((path) => text(entries[path]).includes(SERVER))).toBe(true);
  });

  it('lays its manifest beside the archive, to read before downloading', () => {
    // The listing is not recursive, so the manifest inside the screens folder is not picked up.
    const [beside] = readdirSync(join(scratch, 'first')).filter((name) => name.endsWith(MANIFEST_FILE));
    expect(beside).toBe(`orvella-screens-3.1.4.${MANIFEST_FILE}`);
    expect(JSON.parse(readFileSync(join(scratch, 'first', beside as string), 'utf8'))).toEqual(
      built.manifest,
    );
  });

  it('is the same archive, byte for byte, when made again from the same sources', async () => {
    const again = await packageOf(join(scratch, 'again'));
    // Holds only while zipOf sorts its entries and gives them one fixed time.
    expect(readFileSync(again.archive).equals(readFileSync(built.archive))).toBe(true);
  });
});

describe('the server a package is made for', () => {
  it.each([
    ['https://platform.example/', 'https://platform.example'],
    [' http://10.0.0.2:8080/api ', 'http://10.0.0.2:8080/api'],
  ])('reads %j as %j', (value, commonURL) => {
    expect(packageCommonURL(value)).toBe(commonURL);
  });

  // The third value does not parse as a URL; the last two parse, but fail on protocol and query.
  it.each([
    [undefined, 'set ORVELLA_COMMON_URL'],
    ['  ', 'set ORVELLA_COMMON_URL'],
    ['platform.example', 'not an http or https address'],
    ['file:///data/app', 'not an http or https address'],
    ['https://platform.example/?v=1', 'not an http or https address'],
  ])('refuses %j: %s', (value, reason) => {
    expect(() => packageCommonURL(value)).toThrow(PackageRefused);
    // A string given to toThrow matches any part of the message.
    expect(() => packageCommonURL(value)).toThrow(reason);
  });
});

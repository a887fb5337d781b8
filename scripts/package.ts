// npm run package: the screens as a phone app carries them, one zip archive
// that the app unpacks into its own files and opens from there, at build or as
// a downloaded update. The screens are built afresh for the server the setting
// names, apart from dist/app; the archive holds them with a manifest of every
// file, and a copy of the manifest lies beside it, to read before downloading.

import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Zippable, zipSync } from 'fflate';
import { findScreens } from '../vite.config.ts';
import { REPO_ROOT } from './build.ts';
import { buildScreens } from './buildScreens.ts';

export const PACKAGE_OUT = resolve(REPO_ROOT, 'dist/package');
export const MANIFEST_FILE = 'manifest.json';
const PACKAGE_NAME = 'orvella-screens';

export interface Manifest {
  /** The version of the screens, from package.json. */
  version: string;
  /** The server the screens ask, fixed into them at build. */
  commonURL: string;
  /** Every file of the archive but the manifest, by its path in the archive, in path order. */
  files: { path: string; size: number; sha256: string }[];
}

/** A package that cannot be made for a reason the one who asked can mend; the message says how. */
export class PackageRefused extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PackageRefused';
  }
}

/**
 * The server a package's screens ask. Opened from files, a screen has no
 * origin to fall back on, so a package must name one: http or https, no more
 * than an address the paths /orv/… can follow.
 */
export function packageCommonURL(value: string | undefined): string {
  const given = value?.trim() ?? '';
  if (!given)
    throw new PackageRefused(
      'screens opened from files have no server of their own to ask: set ORVELLA_COMMON_URL to the platform server, e.g. ORVELLA_COMMON_URL=https://platform.example npm run package',
    );
  let url: URL | null = null;
  try {
    url = new URL(given);
  } catch {}
  if (!url || !/^https?:$/.test(url.protocol) || url.search || url.hash)
    throw new PackageRefused(
      `ORVELLA_COMMON_URL is not an http or https address to put /orv/… after: ${given}`,
    );
  return given.replace(/\/+$/, '');
}

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(folder, join(entry.parentPath, entry.name)).split(sep).join('/'))
    .sort();
}

export function manifestOf(folder: string, version: string, commonURL: string): Manifest {
  const files = filesUnder(folder)
    .filter((path) => path !== MANIFEST_FILE)
    .map((path) => {
      const bytes = readFileSync(join(folder, path));
      return { path, size: bytes.length, sha256: createHash('sha256').update(bytes).digest('hex') };
    });
  return { version, commonURL, files };
}

// Pictures are compressed already; deflating them again costs time and saves nothing.
const STORED = /\.(png|jpe?g|gif|webp)$/i;
// One fixed time for every entry, so the same screens make the same archive byte for byte.
const ENTRY_TIME = new Date(2000, 0, 1);

/** The folder as a zip archive, its files in path order. */
export function zipOf(folder: string): Uint8Array {
  const entries: Zippable = {};
  for (const path of filesUnder(folder))
    entries[path] = [
      readFileSync(join(folder, path)),
      { level: STORED.test(path) ? 0 : 9, mtime: ENTRY_TIME },
    ];
  return zipSync(entries);
}

export interface PackageOptions {
  commonURL: string;
  version?: string;
  outDir?: string;
  /** The screens to carry; all of them unless given. */
  screens?: Record<string, string>;
}

export interface BuiltPackage {
  archive: string;
  manifest: Manifest;
}

function ownVersion(): string {
  return (JSON.parse(readFileSync(join(REPO_ROOT, 'package.json'), 'utf8')) as { version: string }).version;
}

export async function packageScreens({
  commonURL,
  version = ownVersion(),
  outDir = PACKAGE_OUT,
  screens = findScreens(),
}: PackageOptions): Promise<BuiltPackage> {
  const folder = join(outDir, 'screens');
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(outDir, { recursive: true });
  await buildScreens(folder, screens, { commonURL });
  const manifest = manifestOf(folder, version, commonURL);
  const manifestText = `${JSON.stringify(manifest, null, 2)}\n`;
  writeFileSync(join(folder, MANIFEST_FILE), manifestText);
  const archive = join(outDir, `${PACKAGE_NAME}-${version}.zip`);
  writeFileSync(archive, zipOf(folder));
  writeFileSync(join(outDir, `${PACKAGE_NAME}-${version}.${MANIFEST_FILE}`), manifestText);
  return { archive, manifest };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  try {
    const { archive, manifest } = await packageScreens({
      commonURL: packageCommonURL(process.env.ORVELLA_COMMON_URL),
    });
    const bytes = manifest.files.reduce((sum, file) => sum + file.size, 0);
    console.log(
      `packaged ${manifest.files.length} files (${(bytes / 1024).toFixed(0)} kB) of version ${manifest.version} for ${manifest.commonURL}: ${relative(process.cwd(), archive)}`,
    );
  } catch (error) {
    console.error(error instanceof PackageRefused ? `Cannot package: ${error.message}` : error);
    process.exit(error instanceof PackageRefused ? 2 : 1);
  }
}

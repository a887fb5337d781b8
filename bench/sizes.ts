// What each built screen makes the web view fetch before it runs: the scripts
// and style sheets its HTML names (entry, preloaded chunks, sheets), raw and gzipped.

import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface ScreenSize {
  address: string;
  title: string;
  scripts: { raw: number; gzip: number; files: number };
  styles: { raw: number; gzip: number; files: number };
}

const SCRIPT = /<script\b[^>]*\bsrc="([^"]+)"/g;
const PRELOAD = /<link\b[^>]*\brel="modulepreload"[^>]*\bhref="([^"]+)"/g;
const STYLE = /<link\b[^>]*\brel="stylesheet"[^>]*\bhref="([^"]+)"/g;

// Vite names chunks by content hash, so one file read and compressed serves every screen that shares it.
const measured = new Map<string, { raw: number; gzip: number }>();

function measure(file: string): { raw: number; gzip: number } {
  let size = measured.get(file);
  if (!size) {
    const bytes = readFileSync(file);
    size = { raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
    measured.set(file, size);
  }
  return size;
}

function referenced(html: string, patterns: readonly RegExp[], folder: string, appDir: string): string[] {
  const files = new Set<string>();
  for (const pattern of patterns) {
    for (const [, href] of html.matchAll(pattern)) {
      if (!href || /^[a-z]+:/i.test(href)) continue;
      const file = href.startsWith('/') ? join(appDir, href) : resolve(folder, href);
      if (existsSync(file)) files.add(file);
    }
  }
  return [...files];
}

function total(files: readonly string[]): { raw: number; gzip: number; files: number } {
  const sum = { raw: 0, gzip: 0, files: files.length };
  for (const size of files.map(measure)) {
    sum.raw += size.raw;
    sum.gzip += size.gzip;
  }
  return sum;
}

export function screenSizes(appDir: string): ScreenSize[] {
  const list = JSON.parse(readFileSync(join(appDir, 'screens.json'), 'utf8')) as {
    address: string;
    title: string;
  }[];
  return list.map(({ address, title }) => {
    const page = join(appDir, `${address}.html`);
    const html = readFileSync(page, 'utf8');
    const folder = dirname(page);
    return {
      address,
      title,
      scripts: total(referenced(html, [SCRIPT, PRELOAD], folder, appDir)),
      styles: total(referenced(html, [STYLE], folder, appDir)),
    };
  });
}

// The screens' bytes beside their goals: the median and the largest screen's
// scripts and styles (gzip), the region selector apart, and the region table
// the selector downloads.

import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { COMPACT_TABLE } from '../scripts/regions/compact.ts';
import type { ScreenSize } from './sizes.ts';

const KB = 1024;
export const MEDIAN_GOAL = 8 * KB;
export const LARGEST_GOAL = 12 * KB;
export const REGION_TABLE_GOAL = 20 * KB;
/** Carries the region table, which has a goal of its own. */
const REGION_SELECTOR = 'regions/selector';

export interface ByteFigures {
  median: number;
  largest: { address: string; gzip: number };
  regionTable: number;
  screens: number;
}

const screenTotal = (size: ScreenSize) => size.scripts.gzip + size.styles.gzip;

export function byteFigures(sizes: readonly ScreenSize[]): ByteFigures {
  const others = sizes.filter((size) => size.address !== REGION_SELECTOR);
  const totals = others.map(screenTotal).sort((a, b) => a - b);
  const middle = totals.length >> 1;
  const median = totals.length % 2 ? totals[middle]! : (totals[middle - 1]! + totals[middle]!) / 2;
  const largest = others.reduce<ScreenSize | null>(
    (most, size) => (most && screenTotal(most) >= screenTotal(size) ? most : size),
    null,
  );
  return {
    median: median ?? 0,
    largest: { address: largest?.address ?? '-', gzip: largest ? screenTotal(largest) : 0 },
    // The generated module is two string constants; built, it is the same text.
    regionTable: gzipSync(readFileSync(COMPACT_TABLE), { level: 9 }).length,
    screens: others.length,
  };
}

/*
 * Renders the compact source again from the keyed JSON's lists and compares the whole text, so the
 * two cannot drift apart.
 */
import { readFileSync } from 'node:fs';
import { expect, it } from 'vitest';
import { COMPACT_TABLE, compactTableSource, KEYED_TABLE } from './compact.ts';

it('the compact region table is generated from the keyed table as it stands', () => {
  const { keys } = JSON.parse(readFileSync(KEYED_TABLE, 'utf8')) as { keys: Record<string, string[]> };
  expect(readFileSync(COMPACT_TABLE, 'utf8')).toBe(compactTableSource(keys));
});

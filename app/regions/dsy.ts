// The region table: China's regions by name in three levels, keyed by position
// ("0", "0_i", "0_i_j"). Large, so only the region selector imports it, in its
// compact form, decoded once as the module loads.

import { hasOwn } from '../../contract/hasOwn.ts';
import { decodeRegionLists, keysFromLists } from './regionCode.ts';
import { REGION_CHARACTERS, REGION_LISTS } from './table.compact.generated.ts';

export class Dsy {
  // Set in the constructor: a class field would bring the bundler's helpers for the oldest web views.
  declare readonly Items: Record<string, readonly string[]>;

  constructor() {
    this.Items = {};
  }

  add(key: string, names: readonly string[]): void {
    this.Items[key] = names;
  }

  Exists(key: string): boolean {
    return hasOwn(this.Items, key);
  }
}

export const dsy = new Dsy();
const keys = keysFromLists(decodeRegionLists({ characters: REGION_CHARACTERS, lists: REGION_LISTS }));
for (const [key, names] of Object.entries(keys)) dsy.add(key, names);

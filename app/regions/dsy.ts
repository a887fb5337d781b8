// The region table: China's regions by name in three levels, keyed by position
// ("0", "0_i", "0_i_j"). Large, so only the region selector imports it, in its
// compact form, decoded once as the module loads.

import { decodeRegionLists, keysFromLists } from './regionCode.ts';
import { REGION_CHARACTERS, REGION_LISTS } from './table.compact.generated.ts';

export class Dsy {
  readonly Items: Record<string, readonly string[]> = {};

  add(key: string, names: readonly string[]): void {
    this.Items[key] = names;
  }

  Exists(key: string): boolean {
    return Object.hasOwn(this.Items, key);
  }
}

export const dsy = new Dsy();
const keys = keysFromLists(decodeRegionLists({ characters: REGION_CHARACTERS, lists: REGION_LISTS }));
for (const [key, names] of Object.entries(keys)) dsy.add(key, names);

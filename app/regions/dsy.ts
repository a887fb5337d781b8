// The region table: China's regions by name in three levels, keyed by position
// ("0", "0_i", "0_i_j"). Large, so only the region selector imports it.

import table from './table.generated.json';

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
for (const [key, names] of Object.entries(table.keys)) dsy.add(key, names);

// The values chosen in a goods' attribute groups, the attribute key they make,
// and the specification that key names.

import type { StoreGoodBaseAttr } from '../../../contract/records.ts';
import { attributeKey, attributeValues } from '../../../contract/texts.ts';

/** Groups preselected at every opening: the first value of the first two; any further group starts empty. */
export const PRESELECTED_GROUPS = 2;

export interface AttributeGroup {
  name: string;
  values: string[];
  /** Index of the chosen value; null while the group has none. */
  chosen: number | null;
}

export function attributeGroups(attrs: readonly StoreGoodBaseAttr[]): AttributeGroup[] {
  return attrs.map((attr, index) => ({
    name: attr.attrName,
    values: attributeValues(attr),
    chosen: index < PRESELECTED_GROUPS ? 0 : null,
  }));
}

/** The key of the values chosen now: one pair per group with a value, in group order. */
export function selectionKey(groups: readonly AttributeGroup[]): string {
  const pairs: [string, string][] = [];
  for (const group of groups) {
    if (group.chosen !== null) pairs.push([group.name, group.values[group.chosen] ?? '']);
  }
  return attributeKey(pairs);
}

/** The specification whose key equals `key` exactly; of equal ones the last in the list wins. */
export function lastMatch<S extends { attrsValue: string }>(
  specifications: readonly S[],
  key: string,
): S | null {
  let found: S | null = null;
  for (const specification of specifications) {
    if (specification.attrsValue === key) found = specification;
  }
  return found;
}

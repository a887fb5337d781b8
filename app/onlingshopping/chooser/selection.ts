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

/** The hint's first word while groups are still to choose, and once each has its value. */
const TO_CHOOSE = '请选择';
const CHOSEN = '已选';

/** The names of the groups still without a value. */
export function unchosenGroups(groups: readonly AttributeGroup[]): string[] {
  return groups.filter((group) => group.chosen === null).map((group) => group.name);
}

/** "请选择" and the groups still to choose, else "已选" and the values chosen: words apart by a no-break space. */
export function selectionHint(groups: readonly AttributeGroup[]): string {
  if (groups.length === 0) return '';
  const missing = unchosenGroups(groups);
  const words =
    missing.length > 0
      ? [TO_CHOOSE, ...missing]
      : [CHOSEN, ...groups.map((group) => group.values[group.chosen ?? 0] ?? '')];
  return words.join('\u00a0');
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

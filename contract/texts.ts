// The structured texts that travel inside request fields and records, with the
// writers the screens use and the readers the server uses.

import { ORV_PREFIX } from './endpoint.ts';
import type { Id, PicturePath, StoreGoodBaseAttr, UserAddress } from './records.ts';

/** The checkout list: one cart line in single-quoted brace form, [{'id':'L1'}]. */
export function carts(cartLineId: Id): string {
  return `[{'id':'${cartLineId}'}]`;
}

const CARTS_FORM = /^\[\{'id':'([^']+)'\}\]$/;

/** The cart line id named by a checkout list, or null when the text is not in its form. */
export function readCarts(text: string): Id | null {
  return CARTS_FORM.exec(text)?.[1] ?? null;
}

export interface ChosenGoods {
  storeGoodDetailId: Id;
  goodCount: string;
}

/** The chosen-goods list: compact JSON of one object, both members strings. */
export function chooseGoodParamListStr(storeGoodDetailId: Id, goodCount: number): string {
  const chosen: ChosenGoods = { storeGoodDetailId, goodCount: String(goodCount) };
  return JSON.stringify([chosen]);
}

const CHOSEN_GOODS_MEMBERS = ['storeGoodDetailId', 'goodCount'];

/**
 * The one chosen goods of a list, or null when the text is not a list of exactly
 * one such object, with these two members and no other.
 */
export function readChooseGoodParamList(text: string): ChosenGoods | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed) || parsed.length !== 1) return null;
  const [item] = parsed as unknown[];
  if (typeof item !== 'object' || item === null || Array.isArray(item)) return null;
  const members = Object.keys(item);
  if (
    members.length !== CHOSEN_GOODS_MEMBERS.length ||
    !CHOSEN_GOODS_MEMBERS.every((m) => members.includes(m))
  )
    return null;
  const { storeGoodDetailId, goodCount } = item as Record<string, unknown>;
  if (typeof storeGoodDetailId !== 'string' || typeof goodCount !== 'string') return null;
  return { storeGoodDetailId, goodCount };
}

/** An address as one text, as the order shows it and sends it as its receiver's address. */
export function addressText(a: Pick<UserAddress, 'province' | 'city' | 'area' | 'address'>): string {
  return `${a.province}${a.city}${a.area}${a.address}`;
}

/** The values of an attribute group, in display order. */
export function attributeValues(group: StoreGoodBaseAttr): string[] {
  return group.attrValues.split('|');
}

/**
 * The attribute key of a specification: one name:value pair per group, in the
 * order of the goods' groups, joined by "," inside braces: {A:a1,B:b2}.
 */
export function attributeKey(pairs: ReadonlyArray<readonly [name: string, value: string]>): string {
  return `{${pairs.map(([name, value]) => `${name}:${value}`).join(',')}}`;
}

/** A server picture's address: commonURL, ORV_PREFIX, then the path as the record gives it. */
export function pictureAddress(commonURL: string, path: PicturePath): string {
  return `${commonURL}${ORV_PREFIX}${path}`;
}

// How a request goes on the wire: the fields in the order the screen hands them,
// each name checked against its endpoint, form-encoded as UTF-8. The screens'
// client and the conformance checker both send through this, so a server that
// passes the checker is asked exactly as the screens ask it.

import type { Endpoint, FieldValue } from './endpoints.ts';
import { hasOwn } from './hasOwn.ts';

export type FieldPairs = ReadonlyArray<readonly [string, string]>;

/** The fields in the screen's order, each name checked against the endpoint: an unknown name is a programming fault. */
export function requestPairs(
  endpoint: Endpoint,
  values: Readonly<Record<string, FieldValue | undefined>>,
): Array<[string, string]> {
  return Object.entries(values).map(([name, value]): [string, string] => {
    if (!hasOwn(endpoint.fields, name)) {
      throw new TypeError(`${endpoint.path} has no field ${name}`);
    }
    return [name, value === null || value === undefined ? '' : String(value)];
  });
}

// The form serializer keeps only letters, digits and *-._ as they are; encodeURIComponent also keeps !'()~.
const KEPT_BY_URI_ENCODING = /[!'()~]/g;

// Half of a surrogate pair, alone, has no UTF-8 form: the form serializer sends U+FFFD for it.
// Whole pairs are matched first and kept; the oldest web views know no lookbehind.
const SURROGATES = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;
const whole = (match: string) => (match.length === 2 ? match : '\uFFFD');

function formComponent(text: string): string {
  return encodeURIComponent(text.replace(SURROGATES, whole))
    .replace(KEPT_BY_URI_ENCODING, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replaceAll('%20', '+');
}

/** The standard form encoding: UTF-8, percent-encoded, space as "+". */
export function formEncode(pairs: FieldPairs): string {
  return pairs.map(([name, value]) => `${formComponent(name)}=${formComponent(value)}`).join('&');
}

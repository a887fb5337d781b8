// Sends requests as the screens send them: the fields in the screen's order,
// form-encoded as UTF-8 in a POST body (or in the address of a GET), asking for
// JSON, with no cookies or credentials of their own.

import type { Endpoint } from '../../contract/endpoints.ts';
import { type FieldPairs, formEncode } from '../../contract/form.ts';
import { pictureAddress } from '../../contract/texts.ts';

export type Fetch = (url: string, init: RequestInit) => Promise<Response>;

/** What came back: no answer at all, or a status with its body as text. */
export type Exchange =
  | { answered: false; reason: string }
  | { answered: true; httpStatus: number; contentType: string; text: string };

/** The photo part of an upload. */
export interface UploadedPhoto {
  field: string;
  name: string;
  bytes: Uint8Array;
  type: string;
}

export interface Wire {
  send(endpoint: Endpoint, pairs: FieldPairs): Promise<Exchange>;
  upload(endpoint: Endpoint, pairs: FieldPairs, photo: UploadedPhoto): Promise<Exchange>;
  /** A picture of a record, at commonURL + "/orv" + its path. */
  picture(path: string): Promise<Exchange>;
}

const ASK_FOR_JSON = { Accept: 'application/json' };
const FORM_TYPE = 'application/x-www-form-urlencoded; charset=UTF-8';

export function createWire(commonURL: string, fetch: Fetch): Wire {
  const exchange = async (url: string, init: RequestInit): Promise<Exchange> => {
    try {
      const response = await fetch(url, { ...init, credentials: 'omit' });
      return {
        answered: true,
        httpStatus: response.status,
        contentType: response.headers.get('content-type') ?? '',
        text: await response.text(),
      };
    } catch (fault) {
      const cause = (fault as { cause?: { code?: string } }).cause?.code;
      return { answered: false, reason: cause ?? (fault instanceof Error ? fault.message : String(fault)) };
    }
  };

  return {
    send(endpoint, pairs) {
      const address = commonURL + endpoint.path;
      const body = formEncode(pairs);
      if (endpoint.method === 'GET') {
        return exchange(body ? `${address}?${body}` : address, { method: 'GET', headers: ASK_FOR_JSON });
      }
      return exchange(address, {
        method: 'POST',
        headers: { ...ASK_FOR_JSON, 'Content-Type': FORM_TYPE },
        body,
      });
    },
    upload(endpoint, pairs, photo) {
      const form = new FormData();
      for (const [name, value] of pairs) form.append(name, value);
      form.append(photo.field, new Blob([photo.bytes], { type: photo.type }), photo.name);
      return exchange(commonURL + endpoint.path, { method: 'POST', headers: ASK_FOR_JSON, body: form });
    },
    picture(path) {
      return exchange(pictureAddress(commonURL, path), { method: 'GET' });
    },
  };
}

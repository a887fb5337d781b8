// The store.

import { endpoint, id } from '../endpoint.ts';

/**
 * Nothing is read, so reads keeps its default {}.
 */
export const queryStoreDetail = /* @__PURE__ */ endpoint<unknown>()(
  'POST',
  'store',
  'queryStoreDetail',
  { userStoreId: id },
  'ignored',
);

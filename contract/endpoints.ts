// The platform's server interface as data: every endpoint with its method, its
// address and its request fields in the order the server documents them, one
// module per area. The screens' client forms requests from it and the reference
// server builds its routes and checks every field from it, so the two cannot
// drift apart. Each endpoint is a binding of its own, so a screen's build holds
// only the endpoints that screen asks.

import type { Endpoint } from './endpoint.ts';
import * as file from './endpoints/file.ts';
import * as good from './endpoints/good.ts';
import * as order from './endpoints/order.ts';
import * as requirement from './endpoints/requirement.ts';
import * as shoppingCart from './endpoints/shoppingCart.ts';
import * as store from './endpoints/store.ts';
import * as useraccount from './endpoints/useraccount.ts';

export * from './endpoint.ts';
export { file, good, order, requirement, shoppingCart, store, useraccount };

export const endpoints = { good, shoppingCart, useraccount, order, requirement, file, store } as const;

export function allEndpoints(): Endpoint[] {
  return Object.values(endpoints).flatMap((area) => Object.values(area) as Endpoint[]);
}

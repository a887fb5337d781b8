// The whole check of one server: the mall, the cart, the order and the demand
// hall, in the order a user meets them, each area handed what the earlier ones found.

import { checkCart } from './checks/cart.ts';
import { checkDemandHall } from './checks/demandHall.ts';
import { checkGoods } from './checks/goods.ts';
import { checkOrder } from './checks/order.ts';
import { type EndpointResult, Ledger, type Verdict } from './ledger.ts';
import { createProbe } from './probe.ts';
import type { Subjects } from './subjects.ts';
import { createWire, type Fetch } from './wire.ts';

export interface ConformOptions extends Subjects {
  /** The server's base URL, commonURL: every address is it followed by /orv/... */
  commonURL: string;
  fetch?: Fetch;
}

export interface Conformance {
  server: string;
  user: string | null;
  post: string | null;
  endpoints: EndpointResult[];
  summary: Record<Verdict, number>;
}

export async function checkServer(options: ConformOptions): Promise<Conformance> {
  const commonURL = options.commonURL.replace(/\/+$/, '');
  const ledger = new Ledger();
  const probe = createProbe(createWire(commonURL, options.fetch ?? fetch), ledger);
  const catalogue = await checkGoods(probe);
  await checkCart(probe, catalogue, options);
  await checkOrder(probe, catalogue, options);
  await checkDemandHall(probe, options);

  const endpoints = ledger.results();
  const summary: Record<Verdict, number> = { pass: 0, fail: 0, skip: 0 };
  for (const { verdict } of endpoints) summary[verdict] += 1;
  return { server: commonURL, user: options.user ?? null, post: options.post ?? null, endpoints, summary };
}

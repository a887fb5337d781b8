// What the read-only checks learn of the server's data, for the checks after them.

import type { Id } from '../../contract/records.ts';

export interface FoundSpecification {
  id: Id;
  stock: number;
}

export interface FoundGoods {
  id: Id;
  name: string;
  fkStoreId: Id;
  specifications: FoundSpecification[];
}

export interface Catalogue {
  goods: FoundGoods[];
}

/** An id that no record of a real server carries, for the requests that must be refused. */
export const NO_SUCH_ID = 'no-such-record-0';

/** A specification that one more can be bought of, with its goods. */
export function purchasable(catalogue: Catalogue, except: ReadonlySet<Id> = new Set()) {
  for (const goods of catalogue.goods) {
    const specification = goods.specifications.find((s) => s.stock >= 1 && !except.has(s.id));
    if (specification) return { goods, specification };
  }
  return undefined;
}

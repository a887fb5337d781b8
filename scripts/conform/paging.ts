// The paging rules the screens count on: pages numbered from 0, page p of size
// `limit` holding records p × limit onwards of one ordered list, a page past the
// end empty, and a first load without page and size answered with page 0.

import type { Endpoint, FieldValue, FieldValues } from '../../contract/endpoints.ts';
import type { Id, PageResult } from '../../contract/records.ts';
import type { Probe } from './probe.ts';

/** The page size the screens go on with. */
export const PAGE_SIZE = 10;
/** Asked when a server gives no total to find the end by. */
const FAR_PAGE = 100000;
const SHOWN_IDS = 6;

type PageEndpoint = Endpoint<Endpoint['fields'], PageResult<{ id: Id }>>;

export interface PagedList<E extends PageEndpoint> {
  endpoint: E;
  /** Which screen's request, for the report. */
  screen: string;
  fields(page: FieldValue, limit: FieldValue): FieldValues<E['fields']>;
}

const idsOf = (page: PageResult<{ id: Id }>) => page.iData.map((record) => String(record.id));

function shownIds(ids: readonly string[]): string {
  const head = ids.slice(0, SHOWN_IDS).join(', ');
  return `[${head}${ids.length > SHOWN_IDS ? `, … (${ids.length})` : ''}]`;
}

const same = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((id, index) => id === b[index]);

/** Checks the paging of one screen's list; answers page 0 of PAGE_SIZE when it could be read. */
export async function checkPaging<E extends PageEndpoint>(
  probe: Probe,
  list: PagedList<E>,
): Promise<PageResult<{ id: Id }> | undefined> {
  const { endpoint, screen } = list;
  const ask = (page: number, limit: number) =>
    probe.answer(endpoint, `${screen}, page ${page} of ${limit}`, list.fields(page, limit)) as Promise<
      PageResult<{ id: Id }> | undefined
    >;
  const first = await ask(0, PAGE_SIZE);
  const second = await ask(1, PAGE_SIZE);
  const both = await ask(0, 2 * PAGE_SIZE);
  if (!first || !second || !both) return first;

  const firstIds = idsOf(first);
  const secondIds = idsOf(second);
  if (secondIds.length > 0 && same(firstIds, secondIds)) {
    probe.differs(endpoint, `${screen}, page 1 of ${PAGE_SIZE}`, {
      at: 'data.iData',
      expected: `records ${PAGE_SIZE} onwards (pages are numbered from 0)`,
      found: `the records of page 0 again ${shownIds(secondIds)}`,
    });
  } else if (!same([...firstIds, ...secondIds], idsOf(both))) {
    probe.differs(endpoint, `${screen}, pages 0 and 1 of ${PAGE_SIZE}`, {
      at: 'data.iData',
      expected: `page 0 of ${2 * PAGE_SIZE} in its order ${shownIds(idsOf(both))}`,
      found: shownIds([...firstIds, ...secondIds]),
    });
  }

  const total = first.totalCount;
  const end = typeof total === 'number' ? Math.ceil(total / PAGE_SIZE) : FAR_PAGE;
  const past = await ask(end, PAGE_SIZE);
  if (past && past.iData.length > 0) {
    probe.differs(endpoint, `${screen}, page ${end} of ${PAGE_SIZE}`, {
      at: 'data.iData',
      expected: `no records (past the end${typeof total === 'number' ? ` of ${total}` : ''})`,
      found: `${past.iData.length} records ${shownIds(idsOf(past))}`,
    });
  }
  if (typeof total === 'number' && end > 0) {
    const last = await ask(end - 1, PAGE_SIZE);
    if (last && last.iData.length === 0) {
      probe.differs(endpoint, `${screen}, page ${end - 1} of ${PAGE_SIZE}`, {
        at: 'data.iData',
        expected: `the last records of ${total} (data.totalCount)`,
        found: 'no records',
      });
    }
  }
  return first;
}

/** A first load without page and page size must be answered with page 0, which the screens follow with page 1. */
export async function checkFirstLoad<E extends PageEndpoint>(
  probe: Probe,
  list: PagedList<E>,
  pageZero: PageResult<{ id: Id }>,
): Promise<void> {
  const label = `${list.screen}, first load without page and size`;
  const answer = (await probe.answer(list.endpoint, label, list.fields(null, null))) as
    | PageResult<{ id: Id }>
    | undefined;
  if (answer && !same(idsOf(answer), idsOf(pageZero))) {
    probe.differs(list.endpoint, label, {
      at: 'data.iData',
      expected: `page 0 of ${PAGE_SIZE} ${shownIds(idsOf(pageZero))}`,
      found: shownIds(idsOf(answer)),
    });
  }
}

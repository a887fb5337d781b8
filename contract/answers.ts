import type { Endpoint } from './endpoints.ts';
import { fitsReads } from './reads.ts';

/** Whether an answer's `data` has the endpoint's form, and each of its records every field the screens read. */
export function fitsAnswer({ answer, reads }: Pick<Endpoint, 'answer' | 'reads'>, data: unknown): boolean {
  switch (answer) {
    case 'page': {
      const items =
        typeof data === 'object' && data !== null ? (data as { iData?: unknown }).iData : undefined;
      return Array.isArray(items) && items.every((item) => fitsReads(reads, item));
    }
    case 'array':
      return Array.isArray(data) && data.every((item) => fitsReads(reads, item));
    case 'record':
    case 'created':
      return fitsReads(reads, data);
    case 'recordOrNull':
      return data === null || fitsReads(reads, data);
    case 'ignored':
      return true;
  }
}

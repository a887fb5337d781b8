// What the check found, endpoint by endpoint, in the contract's order.

import { allEndpoints, type Endpoint } from '../../contract/endpoints.ts';
import { type Difference, likeness } from './differences.ts';

export type Verdict = 'pass' | 'fail' | 'skip';

export interface EndpointResult {
  method: Endpoint['method'];
  path: string;
  verdict: Verdict;
  /** How many requests went to the endpoint. */
  asked: number;
  differences: Difference[];
  /** Why an endpoint that was not asked was left out. */
  skipped?: string;
}

interface Entry {
  asked: number;
  differences: Difference[];
  skipped?: string;
}

export class Ledger {
  private readonly entries = new Map<string, Entry>();

  private entry(endpoint: Endpoint): Entry {
    let entry = this.entries.get(endpoint.path);
    if (!entry) {
      entry = { asked: 0, differences: [] };
      this.entries.set(endpoint.path, entry);
    }
    return entry;
  }

  asked(endpoint: Endpoint): void {
    this.entry(endpoint).asked += 1;
  }

  /** Notes a difference, or counts it against an earlier one of the endpoint that it is like. */
  differs(endpoint: Endpoint, difference: Difference): void {
    const { differences } = this.entry(endpoint);
    const like = differences.find((earlier) => likeness(earlier) === likeness(difference));
    if (like) like.repeated = (like.repeated ?? 0) + 1;
    else differences.push(difference);
  }

  /** Leaves an endpoint out, unless it was asked already; the first reason given stands. */
  skip(endpoint: Endpoint, reason: string): void {
    const entry = this.entry(endpoint);
    entry.skipped ??= reason;
  }

  results(): EndpointResult[] {
    return allEndpoints().map(({ method, path }) => {
      const { asked, differences, skipped } = this.entries.get(path) ?? { asked: 0, differences: [] };
      const verdict: Verdict = differences.length > 0 ? 'fail' : asked > 0 ? 'pass' : 'skip';
      return {
        method,
        path,
        verdict,
        asked,
        differences,
        ...(verdict === 'skip' ? { skipped: skipped ?? 'nothing asked it' } : {}),
      };
    });
  }
}

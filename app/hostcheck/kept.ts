// What the tester found of the operations that leave the page, kept in the
// page's own address: the host may replace the page, and coming back (a step
// back, or the address opened again) brings the results with it. Nothing is
// stored on the device.

/** Called and not judged yet, or judged by the tester: the host did what was expected, or not. */
export type Verdict = 'called' | 'done' | 'notDone';

const VERDICTS: ReadonlySet<string> = new Set<Verdict>(['called', 'done', 'notDone']);

export function keptVerdicts(search: string, operations: readonly string[]): Map<string, Verdict> {
  const query = new URLSearchParams(search);
  const kept = new Map<string, Verdict>();
  for (const operation of operations) {
    const value = query.get(operation);
    if (value !== null && VERDICTS.has(value)) kept.set(operation, value as Verdict);
  }
  return kept;
}

/** The page's query with one verdict set, the rest of it as it was. */
export function withVerdict(search: string, operation: string, verdict: Verdict): string {
  const query = new URLSearchParams(search);
  query.set(operation, verdict);
  return `?${query.toString()}`;
}

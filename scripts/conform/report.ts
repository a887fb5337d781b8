// The check's findings as a person reads them: a line per endpoint, what differs
// beneath a failed one, and a summary.

import type { Difference } from './differences.ts';
import type { Conformance } from './run.ts';

const VERDICT_WORDS = { pass: 'PASS', fail: 'FAIL', skip: 'SKIP' } as const;

/**
 * An empty at drops its prefix, and a repeated of 0 or undefined drops the tail. With label
 * "list", at "id", expected "string", found "number" and repeated 3, the line reads "list: id:
 * expected string, found number (and 3 more like it)" after the indent.
 */
function differenceLine({ case: label, at, expected, found, repeated }: Difference): string {
  const alike = repeated ? ` (and ${repeated} more like it)` : '';
  return `      ${label}: ${at ? `${at}: ` : ''}expected ${expected}, found ${found}${alike}`;
}

/**
 * The user is tested first, so a post given without a user still reads as "reads only".
 */
function writesLine({ user, post }: Conformance): string {
  if (user === null)
    return 'reads only (name a test user with --user and a test post with --post to check the writes)';
  return `writes to test user ${user}${post === null ? ' (name a test post with --post for the demand hall)' : ` and test post ${post}`}`;
}

export function textReport(conformance: Conformance): string {
  const lines = [
    `Conformance of ${conformance.server} to the screens' contract: ${writesLine(conformance)}`,
    '',
  ];
  for (const result of conformance.endpoints) {
    // Padding to four characters lines the paths up: GET gains one space to match POST.
    const head = `${VERDICT_WORDS[result.verdict]}  ${result.method.padEnd(4)} ${result.path}`;
    if (result.verdict === 'skip') lines.push(`${head}  (${result.skipped})`);
    else lines.push(`${head}  (${result.asked} ${result.asked === 1 ? 'request' : 'requests'})`);
    // Differences are printed whatever the verdict; an empty list adds no line.
    lines.push(...result.differences.map(differenceLine));
  }
  const { pass, fail, skip } = conformance.summary;
  lines.push('', `${conformance.endpoints.length} endpoints: ${pass} pass, ${fail} fail, ${skip} skipped`);
  return lines.join('\n');
}

export const jsonReport = (conformance: Conformance): string => JSON.stringify(conformance, null, 2);

/** For CI: 0 when nothing differs, 1 when something does. */
export const exitStatus = (conformance: Conformance): number => (conformance.summary.fail > 0 ? 1 : 0);

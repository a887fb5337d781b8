// One line of the host check: what is checked, how it stands, and what the page
// saw. The report the tester copies is these lines as text.

export type CheckState = 'pass' | 'fail' | 'waiting' | 'untried';

export interface Check {
  name: string;
  state: CheckState;
  /** What the page saw, in the words a bug report needs. */
  seen: string;
}

export const STATE_WORDS: Readonly<Record<CheckState, string>> = {
  pass: '通过 PASS',
  fail: '未通过 FAIL',
  waiting: '进行中 WAIT',
  untried: '未试 TODO',
};

export const pass = (name: string, seen: string): Check => ({ name, state: 'pass', seen });
export const fail = (name: string, seen: string): Check => ({ name, state: 'fail', seen });
export const waiting = (name: string, seen = 'waiting'): Check => ({ name, state: 'waiting', seen });

/** What was thrown, in the words a line's `seen` gives it. */
export const thrownText = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);

export interface CheckGroup {
  title: string;
  checks: readonly Check[];
}

function countOf(groups: readonly CheckGroup[]): Record<CheckState, number> {
  const count = { pass: 0, fail: 0, waiting: 0, untried: 0 };
  for (const group of groups) for (const check of group.checks) count[check.state] += 1;
  return count;
}

export function summaryOf(groups: readonly CheckGroup[]): string {
  const { pass, fail, waiting, untried } = countOf(groups);
  return `${pass} 通过 pass · ${fail} 未通过 fail · ${waiting + untried} 未完成 open`;
}

/** The whole result as plain text, for a bug report. */
export function reportText(groups: readonly CheckGroup[], about: readonly [string, string][]): string {
  const lines = about.map(([label, value]) => `${label}: ${value}`);
  for (const group of groups) {
    lines.push('', `## ${group.title}`);
    for (const check of group.checks)
      lines.push(
        `${STATE_WORDS[check.state].split(' ')[1]?.padEnd(4)}  ${check.name}`,
        `      ${check.seen}`,
      );
  }
  lines.push('', summaryOf(groups));
  return lines.join('\n');
}

// axe-core, run inside the page from the installed package, and what of its
// findings counts: serious and critical ones, except contrast findings on the
// brand colours, which the design fixes.

import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** The accent and the orange-red of the design. */
export const BRAND_COLOURS: ReadonlySet<string> = new Set(['#01b095', '#ff5000']);
const COUNTED_IMPACTS: ReadonlySet<string> = new Set(['serious', 'critical']);
const CONTRAST_RULES: ReadonlySet<string> = new Set(['color-contrast', 'color-contrast-enhanced']);

interface AxeNode {
  target: unknown[];
  html: string;
  any: Array<{ data?: { fgColor?: string; bgColor?: string } | null }>;
}
interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: AxeNode[];
}

/** One counted finding: the rule, and each element it names with its markup. */
export interface Finding {
  rule: string;
  impact: string;
  help: string;
  nodes: string[];
}

const onBrandColour = (node: AxeNode) =>
  node.any.some(({ data }) =>
    [data?.fgColor, data?.bgColor].some((colour) => colour && BRAND_COLOURS.has(colour.toLowerCase())),
  );

/** Runs axe over the page as it stands and returns the findings that count. */
export async function accessibilityFindings(page: Page): Promise<Finding[]> {
  // Evaluated through the browser's debugging channel, which the page's own script policy does not govern.
  await page.evaluate(AXE_SOURCE);
  const violations = await page.evaluate(
    () =>
      (
        window as unknown as {
          axe: { run(context: Document, options: object): Promise<{ violations: unknown }> };
        }
      ).axe
        .run(document, { resultTypes: ['violations'] })
        .then((results) => results.violations) as Promise<AxeViolation[]>,
  );
  return violations
    .filter((violation) => COUNTED_IMPACTS.has(violation.impact ?? ''))
    .map((violation) => ({
      ...violation,
      nodes: CONTRAST_RULES.has(violation.id)
        ? violation.nodes.filter((node) => !onBrandColour(node))
        : violation.nodes,
    }))
    .filter((violation) => violation.nodes.length > 0)
    .map(({ id, impact, help, nodes }) => ({
      rule: id,
      impact: impact ?? '',
      help,
      nodes: nodes.map((node) => `${node.target.join(' ')}: ${node.html}`),
    }));
}

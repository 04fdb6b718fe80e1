import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** One element that breaks a rule: its selector and, for colour contrast, its two colours. */
export interface ViolationNode {
  target: string;
  /** The text colour, as axe writes it ("#rrggbb"). */
  foreground?: string;
  background?: string;
}

/** One rule that fails, with the elements that break it. */
export interface Violation {
  id: string;
  impact: string | null;
  nodes: ViolationNode[];
}

/** Runs axe-core over the page as it stands and gives each rule that fails. */
export async function axeViolations(page: Page): Promise<Violation[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axeSource });
  return page.evaluate(async () => {
    type Data = { fgColor?: string; bgColor?: string } | null | undefined;
    type AxeNode = { target: unknown[]; any: { data?: Data }[] };
    type AxeResult = { id: string; impact: string | null; nodes: AxeNode[] };
    type Axe = { run: (context: unknown, options: unknown) => Promise<{ violations: AxeResult[] }> };
    const { axe } = window as unknown as { axe: Axe };
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations.map((violation) => ({
      id: violation.id,
      impact: violation.impact,
      nodes: violation.nodes.map((node) => {
        const colours = node.any.map((check) => check.data).find((data) => data?.fgColor && data.bgColor);
        return { target: node.target.join(' '), foreground: colours?.fgColor, background: colours?.bgColor };
      }),
    }));
  });
}

/** A colour of the tables ("rgba(0, 177, 64, 1)") as axe writes it ("#00b140"). */
export function hexOf(colour: string): string {
  const parts = /^rgba?\((\d+),\s*(\d+),\s*(\d+)/.exec(colour);
  if (!parts) throw new Error(`Not a colour of the tables: ${colour}`);
  return `#${parts
    .slice(1, 4)
    .map((part) => Number(part).toString(16).padStart(2, '0'))
    .join('')}`;
}

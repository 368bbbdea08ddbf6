// axe-core run inside the page, as the accessibility journeys use it.
import { createRequire } from 'node:module';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import type { Page } from 'playwright-core';

const axeSource = readFileSync(
  createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
  'utf8',
);

/**
 * The colours the look fixes (primary, the field label on its fill, the text grey, the greys,
 * the error red): their contrast stays as designed in the normal palette. Only the
 * more-contrast palette must pass.
 */
export const fixedColours = ['#01a299', '#6897cb', '#757575', '#979797', '#f40531', '#b6b6b6'];

export interface Finding {
  rule: string;
  impact: string;
  target: string;
  summary: string;
}

function hex(colour: string): string {
  if (colour.startsWith('#')) return colour.toLowerCase();
  const parts = colour.match(/\d+(\.\d+)?/g)?.map(Number) ?? [];
  return `#${parts
    .slice(0, 3)
    .map((n) => n.toString(16).padStart(2, '0'))
    .join('')}`;
}

/**
 * Runs axe on what the page shows and returns the findings that count: every critical or
 * serious violation and every "region" one. With `allowFixedColours` a contrast finding whose
 * foreground is one of the fixed colours is left out.
 */
export async function axeFindings(
  page: Page,
  { allowFixedColours = false }: { allowFixedColours?: boolean } = {},
): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window)))
    await page.addScriptTag({ content: axeSource });
  const violations = await page.evaluate(async () => {
    const axe = (
      window as unknown as { axe: { run: (o: object) => Promise<{ violations: any[] }> } }
    ).axe;
    const result = await axe.run({ resultTypes: ['violations'] });
    return result.violations.map((v) => ({
      id: v.id as string,
      impact: v.impact as string,
      nodes: (v.nodes as any[]).map((n) => ({
        target: String(n.target),
        summary: String(n.failureSummary ?? ''),
        fg: (n.any?.[0]?.data?.fgColor as string | undefined) ?? '',
        bg: (n.any?.[0]?.data?.bgColor as string | undefined) ?? '',
      })),
    }));
  });
  const findings: Finding[] = [];
  for (const v of violations) {
    if (v.impact !== 'critical' && v.impact !== 'serious' && v.id !== 'region') continue;
    for (const node of v.nodes) {
      const fixed = [node.fg, node.bg].some((c) => fixedColours.includes(hex(c)));
      if (allowFixedColours && v.id === 'color-contrast' && fixed) continue;
      findings.push({ rule: v.id, impact: v.impact, target: node.target, summary: node.summary });
    }
  }
  return findings;
}

/** Lines a failed check prints: rule, element and what axe says about it. */
export function describe(findings: Finding[]): string {
  return findings
    .map((f) => `${f.rule} (${f.impact}) ${f.target}: ${f.summary.replace(/\s+/g, ' ')}`)
    .join('\n');
}

/**
 * Collects the findings of several screen states; `report` writes them all to
 * test-results/<name>.txt and returns a one-line summary per state (empty when clean).
 */
export function findingsLog(name: string) {
  const states: { state: string; found: Finding[] }[] = [];
  return {
    add(state: string, found: Finding[]) {
      if (found.length) states.push({ state, found });
    },
    report(): string {
      mkdirSync('test-results', { recursive: true });
      const full = states.map(({ state, found }) => `${state}:\n${describe(found)}`).join('\n\n');
      writeFileSync(`test-results/${name}.txt`, full);
      return states
        .map(({ state, found }) => {
          const rules = [...new Set(found.map((f) => f.rule))].join(', ');
          return `${state}: ${found.length} (${rules})`;
        })
        .join('\n');
    },
  };
}

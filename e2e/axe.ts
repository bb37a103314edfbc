import { createRequire } from 'node:module';
import { expect, type Page } from '@playwright/test';

// axe-core run inside the page: critical and serious findings fail a screen, and so do a few
// lower-impact rules that keyboard and screen-reader users meet on every screen.

const AXE = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/** Moderate and minor rules that fail a screen all the same. */
const ALSO_FAILING = new Set(['presentation-role-conflict', 'region', 'heading-order']);

export interface Finding {
  rule: string;
  impact: string;
  target: string;
  detail: string;
}

/** The failing findings on the screen as it stands, once its animations have ended. */
export async function axeFindings(page: Page): Promise<Finding[]> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE });
  const found = await page.evaluate(async () => {
    type AxeNode = { target: string[]; any: { data: unknown }[] };
    type AxeResults = { violations: { id: string; impact: string; nodes: AxeNode[] }[] };
    const axe = (window as unknown as { axe: { run: (ctx: Document, o: object) => Promise<AxeResults> } })
      .axe;
    const r = await axe.run(document, { resultTypes: ['violations'] });
    return r.violations.flatMap((v) =>
      v.nodes.map((n) => ({
        rule: v.id,
        impact: v.impact,
        target: n.target.join(' '),
        data: n.any[0]?.data ?? null,
      })),
    );
  });
  return found
    .filter((f) => f.impact === 'critical' || f.impact === 'serious' || ALSO_FAILING.has(f.rule))
    .map((f) => ({ rule: f.rule, impact: f.impact, target: f.target, detail: JSON.stringify(f.data) }));
}

/** Fails with every finding listed, so that one run names them all. */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const findings = await axeFindings(page);
  expect.soft(findings, `${screen}: ${JSON.stringify(findings, null, 1)}`).toEqual([]);
}

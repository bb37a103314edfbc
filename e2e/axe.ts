import { createRequire } from 'node:module';
import { expect, type Page } from '@playwright/test';

// axe-core run inside the page: only critical and serious findings fail a screen.

const AXE = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/**
 * Text colour pairs that the app's look fixes and that no size or weight within its layout can
 * bring to 4.5:1 (foreground on background, as axe reports them).
 */
export const FIXED_PAIRS: readonly { fg: string; bg: string; where: string }[] = [];

export interface Finding {
  rule: string;
  impact: string;
  target: string;
  detail: string;
}

function isFixedPair(data: unknown): boolean {
  const d = data as { fgColor?: string; bgColor?: string } | null;
  return !!d && FIXED_PAIRS.some((p) => p.fg === d.fgColor && p.bg === d.bgColor);
}

/** The serious and critical findings on the screen as it stands, once its animations have ended. */
export async function axeFindings(page: Page): Promise<Finding[]> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE });
  const found = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (ctx: Document, o: object) => Promise<AxeResults> } })
      .axe;
    type AxeNode = { target: string[]; failureSummary?: string; any: { data: unknown }[] };
    type AxeResults = { violations: { id: string; impact: string; nodes: AxeNode[] }[] };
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
    .filter((f) => f.impact === 'critical' || f.impact === 'serious')
    .filter((f) => !(f.rule === 'color-contrast' && isFixedPair(f.data)))
    .map((f) => ({ rule: f.rule, impact: f.impact, target: f.target, detail: JSON.stringify(f.data) }));
}

/** Fails with every finding listed, so that one run names them all. */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const findings = await axeFindings(page);
  expect.soft(findings, `${screen}: ${JSON.stringify(findings, null, 1)}`).toEqual([]);
}

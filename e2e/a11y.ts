import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { appendFileSync } from 'node:fs';
import { expect } from './fixtures';

/** WCAG 2.1 A and AA, and axe's best practices. */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];

/**
 * What the scan lets pass, each for a reason outside the page's reach. Everything else fails.
 * - rules: switched off everywhere.
 * - nodes: one rule's findings on elements matching a selector.
 */
const ALLOWED = {
  rules: [
    // The app's viewport switches user zoom off, as the product decides (the text follows the
    // phone's text size instead).
    'meta-viewport',
    'meta-viewport-large',
  ],
  nodes: [
    // The brand's colours of the selected draw-date chip and of a matched lotto number.
  ] as { rule: string; selector: string; why: string }[],
};

interface Finding {
  rule: string;
  impact: string | null | undefined;
  help: string;
  targets: string[];
  summary: string;
}

/**
 * Runs axe over what the page shows now and fails on any violation the allow-list does not name.
 * `label` names the screen or overlay in the failure message.
 */
export async function expectAccessible(page: Page, label: string): Promise<void> {
  // Ionic's transitions leave a page or overlay half faded for a moment: scan once they are done.
  await page.waitForFunction(
    () => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
    null,
    { timeout: 5_000 },
  );
  const results = await new AxeBuilder({ page }).withTags(TAGS).disableRules(ALLOWED.rules).analyze();
  const findings: Finding[] = [];
  for (const v of results.violations) {
    const allowedHere = ALLOWED.nodes.filter((n) => n.rule === v.id).map((n) => n.selector);
    const nodes = [];
    for (const node of v.nodes) {
      if (allowedHere.length && (await matchesAny(page, node.target, allowedHere))) continue;
      nodes.push(node);
    }
    if (!nodes.length) continue;
    findings.push({
      rule: v.id,
      impact: v.impact,
      help: v.help,
      targets: nodes.map((n) => JSON.stringify(n.target)),
      summary: nodes.map((n) => n.failureSummary ?? '').join(' | ').slice(0, 400),
    });
  }
  if (process.env['A11Y_COLLECT']) {
    appendFileSync(process.env['A11Y_COLLECT'], JSON.stringify({ label, findings }) + '\n');
    return;
  }
  expect(findings, `accessibility of ${label}`).toEqual([]);
}

/** Whether the element an axe target points at (through shadow roots) matches one of the selectors. */
async function matchesAny(page: Page, target: unknown, selectors: string[]): Promise<boolean> {
  return page.evaluate(
    ([path, sels]) => {
      const last = (path as (string | string[])[]).at(-1);
      let root: Document | ShadowRoot = document;
      let el: Element | null = null;
      for (const s of Array.isArray(last) ? last : [last ?? '']) {
        el = root.querySelector(s);
        if (!el) return false;
        if (el.shadowRoot) root = el.shadowRoot;
      }
      return !!el && sels.some((s) => !!el!.closest(s));
    },
    [target, selectors] as const,
  );
}

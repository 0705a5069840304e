import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** WCAG 2.1 A and AA, and axe's best practices. */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];

interface Allowed {
  rule: string;
  /** The finding's element matches this selector, or lies inside an element that does. */
  selector: string;
  /** For an element in a shadow tree: the host it lies in. */
  host?: string;
}

/**
 * The one place that lets findings pass, each for a reason the page cannot change. Every other
 * finding fails the test.
 */
const ALLOWED: { rules: string[]; nodes: Allowed[] } = {
  rules: [
    // The viewport switches user zoom off, as the product decides for the whole app.
    'meta-viewport',
    'meta-viewport-large',
  ],
  nodes: [
    // The product's colour: the selected draw date on the result screen's strip, white on the
    // accent green.
    { rule: 'color-contrast', selector: '.page-result .chip.selectedActive' },
  ],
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
  // A phone shows no hover state (Ionic fades a hovered clear button): the pointer leaves the page.
  await page.mouse.move(-1, -1);
  // A page transition shows two pages, and an overlay fades in, starting a frame or two after it
  // is added: scan once, for several frames in a row, each stack has shown one page and no finite
  // animation has run.
  await page.evaluate(() => ((window as { a11yQuietFrames?: number }).a11yQuietFrames = 0));
  await page.waitForFunction(
    () => {
      const w = window as { a11yQuietFrames?: number };
      const onePage = [...document.querySelectorAll('ion-nav')].every(
        (nav) => [...nav.children].filter((c) => c.classList.contains('ion-page') && !c.classList.contains('ion-page-hidden')).length <= 1,
      );
      const still = document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity);
      w.a11yQuietFrames = onePage && still ? (w.a11yQuietFrames ?? 0) + 1 : 0;
      return w.a11yQuietFrames >= 5;
    },
    null,
    { timeout: 5_000, polling: 'raf' },
  );
  // axe finds nothing wrong in what screen readers cannot reach: the page stack must not stay
  // hidden once no overlay or menu is up.
  const hiddenStack = await page.evaluate(
    () =>
      !!document.getElementById('ion-view-container-root')?.hasAttribute('aria-hidden') &&
      ![...document.querySelectorAll('ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover')].some((o) => !o.classList.contains('overlay-hidden')) &&
      !document.querySelector('ion-menu.show-menu'),
  );
  expect(hiddenStack, `${label}: the screen is hidden from screen readers with nothing over it`).toBe(false);
  const results = await new AxeBuilder({ page }).withTags(TAGS).disableRules(ALLOWED.rules).analyze();
  const findings: Finding[] = [];
  for (const v of results.violations) {
    const allowedHere = ALLOWED.nodes.filter((n) => n.rule === v.id);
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
  expect(findings, `accessibility of ${label}`).toEqual([]);
}

/** Whether the element an axe target points at (through shadow roots) is one the allow-list names. */
async function matchesAny(page: Page, target: unknown, allowed: Allowed[]): Promise<boolean> {
  return page.evaluate(
    ([path, entries]) => {
      const last = (path as (string | string[])[]).at(-1);
      const chain: Element[] = [];
      let root: Document | ShadowRoot = document;
      for (const s of Array.isArray(last) ? last : [last ?? '']) {
        const el: Element | null = root.querySelector(s);
        if (!el) return false;
        chain.push(el);
        if (el.shadowRoot) root = el.shadowRoot;
      }
      const el = chain.at(-1);
      const hosts = chain.slice(0, -1);
      return !!el && entries.some((a) => !!el.closest(a.selector) && (!a.host || hosts.some((h) => h.matches(a.host!))));
    },
    [target, allowed] as const,
  );
}

// The accessibility check of one screen: axe-core's WCAG 2.1 A and AA rules on what is on screen.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect } from './fixtures';

const WCAG_21_A_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const BLOCKING = new Set(['serious', 'critical']);

type AxeResults = Awaited<ReturnType<AxeBuilder['analyze']>>;
type Violation = AxeResults['violations'][number];

/** Per rule: what is wrong, how often, the first few elements, and axe's advice for the first. */
function describe(violations: Violation[]): string {
  return violations
    .map((v) => {
      const targets = v.nodes.slice(0, 5).map((node) => `      ${node.target.join(' > ')}`);
      if (v.nodes.length > 5) targets.push(`      ... and ${v.nodes.length - 5} more`);
      const advice = (v.nodes[0]?.failureSummary ?? '').replace(/\n/g, ' ');
      return `  [${v.impact}] ${v.id} (${v.nodes.length}): ${v.help}\n${targets.join('\n')}\n      ${advice}`;
    })
    .join('\n');
}

/** axe's address of an element: a selector, or one selector per shadow root on the way down. */
type ElementPath = string | string[];

interface MeasuredText {
  target: string;
  ratio: number;
  needed: number;
}

/**
 * Contrast of texts that axe could not judge because a layer of their own control lies over
 * them (the ripple and button layer of a tappable card covers the whole card): measured from the
 * element's own colour and the first opaque background behind it, as axe would. Texts under
 * another element (a dialog's backdrop) are not on show and are left alone.
 */
function measureCovered(page: Page, targets: ElementPath[]): Promise<MeasuredText[]> {
  return page.evaluate((covered) => {
    const find = (path: string | string[]): Element | null => {
      let scope: Document | ShadowRoot = document;
      let el: Element | null = null;
      for (const selector of Array.isArray(path) ? path : [path]) {
        el = scope.querySelector(selector);
        if (!el) return null;
        scope = el.shadowRoot ?? scope;
      }
      return el;
    };
    const rgba = (css: string): number[] => (css.match(/[\d.]+/g) ?? []).map(Number).concat(1).slice(0, 4);
    const lin = (c: number) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
    const lum = ([r, g, b]: number[]) => 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    const parent = (el: Element): Element | null =>
      el.parentElement ?? ((el.getRootNode() as ShadowRoot).host as Element | undefined) ?? null;
    return covered.flatMap((target) => {
      const el = find(target);
      if (!el) return [];
      // What is on top at its centre, as seen from the page: its own control (the card) or not.
      const box = el.getBoundingClientRect();
      const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      if (!top || !(top.contains(el) || el.contains(top))) return [];
      let bg = [255, 255, 255, 1];
      for (let at: Element | null = el; at; at = parent(at)) {
        const colour = rgba(getComputedStyle(at).backgroundColor);
        if (colour[3] > 0) {
          bg = colour;
          break;
        }
      }
      const style = getComputedStyle(el);
      const fg = rgba(style.color);
      const mixed = fg.slice(0, 3).map((c, i) => c * fg[3] + bg[i] * (1 - fg[3]));
      const [hi, lo] = [lum(mixed), lum(bg)].sort((a, b) => b - a);
      const size = parseFloat(style.fontSize);
      const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
      return [{ target: String(target), ratio: (hi + 0.05) / (lo + 0.05), needed: large ? 3 : 4.5 }];
    });
  }, targets);
}

/**
 * Fails when the screen has a serious or critical violation, listing every one of them.
 * Ionic keeps pages it has shown in the DOM, hidden; axe skips what is hidden, so only the
 * screen in front is judged.
 */
export async function expectNoSeriousViolations(page: Page, screen: string): Promise<void> {
  // Let fades and transitions finish: a half-faded text is measured at its passing colour.
  // (An overlay starts its entrance a frame or two after it is put in the page.)
  await page.evaluate(
    () => new Promise((settled) => requestAnimationFrame(() => requestAnimationFrame(settled))),
  );
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
  const results = await new AxeBuilder({ page }).withTags(WCAG_21_A_AA).analyze();
  const blocking = results.violations.filter((v) => BLOCKING.has(v.impact ?? ''));
  expect.soft(blocking, `${screen}: accessibility violations\n${describe(blocking)}`).toEqual([]);

  const covered = (results.incomplete.find((v) => v.id === 'color-contrast')?.nodes ?? [])
    .filter((node) => node.any.some((check) => /overlapped/i.test(check.message)))
    .map((node) => node.target[0] as ElementPath);
  const faint = (await measureCovered(page, covered)).filter((t) => t.ratio < t.needed);
  expect(
    faint.map((t) => `${t.target}: ${t.ratio.toFixed(2)}:1, needs ${t.needed}:1`),
    `${screen}: text below the contrast minimum`,
  ).toEqual([]);
}

/** Controls that show only an icon: each needs a 44 x 44 px target. */
const ICON_CONTROLS = [
  'ion-button:has(> ion-icon[slot="icon-only"])',
  '.icon-button',
  'ion-back-button',
  'ion-tab-button',
].join(', ');

export async function expectTouchTargets(page: Page, screen: string): Promise<void> {
  const small = await page
    .locator(ICON_CONTROLS)
    .locator('visible=true')
    .evaluateAll((controls) =>
      controls.flatMap((control) => {
        const { width, height } = control.getBoundingClientRect();
        const name = control.getAttribute('aria-label') ?? control.className;
        return width < 44 || height < 44
          ? [`${control.tagName.toLowerCase()} "${name}": ${Math.round(width)} x ${Math.round(height)} px`]
          : [];
      }),
    );
  expect(small, `${screen}: icon controls smaller than 44 x 44 px`).toEqual([]);
}

// The accessibility check of one screen: axe-core's WCAG 2.1 A and AA rules on what is on screen,
// failing on a serious or critical violation. Ionic keeps earlier pages in the DOM, hidden, and
// axe leaves hidden nodes alone.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect } from './fixtures';

export async function expectNoSeriousViolations(page: Page, screen: string): Promise<void> {
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
  const serious = result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map(
      (v) => `${v.id}: ${v.nodes.map((n) => `${n.target.join(' ')} ${n.failureSummary ?? ''}`).join(', ')}`,
    );
  expect(serious, `accessibility of ${screen}`).toEqual([]);
}

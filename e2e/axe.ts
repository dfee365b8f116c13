// One accessibility check of the screen in front: WCAG 2.1 A/AA rules, no serious or critical
// violation. Ionic keeps earlier pages in the DOM, hidden, and axe leaves hidden nodes alone.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect } from './fixtures';

export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
  const serious = result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map(
      (v) =>
        `${v.id}: ${v.nodes.map((n) => n.target.join(' ') + (process.env['AXE_DEBUG'] ? ' ' + n.failureSummary + ' ' + n.html : '')).join(', ')}`,
    );
  expect(serious, `accessibility of ${screen}`).toEqual([]);
}

import type { Routes } from '@angular/router';

import { TAB_TABLE } from '../models/tab-table';
import { PAGES, PAGE_NAMES } from './page-registry';

const tabChildren: Routes = TAB_TABLE.map((row) => ({
  path: PAGES[row.root].segment,
  loadComponent: PAGES[row.root].load,
}));

/**
 * The root stack's pages by segment, and the tab shell with one child per tab. Each shell has its
 * own number in its address (see AppNavigation.openRootPage).
 */
export const routes: Routes = [
  { path: 'tabs/:shell', loadComponent: PAGES.TabsPage.load, children: tabChildren },
  ...PAGE_NAMES.filter((name) => name !== 'TabsPage' && PAGES[name].load).map((name) => ({
    path: PAGES[name].segment,
    loadComponent: PAGES[name].load,
  })),
];

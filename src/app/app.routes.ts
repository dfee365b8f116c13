import { Component } from '@angular/core';
import type { Routes } from '@angular/router';

import { TAB_TABLE } from '../models/tab-table';
import { PAGES, PAGE_NAMES } from './page-registry';

/** What a tab shows while its root page is not part of the app yet: nothing. */
@Component({ selector: 'app-empty-tab', template: '' })
export class EmptyTabPage {}

const tabChildren: Routes = TAB_TABLE.map((row) => {
  const entry = PAGES[row.root];
  return entry.load
    ? { path: entry.segment, loadComponent: entry.load }
    : { path: entry.segment, component: EmptyTabPage };
});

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

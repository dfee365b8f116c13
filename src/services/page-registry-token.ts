import { InjectionToken, Type } from '@angular/core';

import type { PageName } from '../models/page-names';

export interface PageEntry {
  /** Lower-case hyphenated URL segment. */
  segment: string;
  /** Loads the page's own chunk; missing while the page is not part of the app yet. */
  load?: () => Promise<Type<unknown>>;
}

export type PageRegistry = Record<PageName, PageEntry>;

/**
 * The page registry, handed in by the application configuration: the services cannot import it
 * themselves, since the pages it loads import the services.
 */
export const PAGE_REGISTRY = new InjectionToken<PageRegistry>('page registry');

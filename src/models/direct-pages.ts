import type { PageName } from './page-names';

/**
 * Pages that may be opened straight from their address: those nothing in the app opens, and the
 * ones that need no record handed to them. Root pages, tab roots, modals, popovers and pages that
 * show a record the app hands over are not among them: the launch or their opener decides.
 */
export const DIRECT_PAGES: readonly PageName[] = [
  'HomePage',
  'InspectionSummaryPage',
  'InspectionSummaryDetailPage',
  'LocalWeatherPage',
  'OrdersReceivePage',
  'ProfileEditPage',
  'PushPage',
  'QrcodeScanPage',
  'RegisterPage',
  'SearchLocationPage',
  'SettingsPage',
];

/** What the rule needs of the page registry. */
export type SegmentTable = Record<PageName, { segment: string; load?: unknown }>;

/** The page a path below the app's base ("/settings", "settings/") addresses directly, if any. */
export function directPageAt(path: string, pages: SegmentTable): PageName | undefined {
  const segment = path.replace(/^\/+|\/+$/g, '');
  return DIRECT_PAGES.find((name) => pages[name].segment === segment && pages[name].load);
}

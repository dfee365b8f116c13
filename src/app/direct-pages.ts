import { PAGES, PageName } from './page-registry';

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

/** The page a path below the app's base ("/settings", "settings/") addresses directly, if any. */
export function directPageAt(path: string): PageName | undefined {
  const segment = path.replace(/^\/+|\/+$/g, '');
  return DIRECT_PAGES.find((name) => PAGES[name].segment === segment && PAGES[name].load);
}

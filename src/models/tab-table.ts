// The tab shell's table and the user-mode filter that picks the shown tabs.
import type { UserMode } from './session';

export interface TabRow {
  /** Registered name of the tab's root page. */
  root:
    | 'OrdersPage'
    | 'OrdersProgressPage'
    | 'TrackingPage'
    | 'OrdersSummaryPage'
    | 'ProfilePage'
    | 'InspectionCreatePage'
    | 'ProfileInspectorPage';
  title: string;
  icon: string;
  userMode: 1 | 2;
}

export const TAB_TABLE: readonly TabRow[] = [
  { root: 'OrdersPage', title: 'Orders', icon: 'home', userMode: 1 },
  { root: 'OrdersProgressPage', title: 'Orders Progress', icon: 'clock', userMode: 1 },
  { root: 'TrackingPage', title: 'Tracking', icon: 'compass', userMode: 1 },
  { root: 'OrdersSummaryPage', title: 'Orders Completed', icon: 'list', userMode: 1 },
  { root: 'ProfilePage', title: 'Account', icon: 'contact', userMode: 1 },
  { root: 'InspectionCreatePage', title: 'Inspection', icon: 'home', userMode: 2 },
  { root: 'ProfileInspectorPage', title: 'Account', icon: 'contact', userMode: 2 },
];

/**
 * The rows shown for a stored mode: all of them with nothing stored, otherwise those whose mode
 * number, as lower-case text, contains the stored text lower-cased.
 */
export function tabsForMode(mode: UserMode | string | null | undefined): TabRow[] {
  if (mode === null || mode === undefined) return [...TAB_TABLE];
  const wanted = String(mode).toLowerCase();
  return TAB_TABLE.filter((row) => String(row.userMode).toLowerCase().includes(wanted));
}

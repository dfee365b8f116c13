/*
 * Maps each page name to its address segment and to a function that resolves to its component
 * class. The route table turns the entries into routes, and `directPageAt` searches the segments
 * to tell which page an address means. Apart from the login page, whose class is imported
 * statically and merely wrapped in a promise, a component's code is requested only when its `load`
 * is called. Segments have to stay unique, because both the router and `directPageAt` settle for
 * the first match.
 */
import type { PageRegistry } from '../services/page-registry-token';

// The first screen without a session is part of the start-up itself: loaded as a chunk of its own,
// its imports would cost two more round trips before the driver can type.
import { LoginPage } from '../pages/login/login.page';

export { PAGE_NAMES } from '../models/page-names';
export type { PageName } from '../models/page-names';
export type { PageEntry } from '../services/page-registry-token';

/** Segments and lazily loaded components, in registry order. */
export const PAGES: PageRegistry = {
  DestinationMapPage: {
    segment: 'destination-map',
    // The path has to be a literal for the bundler to split the page into its own chunk, and
    // `then` picks the class out of the loaded module. Calling `load` again gives the same class,
    // as a module is evaluated once. If the chunk can't be fetched, the promise rejects and the
    // caller has to deal with it.
    load: () => import('../pages/destination-map/destination-map.page').then((m) => m.DestinationMapPage),
  },
  HomePage: {
    segment: 'home',
    load: () => import('../pages/home/home.page').then((m) => m.HomePage),
  },
  InspectionCreateAddTruckPage: {
    segment: 'inspection-create-add-truck',
    load: () =>
      import('../pages/inspection-create-add-truck/inspection-create-add-truck.page').then(
        (m) => m.InspectionCreateAddTruckPage,
      ),
  },
  InspectionCreateAddPage: {
    segment: 'inspection-create-add',
    load: () =>
      import('../pages/inspection-create-add/inspection-create-add.page').then(
        (m) => m.InspectionCreateAddPage,
      ),
  },
  InspectionCreatePage: {
    segment: 'inspection-create',
    load: () =>
      import('../pages/inspection-create/inspection-create.page').then((m) => m.InspectionCreatePage),
  },
  InspectionProgressPage: {
    segment: 'inspection-progress',
    load: () =>
      import('../pages/inspection-progress/inspection-progress.page').then((m) => m.InspectionProgressPage),
  },
  InspectionSummaryDetailPage: {
    segment: 'inspection-summary-detail',
    // This segment begins with the whole of `inspection-summary`, yet the two can't be confused:
    // `directPageAt` compares complete strings.
    load: () =>
      import('../pages/inspection-summary-detail/inspection-summary-detail.page').then(
        (m) => m.InspectionSummaryDetailPage,
      ),
  },
  InspectionSummaryPage: {
    segment: 'inspection-summary',
    load: () =>
      import('../pages/inspection-summary/inspection-summary.page').then((m) => m.InspectionSummaryPage),
  },
  LoginPage: { segment: 'login', load: async () => LoginPage },
  NotificationsPage: {
    segment: 'notifications',
    load: () => import('../pages/notifications/notifications.page').then((m) => m.NotificationsPage),
  },
  LocalWeatherPage: {
    segment: 'local-weather',
    load: () => import('../pages/local-weather/local-weather.page').then((m) => m.LocalWeatherPage),
  },
  OrdersDetailPage: {
    segment: 'orders-detail',
    // The page has a route, but it is not in `DIRECT_PAGES`, so `directPageAt('/orders-detail')`
    // gives undefined and the address alone doesn't select it.
    load: () => import('../pages/orders-detail/orders-detail.page').then((m) => m.OrdersDetailPage),
  },
  OfflinePage: {
    segment: 'offline',
    load: () => import('../pages/offline/offline.page').then((m) => m.OfflinePage),
  },
  OrdersProgressPage: {
    segment: 'orders-progress',
    load: () => import('../pages/orders-progress/orders-progress.page').then((m) => m.OrdersProgressPage),
  },
  OrdersProgressDetailPage: {
    segment: 'orders-progress-detail',
    load: () =>
      import('../pages/orders-progress-detail/orders-progress-detail.page').then(
        (m) => m.OrdersProgressDetailPage,
      ),
  },
  OrdersReceivePage: {
    segment: 'orders-receive',
    load: () => import('../pages/orders-receive/orders-receive.page').then((m) => m.OrdersReceivePage),
  },
  OrdersSummaryDetailPage: {
    segment: 'orders-summary-detail',
    load: () =>
      import('../pages/orders-summary-detail/orders-summary-detail.page').then(
        (m) => m.OrdersSummaryDetailPage,
      ),
  },
  OrdersSummaryPage: {
    segment: 'orders-summary',
    load: () => import('../pages/orders-summary/orders-summary.page').then((m) => m.OrdersSummaryPage),
  },
  OrdersPage: {
    segment: 'orders',
    // The router matches whole parts between slashes, so `orders` doesn't capture `orders-detail`
    // or `orders-summary`, wherever it stands in the route table.
    load: () => import('../pages/orders/orders.page').then((m) => m.OrdersPage),
  },
  PopoverPage: {
    segment: 'popover',
    // The route table leaves out only `TabsPage` and entries without `load`, so this page gets a
    // root route as well.
    load: () => import('../pages/popover/popover.page').then((m) => m.PopoverPage),
  },
  PopoverDevPage: {
    segment: 'popover-dev',
    load: () => import('../pages/popover-dev/popover-dev.page').then((m) => m.PopoverDevPage),
  },
  ProfileEditPage: {
    segment: 'profile-edit',
    load: () => import('../pages/profile-edit/profile-edit.page').then((m) => m.ProfileEditPage),
  },
  ProfilePage: {
    segment: 'profile',
    load: () => import('../pages/profile/profile.page').then((m) => m.ProfilePage),
  },
  ProfileInspectorPage: {
    segment: 'profile-inspector',
    load: () =>
      import('../pages/profile-inspector/profile-inspector.page').then((m) => m.ProfileInspectorPage),
  },
  PushPage: {
    segment: 'push',
    load: () => import('../pages/push/push.page').then((m) => m.PushPage),
  },
  QrcodeScanPage: {
    segment: 'qrcode-scan',
    load: () => import('../pages/qrcode-scan/qrcode-scan.page').then((m) => m.QrcodeScanPage),
  },
  RegisterPage: {
    segment: 'register',
    load: () => import('../pages/register/register.page').then((m) => m.RegisterPage),
  },
  SearchLocationPage: {
    segment: 'search-location',
    load: () => import('../pages/search-location/search-location.page').then((m) => m.SearchLocationPage),
  },
  SettingsPage: {
    segment: 'settings',
    // For example, `/settings/` loses its outer slashes in `directPageAt`, equals this segment and
    // yields `SettingsPage`. Changing a segment therefore changes both the route and the address
    // that opens the page directly.
    load: () => import('../pages/settings/settings.page').then((m) => m.SettingsPage),
  },
  SignaturePage: {
    segment: 'signature',
    // The delivery confirmation asks for this page by name and shows the component in a modal,
    // without going through its route.
    load: () => import('../pages/signature/signature.page').then((m) => m.SignaturePage),
  },
  TabsPage: {
    segment: 'tabs',
    // The route table uses this `load` but not the segment: it writes the path itself as
    // `tabs/:shell`, so renaming the segment here would not move the shell.
    load: () => import('../pages/tabs/tabs.page').then((m) => m.TabsPage),
  },
  TrackingPage: {
    segment: 'tracking',
    load: () => import('../pages/tracking/tracking.page').then((m) => m.TrackingPage),
  },
};

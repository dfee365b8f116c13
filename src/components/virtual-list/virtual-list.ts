import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';

import { ContentScrollHostDirective } from './content-scroll-host.directive';
import { VirtualItemsDirective } from './virtual-items.directive';

/**
 * What a page imports to draw a long list virtually inside its content:
 * `<ion-content appVirtualScrollHost>` around a `<cdk-virtual-scroll-viewport [appVirtualItems]>`.
 */
export const VIRTUAL_LIST = [
  ContentScrollHostDirective,
  CdkVirtualScrollViewport,
  VirtualItemsDirective,
] as const;

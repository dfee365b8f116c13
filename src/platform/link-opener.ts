import { Injectable, inject } from '@angular/core';

import { DeviceAdapter } from './device';

/** Opens a link outside the app: the dialer ("tel:"), the map application ("geo:"), a web page. */
@Injectable({ providedIn: 'root' })
export class LinkOpenerAdapter {
  private readonly device = inject(DeviceAdapter);

  async open(url: string): Promise<void> {
    if (this.device.isDevice()) {
      const { AppLauncher } = await import('@capacitor/app-launcher');
      await AppLauncher.openUrl({ url });
    } else {
      if (/^https?:/i.test(url)) {
        window.open(url, '_blank', 'noopener');
      } else {
        // tel: and geo: go to the system's handler; an anchor click does so without leaving the app.
        const anchor = document.createElement('a');
        anchor.href = url;
        anchor.rel = 'noopener';
        anchor.click();
      }
    }
  }
}

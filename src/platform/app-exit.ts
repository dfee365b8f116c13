import { Injectable, inject } from '@angular/core';

import { DeviceAdapter } from './device';

/** Leaving the app. In a browser there is nothing to leave; the request is only logged. */
@Injectable({ providedIn: 'root' })
export class AppExitAdapter {
  private readonly device = inject(DeviceAdapter);

  exitApp(): void {
    if (this.device.isDevice()) {
      void import('@capacitor/app').then(({ App }) => App.exitApp());
    } else {
      console.log('exitApp: not on a device, staying');
    }
  }
}

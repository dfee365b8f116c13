import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** Leaving the app. In a browser there is nothing to leave; the request is only logged. */
@Injectable({ providedIn: 'root' })
export class AppExitAdapter {
  exitApp(): void {
    if (Capacitor.isNativePlatform()) {
      void App.exitApp();
    } else {
      console.log('exitApp: not on a device, staying');
    }
  }
}

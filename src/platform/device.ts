import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** Whether the app runs as the installed phone app (a native shell) rather than in a browser. */
@Injectable({ providedIn: 'root' })
export class DeviceAdapter {
  isDevice(): boolean {
    return Capacitor.isNativePlatform();
  }
}

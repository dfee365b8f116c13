import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

/**
 * Whether the app runs as the installed phone app (a native shell) rather than in a browser. The
 * shell announces itself before any of our code runs, so this needs none of the plugin code, which
 * the adapters load only when they first call a plugin.
 */
@Injectable({ providedIn: 'root' })
export class DeviceAdapter {
  private readonly platform = inject(Platform);

  isDevice(): boolean {
    return this.platform.is('capacitor');
  }
}

/*
 * Loads the Capacitor app plugin on demand and returns the version from its info.
 */
import { Injectable } from '@angular/core';

/** The installed app's version number. */
@Injectable({ providedIn: 'root' })
export class AppVersionAdapter {
  async getVersionNumber(): Promise<string> {
    const { App } = await import('@capacitor/app');
    return (await App.getInfo()).version;
  }
}

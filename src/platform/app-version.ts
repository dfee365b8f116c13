import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';

/** The installed app's version number. */
@Injectable({ providedIn: 'root' })
export class AppVersionAdapter {
  async getVersionNumber(): Promise<string> {
    return (await App.getInfo()).version;
  }
}

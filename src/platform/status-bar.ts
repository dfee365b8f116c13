/*
 * Sets the default status bar style, importing the Capacitor plugin when called.
 */
import { Injectable } from '@angular/core';

@Injectable({ providedIn: 'root' })
export class StatusBarAdapter {
  async styleDefault(): Promise<void> {
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    await StatusBar.setStyle({ style: Style.Default });
  }
}

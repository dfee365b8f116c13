/*
 * Hides the launch splash through the Capacitor plugin, settling when it does.
 */
import { Injectable } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';

@Injectable({ providedIn: 'root' })
export class SplashScreenAdapter {
  async hide(): Promise<void> {
    await SplashScreen.hide();
  }
}

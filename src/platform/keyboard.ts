import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';

/** The on-screen keyboard; its open state is followed through the plugin's events. */
@Injectable({ providedIn: 'root' })
export class KeyboardAdapter {
  private open = false;

  constructor() {
    if (Capacitor.isNativePlatform()) {
      void Keyboard.addListener('keyboardDidShow', () => (this.open = true));
      void Keyboard.addListener('keyboardDidHide', () => (this.open = false));
    }
  }

  isOpen(): boolean {
    return this.open;
  }

  close(): void {
    if (Capacitor.isNativePlatform()) void Keyboard.hide();
  }
}

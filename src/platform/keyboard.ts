import { Injectable, inject } from '@angular/core';

import { DeviceAdapter } from './device';

/** The on-screen keyboard; its open state is followed through the plugin's events. */
@Injectable({ providedIn: 'root' })
export class KeyboardAdapter {
  private readonly onDevice = inject(DeviceAdapter).isDevice();
  private readonly plugin = this.onDevice ? import('@capacitor/keyboard').then((m) => m.Keyboard) : undefined;
  private open = false;

  constructor() {
    void this.plugin?.then((keyboard) => {
      void keyboard.addListener('keyboardDidShow', () => (this.open = true));
      void keyboard.addListener('keyboardDidHide', () => (this.open = false));
    });
  }

  isOpen(): boolean {
    return this.open;
  }

  close(): void {
    void this.plugin?.then((keyboard) => keyboard.hide());
  }
}

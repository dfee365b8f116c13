import { Injectable, inject } from '@angular/core';

import { DeviceAdapter } from './device';

/** The on-screen keyboard; its open state is followed through the plugin's events. */
@Injectable({ providedIn: 'root' })
export class KeyboardAdapter {
  private readonly onDevice = inject(DeviceAdapter).isDevice();
  // The module, not the plugin object: a promise would take the plugin (which answers `then`) for one.
  private readonly plugin = this.onDevice ? import('@capacitor/keyboard') : undefined;
  private open = false;

  constructor() {
    void this.plugin?.then(({ Keyboard }) => {
      void Keyboard.addListener('keyboardDidShow', () => (this.open = true));
      void Keyboard.addListener('keyboardDidHide', () => (this.open = false));
    });
  }

  isOpen(): boolean {
    return this.open;
  }

  close(): void {
    void this.plugin?.then(({ Keyboard }) => Keyboard.hide());
  }
}

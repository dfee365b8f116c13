import { Injectable } from '@angular/core';

/** Background execution: keeps the app (and its tracker) running while it is in the background. */
@Injectable({ providedIn: 'root' })
export class BackgroundModeAdapter {
  private listening = false;

  /** Enables the mode silently; `onActivate` runs whenever the app goes to the background. */
  async enable(onActivate: () => void): Promise<void> {
    const { BackgroundMode } = await import('@anuradev/capacitor-background-mode');
    if (!this.listening) {
      this.listening = true;
      await BackgroundMode.addListener('appInBackground', onActivate);
    }
    await BackgroundMode.enable({ silent: true, hidden: true });
  }

  async disable(): Promise<void> {
    const { BackgroundMode } = await import('@anuradev/capacitor-background-mode');
    await BackgroundMode.disable();
  }
}

import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

/** Above every priority Ionic uses itself (overlays 100, menus 99, navigation 0). */
const PRIORITY = 10000;

/**
 * The hardware back button. Only the handler installed last runs; installing never removes the
 * one before, it only stops it from running. Ionic's own handling never runs: the installed handler
 * closes overlays and goes back itself.
 */
@Injectable({ providedIn: 'root' })
export class BackButtonHook {
  private readonly platform = inject(Platform);
  private current?: () => void | Promise<void>;
  private subscribed = false;

  install(handler: () => void | Promise<void>): void {
    this.current = handler;
    if (this.subscribed) return;
    this.subscribed = true;
    this.platform.backButton.subscribeWithPriority(PRIORITY, () => this.press());
  }

  /** Runs the handler installed last, as a press of the button does. */
  async press(): Promise<void> {
    await this.current?.();
  }
}

/*
 * Puts text on the clipboard through Capacitor's plugin, which is loaded only when a copy is asked
 * for.
 */
import { Injectable } from '@angular/core';

@Injectable({ providedIn: 'root' })
export class ClipboardAdapter {
  async copy(text: string): Promise<void> {
    const { Clipboard } = await import('@capacitor/clipboard');
    await Clipboard.write({ string: text });
  }
}

import { Injectable } from '@angular/core';
import { Clipboard } from '@capacitor/clipboard';

@Injectable({ providedIn: 'root' })
export class ClipboardAdapter {
  async copy(text: string): Promise<void> {
    await Clipboard.write({ string: text });
  }
}

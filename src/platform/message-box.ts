import { Injectable } from '@angular/core';

/** A plain blocking message box, apart from the screen framework's alerts. */
@Injectable({ providedIn: 'root' })
export class MessageBoxAdapter {
  show(text: string): void {
    window.alert(text);
  }
}

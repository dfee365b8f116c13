import { Component, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';

import { APP_CONFIG } from '../../environments/app-config';
import type { PopoverResult } from '../../models/popover-result';
import { Overlays } from '../../services/overlays';

/**
 * The action menu of a pending trip step, opened as a popover at the step's "more" button: it
 * hands back the driver's choice, and the opener acts on it.
 */
@Component({
  selector: 'page-popover',
  host: { class: 'page-popover' },
  imports: [IonList, IonItem, IonIcon, IonLabel],
  template: `
    <ion-list class="ion-no-margin" lines="none">
      <ion-item class="popover-header">
        <ion-icon slot="start" name="arrow-dropright-circle" color="primary" aria-hidden="true"></ion-icon>
        <ion-label color="primary"><b>Action</b></ion-label>
      </ion-item>
      <ion-item class="item-keycode" button [detail]="false" (click)="close()">
        <ion-icon slot="start" name="document" color="secondary" aria-hidden="true"></ion-icon>
        <ion-label color="secondary">Input Key Code</ion-label>
      </ion-item>
      @if (config.APP_DEV) {
        <ion-item class="item-clipboard" button [detail]="false" (click)="savetoClipboard()">
          <ion-icon slot="start" name="clipboard" color="secondary" aria-hidden="true"></ion-icon>
          <ion-label color="secondary">Copy QR-Code</ion-label>
        </ion-item>
      }
    </ion-list>
  `,
})
export class PopoverPage {
  private readonly overlays = inject(Overlays);
  protected readonly config = inject(APP_CONFIG);
  private closing = false;

  ionViewDidEnter(): void {
    console.log('ionViewDidEnter PopoverPage');
  }

  /** "Input Key Code". */
  close(): Promise<boolean> {
    return this.hand({ method: 'keycode' });
  }

  /** "Copy QR-Code": only says so; the opener copies. */
  savetoClipboard(): Promise<boolean> {
    return this.hand({ method: 'clipboard' });
  }

  private hand(result: PopoverResult): Promise<boolean> {
    if (this.closing) return Promise.resolve(false);
    this.closing = true;
    return this.overlays.popoverCtrl.dismiss(result).catch(() => false);
  }
}

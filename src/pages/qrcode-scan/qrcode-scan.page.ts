import { Component } from '@angular/core';
import { BACK_PAGE_FRAME } from '../../components/page-frame';

/** A place kept for a QR scan screen: a title bar over an empty content area. */
@Component({
  selector: 'page-qrcode-scan',
  template: `<ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button text="" aria-label="Back"></ion-back-button>
        </ion-buttons>
        <ion-title>qrcode-scan</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content></ion-content>`,
  host: { class: 'page-qrcode-scan' },
  imports: [BACK_PAGE_FRAME],
})
export class QrcodeScanPage {}

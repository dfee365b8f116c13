import { Component } from '@angular/core';
import { BACK_PAGE_FRAME } from '../../components/page-frame';

/** An empty page, registered by name; it loads nothing. */
@Component({
  selector: 'page-inspection-summary-detail',
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button text=""></ion-back-button></ion-buttons>
        <ion-title>inspection-summary-detail</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content></ion-content>
  `,
  host: { class: 'page-inspection-summary-detail' },
  imports: [BACK_PAGE_FRAME],
})
export class InspectionSummaryDetailPage {}

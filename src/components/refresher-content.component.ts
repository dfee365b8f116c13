import { Component } from '@angular/core';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';

/** What the pull-to-refresh control hands to its page's handler. */
export interface Refresher {
  complete(): void;
}

/**
 * The app's one look of pull to refresh. Placed inside an `ion-refresher`, which finds the
 * refresher content below it.
 */
@Component({
  selector: 'app-refresher-content',
  imports: [IonRefresherContent],
  template: `<ion-refresher-content
    pullingIcon="arrow-dropdown"
    pullingText="Pull to refresh"
    refreshingSpinner="bubbles"
    refreshingText="Loading..."
  ></ion-refresher-content>`,
})
export class RefresherContentComponent {}

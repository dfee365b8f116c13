/*
 * Draws the head of an inspection's card from its one input, and places whatever the parent nests
 * inside the element below the badge, in the same text column.
 */
import { Component, input } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';

import type { Inspection } from '../models/inspection';

/** The top of an inspection's card: the logo, the number in bold and the truck's number badge. */
@Component({
  selector: 'app-inspection-card-head',
  template: `
    <img class="avatar" src="assets/img/logo.png" alt="" />
    <div class="card-text">
      <h3 class="number">{{ inspection()?.number }}</h3>
      <ion-badge class="truck-number">{{ inspection()?.truck?.number }}</ion-badge>
      <ng-content></ng-content>
    </div>
  `,
  styles: `
    :host {
      display: flex;
      align-items: flex-start;
      padding: 12px 12px 8px;
    }
    .avatar {
      flex: 0 0 40px;
      width: 40px;
      height: 40px;
      border-radius: 50%;
      object-fit: contain;
      margin-right: 12px;
    }
    .card-text {
      flex: 1 1 auto;
      min-width: 0;
    }
    .number {
      margin: 0 0 4px;
      font-weight: bold;
      font-size: 16px;
      color: var(--ion-color-dark);
    }
    .truck-number {
      --background: #0277bd;
      --color: #ffffff;
    }
  `,
  imports: [IonBadge],
})
export class InspectionCardHeadComponent {
  /**
   * Null and undefined are both accepted: the optional chaining in the template then leaves the
   * number and the badge text empty, while the logo and the badge element themselves still stand.
   */
  readonly inspection = input<Inspection | null | undefined>();
}

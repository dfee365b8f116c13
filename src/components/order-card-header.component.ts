import { Component, computed, input } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';

import { TextAvatarDirective } from '../directives/text-avatar.directive';
import type { Order } from '../models/order';
import { orderCardStates } from '../models/order-card-states';
import { DatePatternPipe } from '../pipes/date-pattern.pipe';

/**
 * The head of an order card in the lists: receiver's avatar, order number, receiver, pick-up.
 * The card is one button named by its own text; the card's states (shown at its foot, where the
 * card hides them from screen readers) are read here, right after the number and the receiver.
 */
@Component({
  selector: 'app-order-card-header',
  imports: [IonItem, IonLabel, IonBadge, TextAvatarDirective, DatePatternPipe],
  styles: `
    ion-item {
      --padding-start: 12px;
    }
    text-avatar {
      margin-right: 12px;
    }
    h2 {
      font-size: 16px;
    }
    p {
      color: var(--ion-color-dark);
      font-size: 13px;
    }
    .states {
      position: absolute;
      width: 1px;
      height: 1px;
      overflow: hidden;
      clip-path: inset(50%);
      white-space: nowrap;
    }
  `,
  template: `
    <ion-item lines="none" class="card-header">
      <text-avatar slot="start" [text]="order().address?.receiver?.name"></text-avatar>
      <ion-label>
        <h2 class="number">
          <b>{{ order().external_number }}</b>
        </h2>
        <p class="receiver">
          <b>{{ order().address?.receiver?.name }}</b>
        </p>
        @if (stateLine()) {
          <p class="states">{{ stateLine() }}</p>
        }
        <p class="pickup">
          <ion-badge color="secondary">{{ order().picked_up_at | datePattern: 'h:mm a' }}</ion-badge>
          {{ order().picked_up_at | datePattern: 'dd MMM yyyy' }}
        </p>
      </ion-label>
    </ion-item>
  `,
})
export class OrderCardHeaderComponent {
  readonly order = input.required<Order>();
  /** The card's states, in the order the card shows them. */
  readonly states = input<readonly (string | null | undefined)[]>([]);

  protected readonly stateLine = computed(() => orderCardStates(this.states()));
}

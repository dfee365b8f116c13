import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import type { ViewDidLeave, ViewWillEnter, ViewWillLeave } from '@ionic/angular';

import { DeliveryConfirmationComponent } from '../../components/delivery-confirmation/delivery-confirmation.component';
import { DeliveryForm } from '../../components/delivery-confirmation/delivery-form';
import { BACK_PAGE_FRAME } from '../../components/page-frame';
import type { Order } from '../../models/order';
import { AppNavigation } from '../../services/app-navigation';
import { CameraEntries } from '../../services/camera-entries';
import { FirstTabAfterClose } from '../../services/first-tab-after-close';
import { RECEIVE_DELIVERY } from './receive-delivery';
import type { ReceiveFinishRequest } from './receive-finish';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The receive-goods form: whether the goods match the order, a photo, a signature drawn on the
 * form itself and an authorization code; SUBMIT uploads the signature and the photo and posts the
 * finish. Its order comes in the navigation parameter `orders`, which no screen passes yet, so
 * without one the form shows empty rows and never sends.
 */
@Component({
  selector: 'page-orders-receive',
  templateUrl: 'orders-receive.page.html',
  host: { class: 'page-orders-receive' },
  imports: [BACK_PAGE_FRAME, DeliveryConfirmationComponent],
})
export class OrdersReceivePage implements ViewWillEnter, ViewWillLeave, ViewDidLeave {
  private readonly navigation = inject(AppNavigation);
  private readonly cameraEntries = inject(CameraEntries);

  /** The order being received, as the navigation parameter `orders` holds it; read-only. */
  readonly orders: Order | undefined = ordersParam(inject(Router));
  /** What the form holds; nothing of it is stored, each opening starts empty. */
  readonly form = new DeliveryForm<ReceiveFinishRequest>(RECEIVE_DELIVERY);
  protected readonly leave = new FirstTabAfterClose(this.navigation, 'OrdersReceivePage');

  private entered = false;
  private shown = false;
  private stopRestoredPhoto?: () => void;

  ionViewWillEnter(): void {
    this.shown = true;
    const id = this.orders?.id;
    if (this.entered || id === undefined || id === null) return;
    this.entered = true;
    void this.form.restoreKept(this.cameraEntries, 'receive', id).then(({ stop }) => {
      if (this.shown) this.stopRestoredPhoto = stop;
      else stop?.();
    });
  }

  ionViewWillLeave(): void {
    this.shown = false;
    this.stopRestoredPhoto?.();
    this.stopRestoredPhoto = undefined;
    void this.cameraEntries.clear('receive', this.orders?.id);
  }

  ionViewDidLeave(): void {
    this.leave.pageLeft();
  }
}

/** The `orders` navigation parameter: an order record, or nothing. */
function ordersParam(router: Router): Order | undefined {
  const state = router.currentNavigation()?.extras.state ?? history.state;
  const orders = isRecord(state) ? state['orders'] : undefined;
  return isRecord(orders) ? (orders as Order) : undefined;
}

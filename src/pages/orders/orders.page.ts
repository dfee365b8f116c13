import { Component, OnDestroy, computed, inject, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import type { ViewWillEnter } from '@ionic/angular';

import { afterPaint } from '../../components/after-paint';
import { NoDataComponent } from '../../components/no-data.component';
import { OrderCardHeaderComponent } from '../../components/order-card-header.component';
import { PAGE_FRAME } from '../../components/page-frame';
import { Refresher, RefresherContentComponent } from '../../components/refresher-content.component';
import { CardMemo } from '../../components/virtual-list/card-memo';
import { VIRTUAL_LIST } from '../../components/virtual-list/virtual-list';
import type { Order } from '../../models/order';
import { AssignmentLabel, assignmentLabel, takenOrders } from '../../models/order-status';
import type { User } from '../../models/session';
import { AppNavigation } from '../../services/app-navigation';
import { AuthServiceProvider } from '../../services/auth-service.provider';
import { EventBus } from '../../services/event-bus';
import { FirstOrders } from '../../services/first-orders';
import { Overlays } from '../../services/overlays';
import { SessionLifecycle } from '../../services/session-lifecycle';
import { warmOrderCard } from './card-warm-up';

/** One card of the list: the order itself and the labels of its truck slots, worked out once. */
export interface OrderCard {
  readonly order: Order;
  /** Per truck slot, the label of each of its assignments (none for other statuses). */
  readonly slots: readonly (readonly (AssignmentLabel | undefined)[])[];
  /** The labels of all slots, in order: what the card's head reads out first. */
  readonly states: readonly (AssignmentLabel | undefined)[];
}

export function orderCard(order: Order): OrderCard {
  const trucks = Array.isArray(order.trucks) ? order.trucks : [];
  const slots = trucks.map((slot) =>
    Array.isArray(slot?.assignments) ? slot.assignments.map(assignmentLabel) : [],
  );
  return { order, slots, states: slots.flat() };
}

/** A card's height before it is drawn (px): the header and route, and a bar per truck slot. */
export function orderCardHeight(order: Order): number {
  return 181 + 48 * (Array.isArray(order.trucks) ? order.trucks.length : 0);
}

/** The driver's taken orders (first tab of driver mode). */
@Component({
  selector: 'page-orders',
  templateUrl: 'orders.page.html',
  styleUrl: 'orders.page.scss',
  host: { class: 'page-orders' },
  imports: [
    PAGE_FRAME,
    IonRefresher,
    RefresherContentComponent,
    IonCard,
    IonIcon,
    OrderCardHeaderComponent,
    NoDataComponent,
    VIRTUAL_LIST,
  ],
})
export class OrdersPage implements ViewWillEnter, OnDestroy {
  /** Called once the page is preloaded while the driver types: see `warmOrderCard`. */
  static warmUp(): Promise<void> {
    return warmOrderCard();
  }

  readonly authService = inject(AuthServiceProvider);
  private readonly events = inject(EventBus);
  private readonly overlays = inject(Overlays);
  readonly lifecycle = inject(SessionLifecycle);
  private readonly navigation = inject(AppNavigation);
  private readonly firstOrders = inject(FirstOrders);

  /** The stored user record, read once. */
  readonly userDetails: User | undefined = this.authService.getUserData();
  /** The last reply of GET orders. */
  readonly resData = signal<Order[] | undefined>(undefined);
  /** The taken and in-progress orders of that reply; missing until the first load is done. */
  readonly orders = signal<Order[] | undefined>(undefined);
  readonly data_length = computed(() => this.orders()?.length);
  /** Only the cards near the screen are drawn, so the list stays light at any length. */
  protected readonly listed = computed(() => this.orders() ?? []);
  protected readonly cards = new CardMemo(orderCard);
  protected readonly cardHeight = orderCardHeight;

  // The page is a tab root and stays alive while other tabs are shown: it loads once.
  private loaded = false;
  // Loads started, so that only the latest one closes the overlay.
  private loads = 0;
  private readonly onReload = (): void => void this.getOrderList();

  constructor() {
    this.events.subscribe('reload-OrdersPage', this.onReload);
    // A tab's root page is created as its tab is first shown, so its first load starts here: the
    // framework's will-enter comes only once the whole tab shell has been drawn, and after a
    // sign-in the list request would wait for that drawing instead of travelling meanwhile.
    this.ionViewWillEnter();
  }

  ionViewWillEnter(): void {
    if (this.loaded) return;
    this.loaded = true;
    void this.loadWithOverlay();
  }

  ngOnDestroy(): void {
    this.events.unsubscribe('reload-OrdersPage', this.onReload);
  }

  /** GET orders; a failure of any kind means the session is gone: the re-login alert. */
  async getOrderList(): Promise<void> {
    let reply: unknown;
    try {
      // Right after a sign-in the request is already on its way (see FirstOrders).
      reply = await (this.firstOrders.take() ?? this.authService.getData('orders'));
    } catch (err) {
      console.error('orders not loaded', (err as { status?: number })?.status);
      this.lifecycle.goReLogin();
      return;
    }
    const orders = takenOrders(reply);
    this.resData.set(Array.isArray(reply) ? (reply as Order[]) : []);
    this.orders.set(orders);
  }

  doRefresh(refresher: Refresher): void {
    void this.loadWithOverlay();
    refresher.complete();
  }

  viewDetail(order: Order): void {
    void this.navigation.openPage('OrdersDetailPage', order);
  }

  private async loadWithOverlay(): Promise<void> {
    void this.overlays.showLoading();
    const run = ++this.loads;
    await this.getOrderList();
    // Closed once the list is painted: its leave animation is not set up ahead of the cards.
    // A load started meanwhile keeps it up until its own end.
    afterPaint(() => {
      if (run === this.loads) this.overlays.dismissLoading();
    });
  }
}

import { Component, OnDestroy, computed, inject, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import type { ViewDidLeave, ViewWillEnter } from '@ionic/angular';

import { NoDataComponent } from '../../components/no-data.component';
import { OrderCardHeaderComponent } from '../../components/order-card-header.component';
import { TITLED_PAGE_FRAME } from '../../components/page-frame';
import { ProgressiveList } from '../../components/progressive-list';
import { Refresher, RefresherContentComponent } from '../../components/refresher-content.component';
import { apiPath } from '../../models/api-path';
import type { Order, OrderEta } from '../../models/order';
import { ordersInProgress } from '../../models/order-status';
import { AppNavigation } from '../../services/app-navigation';
import { AuthServiceProvider } from '../../services/auth-service.provider';
import { EventBus } from '../../services/event-bus';
import { Overlays } from '../../services/overlays';
import { SessionLifecycle } from '../../services/session-lifecycle';
import { tripStateText } from './trip-state';

/** A card of the list, with the texts that arrive after the order itself. */
export interface ProgressCard {
  readonly order: Order;
  readonly eta: string;
  readonly state: string;
}

/** The driver's orders whose trip has begun (second tab of driver mode). */
@Component({
  selector: 'page-orders-progress',
  templateUrl: 'orders-progress.page.html',
  styleUrl: 'orders-progress.page.scss',
  host: { class: 'page-orders-progress' },
  imports: [
    TITLED_PAGE_FRAME,
    IonRefresher,
    RefresherContentComponent,
    IonCard,
    IonIcon,
    OrderCardHeaderComponent,
    NoDataComponent,
  ],
})
export class OrdersProgressPage implements ViewWillEnter, ViewDidLeave, OnDestroy {
  readonly authService = inject(AuthServiceProvider);
  private readonly events = inject(EventBus);
  private readonly overlays = inject(Overlays);
  readonly lifecycle = inject(SessionLifecycle);
  private readonly navigation = inject(AppNavigation);

  /** The last reply of GET orders. */
  readonly resData = signal<Order[] | undefined>(undefined);
  /** The orders in progress of that reply; missing until the first load has succeeded. */
  readonly orders = signal<Order[] | undefined>(undefined);
  readonly data_length = computed(() => this.orders()?.length);

  private readonly list = new ProgressiveList<Order>();
  /** The shown list: the orders that have a card. */
  readonly items = this.list.all;
  // ETA and trip state are written onto the order objects themselves (the trip page reads them
  // there); each write bumps this so that the cards pick them up.
  private readonly arrivals = signal(0);
  protected readonly cards = computed<ProgressCard[]>(() => {
    this.arrivals();
    return this.list.shown().map((order) => ({
      order,
      eta: order.ETA ?? '',
      state: order.trakcs_status ?? '',
    }));
  });

  private readonly onReload = (): void => void this.getOrderListRefresh();

  constructor() {
    this.events.subscribe('reload-OrdersProgressPage', this.onReload);
  }

  // Loaded on every entry, so that ETA and trip state are fresh each time the tab is opened.
  ionViewWillEnter(): void {
    void this.getOrderList();
  }

  ionViewDidLeave(): void {
    this.list.show([]);
  }

  ngOnDestroy(): void {
    this.events.unsubscribe('reload-OrdersProgressPage', this.onReload);
    this.list.stop();
  }

  getOrderList(): Promise<void> {
    return this.load(true);
  }

  getOrderListRefresh(): Promise<void> {
    return this.load(false);
  }

  doRefresh(refresher: Refresher): void {
    void this.getOrderList();
    refresher.complete();
  }

  viewDetail(order: Order): void {
    void this.navigation.openPage('OrdersProgressDetailPage', order);
  }

  private async load(withOverlay: boolean): Promise<void> {
    this.list.show([]);
    if (withOverlay) void this.overlays.showLoading();
    let reply: unknown;
    try {
      reply = await this.authService.getData('orders');
    } catch (err) {
      console.error('orders in progress not loaded', (err as { status?: number })?.status);
      this.lifecycle.goReLogin();
      if (withOverlay) this.overlays.dismissLoading();
      return;
    }
    if (withOverlay) this.overlays.dismissLoading();
    const orders = ordersInProgress(reply);
    this.resData.set(Array.isArray(reply) ? (reply as Order[]) : []);
    this.orders.set(orders);
    this.list.show(orders);
    // All started at once; each reply completes its own card whenever it comes.
    for (const order of orders) {
      void this.loadEta(order);
      void this.loadTripState(order);
    }
  }

  private async loadEta(order: Order): Promise<void> {
    try {
      const reply = await this.authService.getData<OrderEta>(apiPath('orders', order.id, 'eta'));
      const text = reply?.text;
      order.ETA = typeof text === 'string' ? text : typeof text === 'number' ? String(text) : '';
      this.arrivals.update((n) => n + 1);
    } catch (err) {
      this.overlays.toastFailure(err);
    }
  }

  private async loadTripState(order: Order): Promise<void> {
    try {
      const history = await this.authService.getData(apiPath('orders', order.id, 'tracks'));
      const state = tripStateText(history);
      if (state === undefined) return;
      order.trakcs_status = state;
      this.arrivals.update((n) => n + 1);
    } catch (err) {
      this.overlays.toastFailure(err);
    }
  }
}

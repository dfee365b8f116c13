import { Component, OnInit, computed, inject, signal } from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonCard } from '@ionic/angular/ion-card';

import { TITLED_PAGE_FRAME } from '../../components/page-frame';
import { CardMemo } from '../../components/virtual-list/card-memo';
import { VIRTUAL_LIST } from '../../components/virtual-list/virtual-list';
import { TextAvatarDirective } from '../../directives/text-avatar.directive';
import { truckNumbersOf } from '../../models/completed-order';
import type { Order } from '../../models/order';
import { completedOrders } from '../../models/order-status';
import { DatePatternPipe } from '../../pipes/date-pattern.pipe';
import { AppNavigation } from '../../services/app-navigation';
import { AuthServiceProvider } from '../../services/auth-service.provider';
import { Overlays } from '../../services/overlays';
import { SessionLifecycle } from '../../services/session-lifecycle';

/** One card of the list: the order and its "Truck Number" rows, worked out once. */
export interface CompletedCard {
  readonly order: Order;
  readonly trucks: readonly string[];
}

export function completedCard(order: Order): CompletedCard {
  return { order, trucks: truckNumbersOf(order) };
}

/** A card's height before it is drawn (px): its head and date row, and a row per truck. */
export function completedCardHeight(order: Order): number {
  return 112 + 28 * truckNumbersOf(order).length;
}

/** The driver's completed orders (fourth tab of driver mode), reloaded on every entry. */
@Component({
  selector: 'page-orders-summary',
  templateUrl: 'orders-summary.page.html',
  styleUrl: 'orders-summary.page.scss',
  host: { class: 'page-orders-summary' },
  imports: [TITLED_PAGE_FRAME, IonCard, IonBadge, TextAvatarDirective, DatePatternPipe, VIRTUAL_LIST],
})
export class OrdersSummaryPage implements OnInit, ViewWillEnter {
  readonly authService = inject(AuthServiceProvider);
  private readonly overlays = inject(Overlays);
  readonly lifecycle = inject(SessionLifecycle);
  private readonly navigation = inject(AppNavigation);

  /** The last reply of GET orders. */
  readonly resData = signal<Order[]>([]);
  /** The completed orders of that reply; missing until the first load is done. */
  readonly orders = signal<Order[] | undefined>(undefined);
  readonly data_length = signal<number | undefined>(undefined);
  /** Only the cards near the screen are drawn, so the list stays light at any length. */
  protected readonly listed = computed(() => this.orders() ?? []);
  protected readonly cards = new CardMemo(completedCard);
  protected readonly cardHeight = completedCardHeight;

  // Entering the tab again while a load runs starts no second one.
  private loading = false;

  ngOnInit(): void {
    console.log('OrdersSummaryPage loaded');
  }

  ionViewWillEnter(): void {
    void this.getOrderList();
  }

  /** GET orders under the overlay; a failure of any kind raises the re-login alert. */
  async getOrderList(): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    void this.overlays.showLoading();
    let reply: unknown;
    try {
      reply = await this.authService.getData('orders');
    } catch (err) {
      this.overlays.dismissLoading();
      console.error('completed orders not loaded', (err as { status?: number })?.status);
      this.lifecycle.goReLogin();
      return;
    } finally {
      this.loading = false;
    }
    const orders = completedOrders(reply);
    this.resData.set(Array.isArray(reply) ? (reply as Order[]) : []);
    this.orders.set(orders);
    this.data_length.set(orders.length);
    this.overlays.dismissLoading();
  }

  viewDetail(order: Order): void {
    void this.navigation.openPage('OrdersSummaryDetailPage', order);
  }
}

import { NgTemplateOutlet } from '@angular/common';
import { Component, OnInit, computed, inject, signal, viewChild } from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';

import { OrderInfoRowsComponent } from '../../components/order-info-rows.component';
import { BACK_PAGE_FRAME } from '../../components/page-frame';
import { apiPath } from '../../models/api-path';
import { TrackCard, trackCard } from '../../models/completed-order';
import type { Order, OrderTrack } from '../../models/order';
import { arrivalText } from '../../models/order-dates';
import type { User } from '../../models/session';
import { AppNavigation } from '../../services/app-navigation';
import { AuthServiceProvider } from '../../services/auth-service.provider';
import { EventBus } from '../../services/event-bus';
import { OutsideLinks } from '../../services/outside-links';
import { Overlays } from '../../services/overlays';

/** The two folding groups of the page. */
export type SummaryGroup = 1 | 2;

/** One completed order, read-only, with its trip steps and the reset that sends it back. */
@Component({
  selector: 'page-orders-summary-detail',
  templateUrl: 'orders-summary-detail.page.html',
  styleUrls: ['orders-summary-detail.page.scss', '../../components/order-rows.scss'],
  host: { class: 'page-orders-summary-detail' },
  imports: [BACK_PAGE_FRAME, IonButton, IonIcon, IonCard, IonBadge, OrderInfoRowsComponent, NgTemplateOutlet],
})
export class OrdersSummaryDetailPage implements OnInit, ViewWillEnter {
  readonly authService = inject(AuthServiceProvider);
  private readonly navigation = inject(AppNavigation);
  private readonly events = inject(EventBus);
  private readonly overlays = inject(Overlays);
  private readonly links = inject(OutsideLinks);

  /** The list's own record; the page never reads the order again. */
  readonly item: Order | undefined = this.navigation.takeItem<Order>();
  readonly userDetails: User | undefined = this.authService.getUserData();
  readonly available_tracks = signal<OrderTrack[] | undefined>(undefined);
  readonly drop_in_at = signal<string | undefined>(undefined);
  readonly shownGroup = signal<SummaryGroup | undefined>(undefined);

  protected readonly trackCards = computed<TrackCard[]>(() =>
    (this.available_tracks() ?? []).map((track) => trackCard(track, this.item)),
  );

  private readonly content = viewChild(IonContent);
  // The reset acts once until its run ends, however often the button or "OK" is pressed.
  private resetting = false;

  constructor() {
    this.toggleGroup(1);
    void this.getListOrderAvailableTracks();
  }

  ngOnInit(): void {
    console.log('OrdersSummaryDetailPage loaded');
  }

  ionViewWillEnter(): void {
    this.drop_in_at.set(arrivalText(this.item));
  }

  toggleGroup(group: SummaryGroup): void {
    this.shownGroup.set(this.isGroupShown(group) ? undefined : group);
  }

  isGroupShown(group: SummaryGroup): boolean {
    return this.shownGroup() === group;
  }

  /** The step plan, once, under the overlay; a page opened without its order sends nothing. */
  async getListOrderAvailableTracks(): Promise<void> {
    const id = this.item?.id;
    if (id === undefined || id === null) return;
    const reply = await this.overlays.busy(() =>
      this.authService.getData<OrderTrack[]>(apiPath('orders', id, 'tracks', 'available')),
    );
    if (reply === undefined) return;
    this.available_tracks.set(Array.isArray(reply) ? (reply as OrderTrack[]) : []);
  }

  scrollToTop(): void {
    void this.content()?.scrollToTop();
  }

  launchDialer(phone: string | null | undefined): void {
    this.links.dial(phone);
  }

  openOnGMAP(address: string | null | undefined, lat: unknown, lng: unknown): void {
    this.links.showOnMap(address, lat, lng);
  }

  /** Asks first; "OK" resets the order, reloads both order lists and goes back to the first tab. */
  async resetOrder(): Promise<void> {
    const id = this.item?.id;
    if (id === undefined || id === null || this.resetting) return;
    this.resetting = true;
    const alert = await this.overlays.alertCtrl.create({
      header: 'Information',
      message: 'Are you sure want reset this Order?',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'OK', role: 'confirm', handler: () => void this.confirmReset(id) },
      ],
    });
    void alert.onDidDismiss().then(({ role }) => {
      // Only "OK" goes on; Cancel, the back button or the backdrop end the run here.
      if (role !== 'confirm') this.resetting = false;
    });
    await alert.present();
  }

  private async confirmReset(id: number): Promise<void> {
    const reset = await this.overlays.busy(async () => {
      await this.authService.postData('', apiPath('orders', id, 'reset'));
      return true;
    });
    if (!reset) {
      this.resetting = false;
      return;
    }
    this.events.publish('reload-OrdersPage');
    this.events.publish('reload-OrdersProgressPage');
    // The tab is chosen once the detail is gone: a choice during its closing would be lost.
    await this.navigation.pop();
    this.navigation.selectFirstTab();
  }
}

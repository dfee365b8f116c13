import { Component, OnDestroy, computed, inject, signal } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import type { ViewDidEnter, ViewDidLeave, ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCol } from '@ionic/angular/ion-col';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRow } from '@ionic/angular/ion-row';

import { DeliveryConfirmationComponent } from '../../components/delivery-confirmation/delivery-confirmation.component';
import { DeliveryForm } from '../../components/delivery-confirmation/delivery-form';
import { BACK_PAGE_FRAME } from '../../components/page-frame';
import { QrCodeComponent } from '../../components/qr-code.component';
import { Refresher, RefresherContentComponent } from '../../components/refresher-content.component';
import { WeightEntryComponent } from '../../components/weight-entry.component';
import { apiPath } from '../../models/api-path';
import type { Order, OrderTrack } from '../../models/order';
import { OrderFinishRequest, firstLoadOf, weightText } from '../../models/order-finish';
import type { PopoverResult } from '../../models/popover-result';
import { gotNoAnswer } from '../../models/request-failure';
import { DatePatternPipe } from '../../pipes/date-pattern.pipe';
import { ClipboardAdapter } from '../../platform/clipboard';
import { AppNavigation } from '../../services/app-navigation';
import { AuthServiceProvider } from '../../services/auth-service.provider';
import { CameraEntries } from '../../services/camera-entries';
import { EventBus } from '../../services/event-bus';
import { FirstTabAfterClose } from '../../services/first-tab-after-close';
import { Overlays } from '../../services/overlays';
import { SavedSignature } from '../../services/saved-signature';
import { RepeatingPoll } from './repeating-poll';
import { stepCards } from './step-cards';
import {
  TrackProcessRequest,
  WeightEntry,
  buildTrackReport,
  historyHasStep,
  isStepDone,
  lastStepName,
  trackFailureText,
} from './track-process';
import { TRIP_DELIVERY } from './trip-delivery';

/** First poll tick after each entry, then one every so often. */
export const POLL_FIRST_MS = 5000;
export const POLL_EVERY_MS = 3500;

export const CHECKOUT_MESSAGE =
  'Proses Checkout berhasil. Selalu hati-hati dijalan dan utamakan keselamatan.';

/**
 * The trip of one order in progress: the step plan with the due step's QR code for the site
 * (or the key-code form), a poll that notices steps registered at the site, and, once the
 * history ends with the check-out, the delivery confirmation that finishes the order.
 */
@Component({
  selector: 'page-orders-progress-detail',
  templateUrl: 'orders-progress-detail.page.html',
  styleUrl: 'orders-progress-detail.page.scss',
  host: { class: 'page-orders-progress-detail' },
  imports: [
    NgTemplateOutlet,
    BACK_PAGE_FRAME,
    IonRefresher,
    RefresherContentComponent,
    IonCard,
    IonCardContent,
    IonButton,
    IonIcon,
    IonItem,
    IonInput,
    WeightEntryComponent,
    IonRow,
    IonCol,
    QrCodeComponent,
    DatePatternPipe,
    DeliveryConfirmationComponent,
  ],
})
export class OrdersProgressDetailPage
  implements ViewWillEnter, ViewDidEnter, ViewWillLeave, ViewDidLeave, OnDestroy
{
  readonly authService = inject(AuthServiceProvider);
  private readonly navigation = inject(AppNavigation);
  private readonly events = inject(EventBus);
  private readonly overlays = inject(Overlays);
  private readonly clipboard = inject(ClipboardAdapter);
  private readonly savedSignature = inject(SavedSignature);
  private readonly cameraEntries = inject(CameraEntries);

  /** The order being driven: the list's own record (missing when the page was opened by its address). */
  readonly orders: Order | undefined = this.navigation.takeItem<Order>();
  readonly available_tracks = signal<OrderTrack[] | undefined>(undefined);
  readonly order_tracks = signal<OrderTrack[] | undefined>(undefined);
  readonly last_track = signal<string | undefined>(undefined);
  /** The last step's name as the latest poll tick saw it. */
  last_track_cek: string | undefined;
  readonly manual_process = signal(false);
  /** The one weight entry of the page, shared by every card. */
  validation: WeightEntry = { value: undefined, unit: '' };
  key_code: string | undefined;
  postData: TrackProcessRequest = { name: '', description: '', data: [] };
  /** A step report is under way: DONE waits for it. */
  readonly reporting = signal(false);

  /** The delivery confirmation's entries: they stay while the step cards come back. */
  readonly form = new DeliveryForm<OrderFinishRequest>(TRIP_DELIVERY);

  protected readonly delivery = computed(() => this.last_track() === 'check-out');
  protected readonly firstLoad = computed(() => firstLoadOf(this.orders));
  protected readonly loadWeight = computed(() => weightText(this.firstLoad()?.weight));
  protected readonly isDone = isStepDone;
  protected readonly cards = computed(() => stepCards(this.available_tracks()));

  private readonly poll = new RepeatingPoll(POLL_FIRST_MS, POLL_EVERY_MS);
  /** Between entering and leaving: only then may an "OK" close the page. */
  private shown = false;
  private popoverOpen = false;
  /** The step whose report got no reply: the history is read before it is sent again. */
  private recheckStep: string | undefined;
  protected readonly leave = new FirstTabAfterClose(
    this.navigation,
    'OrdersProgressDetailPage',
    () => this.shown,
  );
  /** The first entry puts back what the app kept while the camera was open (true: a signature). */
  private restoring: Promise<boolean> = Promise.resolve(false);
  private entered = false;
  private stopRestoredPhoto?: () => void;

  ionViewWillEnter(): void {
    this.shown = true;
    // Opened by its address (a reload) there is no order: nothing to load or poll.
    if (!this.orders) return;
    this.restoring = this.entered ? Promise.resolve(false) : this.restoreEntries(this.orders.id);
    this.entered = true;
    this.dataLoaded();
    this.poll.start((current) => void this.getOrderTracksInterval(current));
  }

  ionViewDidEnter(): void {
    if (!this.orders) return;
    void this.form.prefillSignature(() => this.savedSignature.read(), this.restoring);
  }

  // The page stays alive under the router outlet after it is left: the poll must stop here.
  ionViewWillLeave(): void {
    this.shown = false;
    this.poll.stop();
    this.stopRestoredPhoto?.();
    this.stopRestoredPhoto = undefined;
    void this.cameraEntries.clear('delivery', this.orders?.id);
  }

  ionViewDidLeave(): void {
    this.leave.pageLeft();
  }

  ngOnDestroy(): void {
    this.shown = false;
    this.poll.stop();
    this.stopRestoredPhoto?.();
  }

  // ---- loading

  /** Both GETs go out at once; the overlay only flashes, the replies land as they come. */
  dataLoaded(): void {
    void this.overlays.showLoading();
    void this.getOrderTracks();
    void this.getListOrderAvailableTracks();
    this.overlays.dismissLoading();
  }

  doRefresh(refresher: Refresher): void {
    if (this.orders) this.dataLoaded();
    refresher.complete();
  }

  async getOrderTracks(): Promise<void> {
    const history = await this.getList('tracks');
    if (!history) return;
    this.order_tracks.set(history as OrderTrack[]);
    // An empty history keeps the last step it had.
    if (history.length) this.last_track.set(lastStepName(history));
  }

  async getListOrderAvailableTracks(): Promise<void> {
    const plan = await this.getList('tracks', 'available');
    if (!plan) return;
    this.validation = { value: undefined, unit: '' };
    this.available_tracks.set(plan as OrderTrack[]);
  }

  /** One poll tick: a new last step reloads the page and the orders in progress. */
  async getOrderTracksInterval(current: () => boolean = () => true): Promise<void> {
    const id = this.orders?.id;
    if (id === undefined) return;
    let reply: unknown;
    try {
      reply = await this.authService.getData(apiPath('orders', id, 'tracks'));
    } catch (err) {
      if (current()) this.overlays.toastFailure(err);
      return;
    }
    // A reply for a poll that was stopped (the page was left) belongs to no page any more.
    if (!current()) return;
    if (!Array.isArray(reply)) {
      console.error('step history is not a list');
      return;
    }
    if (!reply.length) return;
    this.last_track_cek = lastStepName(reply);
    if (this.last_track_cek === this.last_track()) return;
    this.dataLoaded();
    this.events.publish('reload-OrdersProgressPage');
  }

  // ---- steps

  async presentPopover(event: Event, name: string, qrcode: string | null | undefined): Promise<void> {
    if (this.popoverOpen) return;
    this.popoverOpen = true;
    try {
      const component = await this.navigation.pageComponent('PopoverPage');
      if (!component) return;
      const popover = await this.overlays.popoverCtrl.create({
        component,
        event,
        // The framework marks the popover modal; as a dialog it may be.
        htmlAttributes: { role: 'dialog', 'aria-label': 'Action' },
      });
      void popover.onDidDismiss<PopoverResult>().then(({ data }) => {
        this.popoverOpen = false;
        this.onPopoverChoice(name, qrcode ?? '', data);
      });
      await popover.present();
    } catch (err) {
      this.popoverOpen = false;
      console.error('step popover not opened', err);
    }
  }

  /** Copies the text; says so only once the copy has succeeded. */
  async savetoClipboard(text: string): Promise<void> {
    try {
      await this.clipboard.copy(text);
    } catch (err) {
      console.error('not copied', err);
      return;
    }
    const toast = await this.overlays.toastCtrl.create({
      message: 'Copied to Clipboard',
      duration: 3000,
      buttons: [{ text: 'OK', role: 'cancel' }],
    });
    await toast.present();
  }

  /** DONE: checks and sends the named step's report. */
  doProcess(name: string): void {
    if (this.reporting()) return;
    const report = buildTrackReport(name, this.validation);
    if (!report.ok) {
      this.postData = { name, description: `Proces ${name}`, data: [] };
      this.overlays.showToast(report.message, 'bottom');
      return;
    }
    this.postData = report.request;
    void this.goPostData();
  }

  async goPostData(): Promise<void> {
    const id = this.orders?.id;
    if (id === undefined || this.reporting()) return;
    this.reporting.set(true);
    const request = this.postData;
    const path = apiPath('orders', id, 'tracks');
    if (this.recheckStep === request.name) {
      // The last report of this step got no reply: the back end may have registered it. A
      // failed read (with its toast) or a reply that is no list decides nothing.
      const history = await this.getList('tracks');
      if (!history) return void this.reporting.set(false);
      this.recheckStep = undefined;
      if (historyHasStep(history, request.name)) return this.reported(request);
    }
    try {
      await this.authService.postData(request, path);
    } catch (err) {
      this.reporting.set(false);
      if (gotNoAnswer(err)) this.recheckStep = request.name;
      const text = trackFailureText(err);
      if (text !== undefined) void this.showToastWithCloseButton(text);
      return;
    }
    this.reported(request);
  }

  /** After a report the back end has: as the Part's success steps. */
  private reported(request: TrackProcessRequest): void {
    this.reporting.set(false);
    this.events.publish('reload-OrdersProgressPage');
    this.overlays.showToast('Process success', 'bottom');
    if (request.name === 'check-out') {
      void this.showNotif();
      return;
    }
    this.manual_process.set(false);
    this.dataLoaded();
  }

  /** A toast that stays until its "Ok" is pressed. */
  async showToastWithCloseButton(first: string, second?: string): Promise<void> {
    const toast = await this.overlays.toastCtrl.create({
      message: second === undefined ? first : `${first} ${second}`,
      position: 'bottom',
      buttons: [{ text: 'Ok', role: 'cancel' }],
    });
    await toast.present();
  }

  async showNotif(): Promise<void> {
    const alert = await this.overlays.alertCtrl.create({
      header: 'Success',
      message: CHECKOUT_MESSAGE,
      buttons: [{ text: 'OK', handler: () => void this.leave.closeIfOnTop() }],
    });
    await alert.present();
  }

  // ---- helpers

  private onPopoverChoice(_name: string, qrcode: string, choice: PopoverResult | undefined): void {
    if (!choice) return;
    if (choice.method === 'keycode') this.manual_process.set(true);
    else void this.savetoClipboard(qrcode);
  }

  /** GET of one of the order's step lists; a failure toasts its message, a non-list is a failure. */
  private async getList(...segments: string[]): Promise<unknown[] | undefined> {
    const id = this.orders?.id;
    if (id === undefined) return undefined;
    let reply: unknown;
    try {
      reply = await this.authService.getData(apiPath('orders', id, ...segments));
    } catch (err) {
      this.overlays.toastFailure(err);
      return undefined;
    }
    if (Array.isArray(reply)) return reply;
    console.error(`orders/${id}/${segments.join('/')}: the reply is not a list`);
    return undefined;
  }

  /** Entries kept while the camera was open, with the photo the app was ended before getting. */
  private async restoreEntries(id: number | string): Promise<boolean> {
    const { signature, stop } = await this.form.restoreKept(this.cameraEntries, 'delivery', id);
    if (this.shown) this.stopRestoredPhoto = stop;
    else stop?.();
    return signature;
  }
}

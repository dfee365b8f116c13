import { Component, OnDestroy, computed, inject, signal, viewChild } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import type { ViewDidEnter, ViewDidLeave, ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { QrCodeComponent } from '../../components/qr-code.component';
import { WeightEntryComponent } from '../../components/weight-entry.component';
import { DatePatternPipe } from '../../pipes/date-pattern.pipe';
import { Refresher, RefresherContentComponent } from '../../components/refresher-content.component';
import { apiPath } from '../../models/api-path';
import type { Load, Order, OrderTrack } from '../../models/order';
import {
  OrderFinishRequest,
  answerNo,
  answerYes,
  canSubmit,
  finishBody,
  finishCheck,
  newFinishRequest,
} from '../../models/order-finish';
import type { PopoverResult } from '../../models/popover-result';
import { SAVED_SIGNATURE_KEY, SignatureResult } from '../../models/signature';
import {
  TrackProcessRequest,
  WeightEntry,
  buildTrackReport,
  isStepDone,
  isStepPending,
  isValidationsSet,
  showsStepCard,
  trackFailureText,
  trackMetaText,
} from '../../models/track-process';
import { CameraAdapter } from '../../platform/camera';
import { ClipboardAdapter } from '../../platform/clipboard';
import { AuthServiceProvider } from '../../services/auth-service.provider';
import { pickDeliveryPhoto, uploadAndFinish } from '../../services/delivery';
import { KeyValueStore } from '../../services/key-value-store';
import { RepeatingPoll } from './repeating-poll';

/** First poll tick after each entry, then one every so often. */
export const POLL_FIRST_MS = 5000;
export const POLL_EVERY_MS = 3500;
/** How long the finish keeps the overlay up before "Order Complete". */
export const FINISH_WAIT_MS = 2000;

export const CHECKOUT_MESSAGE =
  'Proses Checkout berhasil. Selalu hati-hati dijalan dan utamakan keselamatan.';
export const COMPLETE_MESSAGE = 'Your order progress has been completed!';

/** A step of the plan as its card shows it. */
export interface StepCard {
  readonly track: OrderTrack;
  readonly done: boolean;
  readonly pending: boolean;
  readonly weighed: boolean;
  readonly metaText: string | undefined;
}

const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** The `name` of the last entry of a step history; undefined for an empty or odd list. */
function lastStepName(history: unknown[]): string | undefined {
  const last = history[history.length - 1];
  const name = typeof last === 'object' && last !== null ? (last as { name?: unknown }).name : undefined;
  return typeof name === 'string' ? name : undefined;
}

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
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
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
  ],
})
export class OrdersProgressDetailPage
  implements ViewWillEnter, ViewDidEnter, ViewWillLeave, ViewDidLeave, OnDestroy
{
  readonly authService = inject(AuthServiceProvider);
  private readonly store = inject(KeyValueStore);
  private readonly camera = inject(CameraAdapter);
  private readonly clipboard = inject(ClipboardAdapter);

  /** The order being driven: the list's own record (missing when the page was opened by its address). */
  readonly orders: Order | undefined = this.authService.app.takeItem<Order>();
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

  // ---- the delivery confirmation
  postDataFinished: OrderFinishRequest = newFinishRequest();
  readonly toggleValid = signal(false);
  readonly toggleInValid = signal(false);
  readonly toggle = signal(false);
  readonly imageURI = signal<string | undefined>(undefined);
  readonly signature = signal<string | undefined>('');
  /** A finish run (uploads, finish, the wait) is under way. */
  readonly finishing = signal(false);
  /** The order was finished on this visit: it is not finished again. */
  readonly finished = signal(false);

  protected readonly delivery = computed(() => this.last_track() === 'check-out');
  protected readonly firstLoad = computed<Load | undefined>(() =>
    Array.isArray(this.orders?.loads) ? (this.orders.loads[0] ?? undefined) : undefined,
  );
  /** The first load's weight as value, a blank and unit; empty without a load or a weight. */
  protected readonly loadWeight = computed(() => {
    const weight = this.firstLoad()?.weight;
    if (!weight) return '';
    return `${weight.value ?? ''} ${weight.unit ?? ''}`;
  });
  protected readonly isDone = isStepDone;
  protected readonly cards = computed<StepCard[]>(() =>
    (this.available_tracks() ?? []).filter(showsStepCard).map((track) => ({
      track,
      done: isStepDone(track),
      pending: isStepPending(track),
      weighed: isValidationsSet(track.validations),
      metaText: trackMetaText(track),
    })),
  );
  protected readonly answered = computed(() => this.toggleValid() || this.toggleInValid());

  private readonly content = viewChild(IonContent);
  private readonly poll = new RepeatingPoll(POLL_FIRST_MS, POLL_EVERY_MS);
  /** Between entering and leaving: only then may an "OK" close the page. */
  private shown = false;
  private popoverOpen = false;
  private signatureOpen = false;
  /** Bumped by each signature handed back, so that a slower pre-fill does not replace it. */
  private signatureEdits = 0;
  /** Set by "Order Complete": the first tab is selected once the page has left. */
  private firstTabOnLeave = false;

  ionViewWillEnter(): void {
    this.shown = true;
    // Opened by its address (a reload) there is no order: nothing to load or poll.
    if (!this.orders) return;
    this.dataLoaded();
    this.poll.start((current) => void this.getOrderTracksInterval(current));
  }

  ionViewDidEnter(): void {
    if (this.orders) void this.prefillSignature();
  }

  // The page stays alive under the router outlet after it is left: the poll must stop here.
  ionViewWillLeave(): void {
    this.shown = false;
    this.poll.stop();
  }

  ionViewDidLeave(): void {
    if (!this.firstTabOnLeave) return;
    this.firstTabOnLeave = false;
    this.authService.app.selectFirstTab();
  }

  ngOnDestroy(): void {
    this.shown = false;
    this.poll.stop();
  }

  // ---- loading

  /** Both GETs go out at once; the overlay only flashes, the replies land as they come. */
  dataLoaded(): void {
    void this.authService.showLoading();
    void this.getOrderTracks();
    void this.getListOrderAvailableTracks();
    this.authService.dismissLoading();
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
      if (current()) this.authService.toastFailure(err);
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
    this.authService.events.publish('reload-OrdersProgressPage');
  }

  // ---- steps

  async presentPopover(event: Event, name: string, qrcode: string | null | undefined): Promise<void> {
    if (this.popoverOpen) return;
    this.popoverOpen = true;
    try {
      const component = await this.authService.app.pageComponent('PopoverPage');
      if (!component) return;
      const popover = await this.authService.popoverCtrl.create({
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
    const toast = await this.authService.toastCtrl.create({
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
      this.authService.showToast(report.message, 'bottom');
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
    try {
      await this.authService.postData(request, apiPath('orders', id, 'tracks'));
    } catch (err) {
      this.reporting.set(false);
      const text = trackFailureText(err);
      if (text !== undefined) void this.showToastWithCloseButton(text);
      return;
    }
    this.reporting.set(false);
    this.authService.events.publish('reload-OrdersProgressPage');
    this.authService.showToast('Process success', 'bottom');
    if (request.name === 'check-out') {
      void this.showNotif();
      return;
    }
    this.manual_process.set(false);
    this.dataLoaded();
  }

  /** A toast that stays until its "Ok" is pressed. */
  async showToastWithCloseButton(first: string, second?: string): Promise<void> {
    const toast = await this.authService.toastCtrl.create({
      message: second === undefined ? first : `${first} ${second}`,
      position: 'bottom',
      buttons: [{ text: 'Ok', role: 'cancel' }],
    });
    await toast.present();
  }

  async showNotif(): Promise<void> {
    const alert = await this.authService.alertCtrl.create({
      header: 'Success',
      message: CHECKOUT_MESSAGE,
      buttons: [{ text: 'OK', handler: () => this.closeIfOnTop() }],
    });
    await alert.present();
  }

  // ---- delivery confirmation

  toggle_form_valid(): void {
    this.toggleValid.set(true);
    this.toggleInValid.set(false);
    void this.content()?.scrollToPoint(0, 790, 500);
    answerYes(this.postDataFinished, this.orders);
  }

  toggle_form_invalid(): void {
    this.toggleInValid.set(true);
    this.toggleValid.set(false);
    void this.content()?.scrollToPoint(0, 790, 500);
    answerNo(this.postDataFinished);
  }

  /** The quantity as the number input gives it: null once emptied, else its number. */
  protected setQuantity(text: string | null | undefined): void {
    this.postDataFinished.qty = text === '' || text == null ? null : parseFloat(text);
  }

  toggle_keycode(): void {
    this.toggle.update((shown) => !shown);
    void this.content()?.scrollToPoint(0, 1500, 500);
  }

  async openCamera(): Promise<void> {
    const photo = await pickDeliveryPhoto(this.camera, 'camera');
    if (photo) this.imageURI.set(photo);
  }

  async accessGallery(): Promise<void> {
    const photo = await pickDeliveryPhoto(this.camera, 'library');
    if (photo) this.imageURI.set(photo);
  }

  async openSignaturePad(): Promise<void> {
    if (this.signatureOpen) return;
    this.signatureOpen = true;
    try {
      const component = await this.authService.app.pageComponent('SignaturePage');
      if (!component) {
        this.signatureOpen = false;
        return;
      }
      const modal = await this.authService.modalCtrl.create({ component });
      void modal.onDidDismiss<SignatureResult>().then(({ data }) => {
        this.signatureOpen = false;
        if (typeof data?.signature !== 'string') return;
        this.signatureEdits++;
        this.signature.set(data.signature);
      });
      await modal.present();
    } catch (err) {
      this.signatureOpen = false;
      console.error('signature page not opened', err);
    }
  }

  protected submitEnabled(): boolean {
    return (
      canSubmit(this.postDataFinished.otp, this.imageURI(), this.signature()) &&
      !this.finishing() &&
      !this.finished()
    );
  }

  /** SUBMIT: the checks of a "No" answer, then the finish. */
  goFinish(): void {
    if (this.finishing() || this.finished()) return;
    const message = finishCheck(this.postDataFinished);
    if (message) {
      this.authService.showToast(message, 'bottom');
      return;
    }
    void this.postFinish();
  }

  /**
   * The signature, then the photo, then the finish, each only after the one before succeeded.
   * One run at a time, whatever closes the overlay meanwhile; a failed run keeps the form as
   * it is and the next SUBMIT starts over with the signature.
   */
  async postFinish(): Promise<void> {
    const id = this.orders?.id;
    if (id === undefined || this.finishing() || this.finished()) return;
    this.finishing.set(true);
    void this.authService.showLoading();
    try {
      await uploadAndFinish(
        this.authService,
        id,
        this.signature(),
        this.imageURI(),
        finishBody(this.postDataFinished),
      );
    } catch (err) {
      this.authService.dismissLoading();
      this.authService.toastFailure(err);
      this.finishing.set(false);
      return;
    }
    this.finished.set(true);
    await wait(FINISH_WAIT_MS);
    this.authService.dismissLoading();
    this.finishing.set(false);
    void this.showAlert(COMPLETE_MESSAGE);
  }

  async showAlert(message: string): Promise<void> {
    const alert = await this.authService.alertCtrl.create({
      header: 'Order Complete',
      message,
      buttons: [
        {
          text: 'OK',
          handler: () => {
            // The tab shell takes a selection only once the page has gone from above it.
            if (this.closeIfOnTop()) this.firstTabOnLeave = true;
            else this.authService.app.selectFirstTab();
          },
        },
      ],
    });
    await alert.present();
  }

  // ---- helpers

  private onPopoverChoice(_name: string, qrcode: string, choice: PopoverResult | undefined): void {
    if (!choice) return;
    if (choice.method === 'keycode') this.manual_process.set(true);
    else void this.savetoClipboard(qrcode);
  }

  /** Closes this page, but never another one that stands on top by now; true when it closed. */
  private closeIfOnTop(): boolean {
    if (!this.shown || !this.authService.app.isShowing('OrdersProgressDetailPage')) return false;
    this.authService.app.back();
    return true;
  }

  /** GET of one of the order's step lists; a failure toasts its message, a non-list is a failure. */
  private async getList(...segments: string[]): Promise<unknown[] | undefined> {
    const id = this.orders?.id;
    if (id === undefined) return undefined;
    let reply: unknown;
    try {
      reply = await this.authService.getData(apiPath('orders', id, ...segments));
    } catch (err) {
      this.authService.toastFailure(err);
      return undefined;
    }
    if (Array.isArray(reply)) return reply;
    console.error(`orders/${id}/${segments.join('/')}: the reply is not a list`);
    return undefined;
  }

  private async prefillSignature(): Promise<void> {
    const edits = this.signatureEdits;
    let stored: unknown;
    try {
      stored = await this.store.get<string>(SAVED_SIGNATURE_KEY);
    } catch {
      stored = undefined;
    }
    if (edits !== this.signatureEdits) return;
    this.signature.set(typeof stored === 'string' ? stored : undefined);
  }
}

import { NgTemplateOutlet } from '@angular/common';
import { Component, computed, inject, signal, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import type { ViewDidLeave } from '@ionic/angular';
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
import { IonRow } from '@ionic/angular/ion-row';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import {
  SignaturePadComponent,
  SignaturePadHandle,
  SignaturePadOptions,
} from '../../components/signature-pad.component';
import type { Load, Order } from '../../models/order';
import { CameraAdapter } from '../../platform/camera';
import { AuthServiceProvider } from '../../services/auth-service.provider';
import { pickDeliveryPhoto, uploadAndFinish } from '../../services/delivery';
import {
  RECEIVE_WEIGHT_UNITS,
  ReceiveFinishRequest,
  canSubmitReceive,
  typedNumber,
  isFinishAccepted,
  newReceiveRequest,
  receiveBody,
} from './receive-finish';

/** How long an accepted finish keeps the overlay up before the completion alert. */
export const RECEIVE_FINISH_WAIT_MS = 2000;
export const RECEIVE_COMPLETE_MESSAGE = 'Your order progress has been completed!';

/** The pad drawn on inside the form. */
export const RECEIVE_PAD_OPTIONS: SignaturePadOptions = {
  minWidth: 2,
  canvasWidth: 320,
  canvasHeight: 200,
  backgroundColor: '#f6fbff',
  penColor: '#666a73',
};

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The receive-goods form: whether the goods match the order, a photo, a signature drawn on the
 * form itself and an authorization code; SUBMIT uploads the signature and the photo and posts the
 * finish. Its order comes in the navigation parameter `orders`, which no screen passes yet, so
 * without one the form shows empty rows and never sends.
 */
@Component({
  selector: 'page-orders-receive',
  templateUrl: 'orders-receive.page.html',
  styleUrl: 'orders-receive.page.scss',
  host: { class: 'page-orders-receive' },
  imports: [
    NgTemplateOutlet,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    IonRow,
    IonCol,
    IonButton,
    IonIcon,
    IonItem,
    IonInput,
    IonSelect,
    IonSelectOption,
    SignaturePadComponent,
  ],
})
export class OrdersReceivePage implements ViewDidLeave {
  readonly authService = inject(AuthServiceProvider);
  private readonly camera = inject(CameraAdapter);

  /** The order being received, as the navigation parameter `orders` holds it; read-only. */
  readonly orders: Order | undefined = ordersParam(inject(Router));
  readonly postDataFinished: ReceiveFinishRequest = newReceiveRequest();
  readonly imageURI = signal<string | null>(null);
  signature = '';
  readonly isDrawing = signal(false);
  readonly toggleValid = signal(false);
  readonly toggleInValid = signal(false);
  readonly toggle = signal(false);
  /** A submission is under way (from the tap until the completion alert or a failure). */
  readonly submitting = signal(false);
  /** Finished on this visit: the order is not finished twice. */
  readonly finished = signal(false);

  protected readonly padOptions = RECEIVE_PAD_OPTIONS;
  protected readonly typedNumber = typedNumber;
  protected readonly units = RECEIVE_WEIGHT_UNITS;
  protected readonly firstLoad = computed<Load | undefined>(() =>
    Array.isArray(this.orders?.loads) ? (this.orders.loads[0] ?? undefined) : undefined,
  );
  protected readonly receiverName = computed(() => {
    const receiver = this.orders?.address?.receiver;
    return this.orders ? `${receiver?.title ?? ''}. ${receiver?.name ?? ''}` : '';
  });
  protected readonly loadWeight = computed(() => {
    const weight = this.firstLoad()?.weight;
    return weight ? `${weight.value ?? ''} ${weight.unit ?? ''}` : '';
  });

  /** Set by "Order Complete": the first tab is selected once the page has left. */
  private firstTabOnLeave = false;

  private readonly content = viewChild(IonContent);
  /** The pad of the card on screen; each card brings its own, so switching cards starts afresh. */
  private readonly pad = viewChild<SignaturePadHandle>('signaturePad');

  ionViewDidLeave(): void {
    if (!this.firstTabOnLeave) return;
    this.firstTabOnLeave = false;
    this.authService.app.selectFirstTab();
  }

  toggle_form_valid(): void {
    this.toggleValid.set(true);
    this.toggleInValid.set(false);
    void this.content()?.scrollToPoint(0, 790, 500);
  }

  toggle_form_invalid(): void {
    this.toggleInValid.set(true);
    this.toggleValid.set(false);
    void this.content()?.scrollToPoint(0, 790, 500);
  }

  toggle_keycode(): void {
    this.toggle.update((shown) => !shown);
    void this.content()?.scrollToPoint(0, 1300, 500);
  }

  async openCamera(): Promise<void> {
    const photo = await pickDeliveryPhoto(this.camera, 'camera');
    if (photo) this.imageURI.set(photo);
  }

  async accessGallery(): Promise<void> {
    const photo = await pickDeliveryPhoto(this.camera, 'library');
    if (photo) this.imageURI.set(photo);
  }

  drawStart(): void {
    this.isDrawing.set(true);
  }

  drawComplete(): void {
    this.isDrawing.set(false);
  }

  clearPad(): void {
    this.pad()?.clear();
  }

  protected submitEnabled(): boolean {
    return canSubmitReceive(!!this.orders, this.postDataFinished.pin, this.submitting() || this.finished());
  }

  /**
   * The signature as drawn now, then the photo, then the finish, each only after the one before
   * succeeded. One run at a time, whatever closes the overlay meanwhile.
   */
  async goFinish(complete: boolean): Promise<void> {
    const id = this.orders?.id;
    if (id === undefined || id === null || this.submitting() || this.finished()) return;
    this.submitting.set(true);
    void this.authService.showLoading();
    this.postDataFinished.complete = complete;
    this.signature = this.pad()?.toDataURL() ?? '';
    let reply: unknown;
    try {
      reply = await uploadAndFinish(
        this.authService,
        id,
        this.signature,
        this.imageURI(),
        receiveBody(this.postDataFinished, complete),
      );
    } catch (err) {
      this.authService.dismissLoading();
      this.authService.toastFailure(err);
      this.submitting.set(false);
      return;
    }
    if (!isFinishAccepted(reply)) {
      this.authService.dismissLoading();
      this.authService.showToast('Process failed', 'bottom');
      this.submitting.set(false);
      return;
    }
    this.finished.set(true);
    await wait(RECEIVE_FINISH_WAIT_MS);
    this.authService.dismissLoading();
    this.submitting.set(false);
    void this.showAlert(RECEIVE_COMPLETE_MESSAGE);
  }

  async showAlert(message: string): Promise<void> {
    const alert = await this.authService.alertCtrl.create({
      header: 'Order Complete',
      message,
      buttons: [
        {
          text: 'OK',
          handler: () => {
            // The tab shell takes a selection only once this page has gone from above it.
            if (!this.authService.app.isShowing('OrdersReceivePage')) {
              this.authService.app.selectFirstTab();
              return;
            }
            this.firstTabOnLeave = true;
            this.authService.app.back();
          },
        },
      ],
    });
    await alert.present();
  }
}

/** The `orders` navigation parameter: an order record, or nothing. */
function ordersParam(router: Router): Order | undefined {
  const state = router.currentNavigation()?.extras.state ?? history.state;
  const orders = isRecord(state) ? state['orders'] : undefined;
  return isRecord(orders) ? (orders as Order) : undefined;
}

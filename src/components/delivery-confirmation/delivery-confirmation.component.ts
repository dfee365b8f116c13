import { Component, computed, inject, input, output, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRow } from '@ionic/angular/ion-row';

import { apiPath } from '../../models/api-path';
import type { Order } from '../../models/order';
import { isCompletedOrder } from '../../models/order-status';
import { gotNoAnswer } from '../../models/request-failure';
import type { SignatureResult } from '../../models/signature';
import { typedNumber } from '../../models/weight-unit';
import { CameraAdapter, PhotoSource } from '../../platform/camera';
import { AppNavigation } from '../../services/app-navigation';
import { AuthServiceProvider } from '../../services/auth-service.provider';
import { CameraEntries, CameraForm } from '../../services/camera-entries';
import { Overlays } from '../../services/overlays';
import { SignaturePadComponent, SignaturePadHandle, SignaturePadOptions } from '../signature-pad.component';
import { WeightEntryComponent } from '../weight-entry.component';
import type { DeliveryForm } from './delivery-form';
import type { CodeKind } from './delivery-kind';
import { pickDeliveryPhoto, uploadAndFinish } from './delivery-steps';

/** How long an accepted finish keeps the overlay up before "Order Complete". */
export const FINISH_WAIT_MS = 2000;
export const COMPLETE_MESSAGE = 'Your order progress has been completed!';

/** The pad drawn on inside a form that draws there. */
export const FORM_PAD_OPTIONS: SignaturePadOptions = {
  minWidth: 2,
  canvasWidth: 320,
  canvasHeight: 200,
  backgroundColor: '#f6fbff',
  penColor: '#666a73',
};

/** The code button and field of each code kind. */
const CODES: Record<
  CodeKind,
  {
    button: string;
    buttonMark: string;
    inputMark: string;
    placeholder: string;
    mode: string;
    scrollTo: number;
  }
> = {
  otp: {
    button: 'OTP CODE',
    buttonMark: 'btn-otp',
    inputMark: 'input-otp',
    placeholder: 'OTP Code',
    mode: 'text',
    scrollTo: 1500,
  },
  pin: {
    button: 'KEY CODE',
    buttonMark: 'btn-keycode',
    inputMark: 'input-pin',
    placeholder: 'Key Code',
    mode: 'numeric',
    scrollTo: 1300,
  },
};

const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The delivery confirmation: the "Your Order" card with the question whether the goods match,
 * then the photo, the signature and the authorization code, and SUBMIT, which uploads the
 * signature, then the photo, then posts the finish, and ends with "Order Complete". What the two
 * forms using it do differently comes in `form.kind`; what the form holds lives in `form`, which
 * the page owns.
 */
@Component({
  selector: 'app-delivery-confirmation',
  templateUrl: 'delivery-confirmation.component.html',
  styleUrl: 'delivery-confirmation.component.scss',
  imports: [
    IonCard,
    IonCardContent,
    IonRow,
    IonCol,
    IonButton,
    IonIcon,
    IonItem,
    IonInput,
    WeightEntryComponent,
    SignaturePadComponent,
  ],
})
export class DeliveryConfirmationComponent {
  readonly authService = inject(AuthServiceProvider);
  private readonly navigation = inject(AppNavigation);
  private readonly overlays = inject(Overlays);
  private readonly camera = inject(CameraAdapter);
  private readonly cameraEntries = inject(CameraEntries);
  /** The page's content, which the answers and the code button scroll. */
  private readonly content = inject(IonContent, { optional: true });

  /** The order confirmed (missing when its page was opened without one: nothing is sent then). */
  readonly order = input<Order | undefined>(undefined);
  readonly form = input.required<DeliveryForm>();
  /** Which form it is, for the entries kept while the camera is open. */
  readonly cameraForm = input.required<CameraForm>();
  /** "OK" of "Order Complete": the page closes and the first tab shows. */
  readonly completed = output<void>();

  protected readonly kind = computed(() => this.form().kind);
  protected readonly codeUi = computed(() => CODES[this.kind().code]);
  protected readonly rows = computed(() => this.kind().rows(this.order()));
  protected readonly answered = computed(() => this.form().toggleValid() || this.form().toggleInValid());
  protected readonly padOptions = FORM_PAD_OPTIONS;
  readonly isDrawing = signal(false);

  /** The pad of the form that draws there. */
  private readonly pad = viewChild<SignaturePadHandle>('signaturePad');
  private signatureOpen = false;
  private photoOpen = false;

  // ---- the answer

  toggle_form_valid(): void {
    this.answer(true);
  }

  toggle_form_invalid(): void {
    this.answer(false);
  }

  toggle_keycode(): void {
    this.form().toggle.update((shown) => !shown);
    void this.content?.scrollToPoint(0, this.codeUi().scrollTo, 500);
  }

  /** The quantity as the number input gives it: null once emptied, else its number. */
  protected setQuantity(text: string | null | undefined): void {
    this.form().postDataFinished.qty = typedNumber(text);
  }

  protected setCode(text: string | null | undefined): void {
    this.form().code = text ?? '';
  }

  // ---- photo and signature

  openCamera(): Promise<void> {
    return this.takePhoto('camera');
  }

  accessGallery(): Promise<void> {
    return this.takePhoto('library');
  }

  async openSignaturePad(): Promise<void> {
    if (this.signatureOpen) return;
    this.signatureOpen = true;
    try {
      const component = await this.navigation.pageComponent('SignaturePage');
      if (!component) {
        this.signatureOpen = false;
        return;
      }
      const modal = await this.overlays.modalCtrl.create({ component });
      void modal.onDidDismiss<SignatureResult>().then(({ data }) => {
        this.signatureOpen = false;
        if (typeof data?.signature !== 'string') return;
        this.form().signatureGuard.drawn();
        this.form().signature.set(data.signature);
      });
      await modal.present();
    } catch (err) {
      this.signatureOpen = false;
      console.error('signature page not opened', err);
    }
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

  // ---- the finish

  protected submitEnabled(): boolean {
    const form = this.form();
    if (this.order()?.id == null || form.submitting() || form.finished()) return false;
    return this.kind().canSubmit(form.postDataFinished, form.imageURI(), form.signature());
  }

  /** SUBMIT: the form's checks (a refusal shows its toast and sends nothing), then `postFinish`. */
  goFinish(complete = this.form().toggleValid()): Promise<void> {
    const form = this.form();
    if (form.submitting() || form.finished()) return Promise.resolve();
    const message = form.kind.check(form.postDataFinished);
    if (message) {
      this.overlays.showToast(message, 'bottom');
      return Promise.resolve();
    }
    return this.postFinish(complete);
  }

  /**
   * The signature, then the photo, then the finish, each only after the one before succeeded.
   * One run at a time, whatever closes the overlay meanwhile; a failed run keeps the form as it
   * is and the next SUBMIT starts over with the signature. After a finish post that got no reply
   * (the back end may have done it), the next run reads the order first and, finding it
   * completed, ends as after success without sending anything.
   */
  async postFinish(complete: boolean): Promise<void> {
    const form = this.form();
    const kind = form.kind;
    const id = this.order()?.id;
    if (id === undefined || id === null || form.submitting() || form.finished()) return;
    form.submitting.set(true);
    void this.overlays.showLoading();
    form.postDataFinished.complete = complete;
    if (kind.signature === 'pad') form.signature.set(this.pad()?.toDataURL() ?? '');
    let posting = false;
    let reply: unknown;
    try {
      const finished = form.recheckFinish && (await this.finishedMeanwhile(id));
      // The order has been read: what follows is decided by this run alone.
      form.recheckFinish = false;
      if (finished) {
        reply = true;
      } else {
        reply = await uploadAndFinish(
          this.authService,
          id,
          form.signature(),
          form.imageURI(),
          kind.finishBody(form.postDataFinished),
          () => (posting = true),
        );
      }
    } catch (err) {
      if (posting) form.recheckFinish = gotNoAnswer(err);
      this.overlays.dismissLoading();
      this.overlays.toastFailure(err);
      form.submitting.set(false);
      return;
    }
    if (!kind.accepts(reply)) {
      this.overlays.dismissLoading();
      this.overlays.showToast('Process failed', 'bottom');
      form.submitting.set(false);
      return;
    }
    form.finished.set(true);
    void this.cameraEntries.clear(this.cameraForm(), id);
    await wait(FINISH_WAIT_MS);
    this.overlays.dismissLoading();
    form.submitting.set(false);
    void this.showAlert(COMPLETE_MESSAGE);
  }

  async showAlert(message: string): Promise<void> {
    const alert = await this.overlays.alertCtrl.create({
      header: 'Order Complete',
      message,
      buttons: [{ text: 'OK', handler: () => this.completed.emit() }],
    });
    await alert.present();
  }

  private answer(complete: boolean): void {
    const form = this.form();
    // Each card of a form that draws in it brings its own pad: another answer starts afresh.
    if (form.toggleValid() !== complete) this.pad()?.clear();
    form.toggleValid.set(complete);
    form.toggleInValid.set(!complete);
    void this.content?.scrollToPoint(0, 790, 500);
    form.kind.answer(form.postDataFinished, complete, this.order());
  }

  /** The entries stay in the key-value store while the camera is open (the app may be ended). */
  private async takePhoto(source: PhotoSource): Promise<void> {
    if (this.photoOpen) return;
    this.photoOpen = true;
    try {
      const id = this.order()?.id;
      if (id !== undefined && id !== null) {
        const entries = this.form().entries();
        if (this.kind().signature === 'pad') entries.signature = this.pad()?.toDataURL();
        await this.cameraEntries.keep(this.cameraForm(), id, entries);
      }
      const photo = await pickDeliveryPhoto(this.camera, source);
      if (photo) this.form().imageURI.set(photo);
    } finally {
      this.photoOpen = false;
    }
  }

  /** True when the order reads as completed; a failed read fails the run as any request does. */
  private async finishedMeanwhile(id: number | string): Promise<boolean> {
    const reply = await this.authService.getData(apiPath('orders', id));
    return isCompletedOrder(reply as Order);
  }
}

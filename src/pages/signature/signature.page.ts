import { Component, inject, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonRow } from '@ionic/angular/ion-row';

import { TITLED_PAGE_FRAME } from '../../components/page-frame';
import {
  SignaturePadComponent,
  SignaturePadHandle,
  SignaturePadOptions,
} from '../../components/signature-pad.component';
import type { SignatureResult } from '../../models/signature';
import { Overlays } from '../../services/overlays';
import { SavedSignature } from '../../services/saved-signature';

/**
 * The signature modal: the user draws, Save hands the drawing back (and keeps it, as the
 * signed-in user's, for the next form under `savedSignature`), Close hands back nothing.
 *
 * Opened through the modal controller with the component from the registry:
 *   const modal = await modalCtrl.create({ component: await app.pageComponent('SignaturePage') });
 *   modal.onDidDismiss<SignatureResult>().then(({ data }) => data && use(data.signature));
 */
@Component({
  selector: 'page-signature',
  templateUrl: 'signature.page.html',
  styleUrl: 'signature.page.scss',
  host: { class: 'page-signature' },
  imports: [TITLED_PAGE_FRAME, IonButtons, IonButton, IonGrid, IonRow, IonCol, SignaturePadComponent],
})
export class SignaturePage {
  private readonly overlays = inject(Overlays);
  private readonly saved = inject(SavedSignature);
  /** The modal this page stands in; missing only when a test creates the page on its own. */
  private readonly modalElement = inject(IonModalToken, { optional: true });

  readonly signaturePadOptions: SignaturePadOptions = {
    minWidth: 2,
    canvasWidth: 320,
    canvasHeight: 320,
    backgroundColor: '#f6fbff',
    penColor: '#666a73',
  };

  /** The exported drawing; "" until Save. */
  signature = '';
  readonly isDrawing = signal(false);

  private readonly signaturePad = viewChild.required<SignaturePadHandle>('signaturePad');
  /** Set by the first Save or Close: a second tap while the modal closes does nothing. */
  private closing = false;

  ionViewDidEnter(): void {
    console.log('ionViewDidEnter SignaturePage');
  }

  drawComplete(): void {
    this.isDrawing.set(false);
  }

  drawStart(): void {
    this.isDrawing.set(true);
  }

  /** Save: exports the drawing (blank or not), starts storing it, clears the pad, closes with it. */
  savePad(): void {
    if (this.closing) return;
    this.closing = true;
    this.signature = this.signaturePad().toDataURL();
    // Not awaited: the opener uses the handed-back result, the stored copy is for later forms.
    this.saved.write(this.signature).catch((err) => console.error('savedSignature not stored', err));
    this.signaturePad().clear();
    void this.goDismiss();
  }

  clearPad(): void {
    this.signaturePad().clear();
  }

  goDismiss(): Promise<boolean> {
    const result: SignatureResult = { signature: this.signature };
    return this.close(result);
  }

  /** Close: no result, nothing stored. */
  dismiss(): Promise<boolean> {
    if (this.closing) return Promise.resolve(false);
    this.closing = true;
    return this.close(undefined);
  }

  private close(result: SignatureResult | undefined): Promise<boolean> {
    const closed = this.modalElement
      ? this.modalElement.dismiss(result)
      : this.overlays.modalCtrl.dismiss(result);
    // With no modal up (the page opened by its address) there is nothing to close.
    return closed.catch(() => false);
  }
}

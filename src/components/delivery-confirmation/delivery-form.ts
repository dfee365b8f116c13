import { signal } from '@angular/core';

import { SignatureGuard } from '../../models/signature';
import type { CameraEntries, CameraForm } from '../../services/camera-entries';
import type { DeliveryKind, FinishEntries } from './delivery-kind';

/** A form's entries as kept in the key-value store while the camera is open. */
export interface DeliveryEntries {
  answer: 'yes' | 'no' | undefined;
  codeShown: boolean;
  body: FinishEntries;
  photo: string | null | undefined;
  signature: string | null | undefined;
}

/**
 * What a delivery form holds. The page owns it, so that it outlives the form on screen (the trip
 * page brings its step cards back when a later history ends otherwise, and the entries stay for
 * a later return) and so that the page can fill it on entry.
 */
export class DeliveryForm<B extends FinishEntries = FinishEntries> {
  readonly postDataFinished: B;
  /** "Yes" is the current answer. */
  readonly toggleValid = signal(false);
  /** "No" is the current answer (never together with "Yes"). */
  readonly toggleInValid = signal(false);
  /** The authorization code's field is shown. */
  readonly toggle = signal(false);
  /** The photo: the camera's file address, or the library's JPEG as a data URL. */
  readonly imageURI = signal<string | null | undefined>(null);
  /** The signature as an image data URL. */
  readonly signature = signal<string | null | undefined>('');
  /** A finish run is under way (from SUBMIT to "Order Complete" or a failure). */
  readonly submitting = signal(false);
  /** The order was finished on this visit: it is not finished again. */
  readonly finished = signal(false);
  /** Keeps a slow read of the stored signature from replacing one drawn meanwhile. */
  readonly signatureGuard = new SignatureGuard();
  /** The last finish post got no reply: the order is read before it is posted again. */
  recheckFinish = false;

  constructor(readonly kind: DeliveryKind<B>) {
    this.postDataFinished = kind.newBody();
  }

  get code(): string {
    return this.postDataFinished[this.kind.code] ?? '';
  }

  set code(text: string) {
    this.postDataFinished[this.kind.code] = text;
  }

  entries(): DeliveryEntries {
    return {
      answer: this.toggleValid() ? 'yes' : this.toggleInValid() ? 'no' : undefined,
      codeShown: this.toggle(),
      body: structuredClone(this.postDataFinished),
      photo: this.imageURI(),
      signature: this.signature(),
    };
  }

  /** Puts back entries kept while the camera was open; a signature among them wins over a pre-fill. */
  restore(entries: DeliveryEntries): void {
    this.toggleValid.set(entries.answer === 'yes');
    this.toggleInValid.set(entries.answer === 'no');
    this.toggle.set(!!entries.codeShown);
    Object.assign(this.postDataFinished, entries.body);
    if (entries.photo) this.imageURI.set(entries.photo);
    if (entries.signature) {
      this.signatureGuard.drawn();
      this.signature.set(entries.signature);
    }
  }

  /**
   * Puts back what the app kept while the camera was open on this form and record, then the
   * photo the camera hands over. `stop` ends the wait for that photo (call it on leaving);
   * `signature` tells whether a signature was put back (a pre-fill must not replace it).
   */
  async restoreKept(
    cameraEntries: CameraEntries,
    form: CameraForm,
    id: number | string,
  ): Promise<{ signature: boolean; stop?: () => void }> {
    let signature = false;
    const stop = await cameraEntries.restore<DeliveryEntries>(
      form,
      id,
      (kept) => {
        this.restore(kept);
        signature = !!kept.signature;
      },
      (photo) => this.imageURI.set(photo),
    );
    return { signature, stop };
  }

  /** The stored signature of the signed-in user, unless one was put back or drawn meanwhile. */
  prefillSignature(read: () => Promise<string | null>, restored: Promise<boolean>): Promise<void> {
    return this.signatureGuard.prefill(
      async () => ((await restored) ? undefined : read()),
      (stored) => {
        if (stored !== undefined) this.signature.set(stored ?? undefined);
      },
    );
  }
}

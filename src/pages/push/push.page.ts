/*
 * Collects a title and a message and posts them to the push endpoint through the auth service. The
 * inputs are described by `fields`, whose names are keys of the `dataPost` object that holds the
 * texts. `sendData` runs the request inside the overlay helper and shows a toast once that yields
 * a truthy result. The `sending` signal spans the run, so a call that arrives meanwhile returns at
 * once.
 */
import { Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';

import { BACK_PAGE_FRAME } from '../../components/page-frame';
import { AuthServiceProvider } from '../../services/auth-service.provider';
import { Overlays } from '../../services/overlays';

/** The body of POST push-notification/send: the texts as typed, either may be empty. */
export interface PushSendRequest {
  title: string;
  message: string;
}

/** The test push sender of development builds. */
@Component({
  selector: 'page-push',
  templateUrl: 'push.page.html',
  styleUrl: 'push.page.scss',
  host: { class: 'page-push' },
  imports: [BACK_PAGE_FRAME, IonCard, IonList, IonItem, IonInput, IonButton, IonIcon],
})
export class PushPage {
  readonly authService = inject(AuthServiceProvider);
  private readonly overlays = inject(Overlays);

  readonly dataPost: PushSendRequest = { title: '', message: '' };
  readonly dataText = { txtTitle: 'Title', txtMessage: 'Message', btnSend: 'Send' };
  /**
   * Must stay below `dataText`: field initialisers run in order and the labels are read from it
   * here.
   */
  protected readonly fields: ReadonlyArray<{ name: keyof PushSendRequest; label: string }> = [
    { name: 'title', label: this.dataText.txtTitle },
    { name: 'message', label: this.dataText.txtMessage },
  ];
  protected readonly sending = signal(false);

  /** Posts the typed texts under the overlay; they stay for another send. */
  async sendData(): Promise<void> {
    if (this.sending()) return;
    this.sending.set(true);
    // A fresh object, so typing during the request changes `dataPost` but not this body.
    const body: PushSendRequest = { title: this.dataPost.title, message: this.dataPost.message };
    const sent = await this.overlays.busy(async () => {
      await this.authService.postData(body, 'push-notification/send');
      // The check below tests this literal, so a reply with an empty body still counts as sent.
      return true;
    });
    if (sent) this.overlays.showToast('Push success', 'bottom');
    this.sending.set(false);
  }
}

import { Component, inject } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';

import { AppNavigation } from '../../services/app-navigation';
import { AuthServiceProvider } from '../../services/auth-service.provider';
import { Overlays } from '../../services/overlays';
import { pushRegistrationSummary, tokenSummary, userDataSummary } from './stored-summary';

/** The development popover of the driver's account tab ("more"). */
@Component({
  selector: 'page-popover-dev',
  host: { class: 'page-popover-dev' },
  imports: [IonList, IonListHeader, IonItem, IonLabel],
  styles: `
    ion-list-header {
      color: var(--ion-color-primary);
      font-weight: bold;
    }
    ion-item {
      --color: var(--ion-color-primary);
    }
  `,
  template: `
    <ion-list lines="none">
      <ion-list-header>Action</ion-list-header>
      <ion-item button class="item-token" (click)="showToken()"><ion-label>Show Token</ion-label></ion-item>
      <ion-item button class="item-user" (click)="showUserData()"
        ><ion-label>Show UserData</ion-label></ion-item
      >
      <ion-item button class="item-push" (click)="showOneSignal()">
        <ion-label>Show OneSignal Data</ion-label>
      </ion-item>
      <ion-item button class="item-send" (click)="sendOneSignal()">
        <ion-label>Send Notification</ion-label>
      </ion-item>
    </ion-list>
  `,
})
export class PopoverDevPage {
  readonly authService = inject(AuthServiceProvider);
  private readonly navigation = inject(AppNavigation);
  private readonly overlays = inject(Overlays);

  showToken(): void {
    let token: string | undefined;
    try {
      token = this.authService.getoAuthToken();
    } catch {
      token = undefined;
    }
    console.log(tokenSummary(token));
    void this.dismiss();
  }

  showUserData(): void {
    console.log(userDataSummary(this.authService.getUserData()));
    void this.dismiss();
  }

  showOneSignal(): void {
    console.log(pushRegistrationSummary(this.authService.getOneSignal()));
    void this.dismiss();
  }

  /** Opens the test push sender in front of the current screen, then closes. */
  async sendOneSignal(): Promise<void> {
    await this.navigation.openPage('PushPage');
    await this.dismiss();
  }

  /** Called by no control: closes with the key-code result of the step popover. */
  close(): Promise<boolean> {
    return this.dismiss({ method: 'keycode' });
  }

  private dismiss(data?: { method: string }): Promise<boolean> {
    return this.overlays.popoverCtrl.dismiss(data);
  }
}

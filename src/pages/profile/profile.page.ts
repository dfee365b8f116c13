import { Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ViewWillEnter } from '@ionic/angular';

import { AccountMenuCardComponent } from '../../components/account/account-menu-card.component';
import { AccountProfileCardComponent } from '../../components/account/account-profile-card.component';
import type { AccountRow } from '../../components/account/account-rows';
import { AccountTab } from '../../components/account/account-tab';
import { Refresher, RefresherContentComponent } from '../../components/refresher-content.component';
import type { GeoPoint, LocationReport } from '../../models/session';
import { telLink } from '../../models/tel-link';
import { ClipboardAdapter } from '../../platform/clipboard';
import { AppNavigation } from '../../services/app-navigation';
import { Overlays } from '../../services/overlays';

/** The driver's account tab. */
@Component({
  selector: 'page-profile',
  templateUrl: 'profile.page.html',
  styleUrl: 'profile.page.scss',
  host: { class: 'page-profile' },
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonRefresher,
    RefresherContentComponent,
    AccountProfileCardComponent,
    AccountMenuCardComponent,
  ],
})
export class ProfilePage extends AccountTab implements ViewWillEnter {
  private readonly navigation = inject(AppNavigation);
  private readonly overlays = inject(Overlays);
  private readonly clipboard = inject(ClipboardAdapter);

  protected readonly items = signal<LocationReport[] | undefined>(undefined);
  protected readonly rows: readonly AccountRow[] = [
    {
      key: 'row-transporter',
      caption: 'Transporter',
      value: this.userDetails?.transporter?.name,
      icon: 'person',
      color: 'secondary',
    },
    {
      key: 'row-transporter-phone',
      caption: "Transporter's Phone",
      value: this.userDetails?.transporter?.phone,
      icon: 'call',
      color: 'accent',
      tap: () => this.launchDialer(String(this.userDetails?.transporter?.phone ?? '')),
    },
    {
      key: 'row-phone',
      caption: "Driver's Phone",
      value: this.userDetails?.phone,
      icon: 'call',
      color: 'danger',
    },
    { key: 'row-address', caption: 'Address', value: this.userDetails?.address, icon: 'pin', color: 'dark' },
  ];

  ionViewWillEnter(): void {
    this.getLatestLocation();
  }

  doRefresh(refresher: Refresher): void {
    this.getLatestLocation();
    refresher.complete();
  }

  getLatestLocation(): void {
    this.authService
      .getData<LocationReport>('locations/latest')
      .then((reply) => {
        if (reply) this.items.set([structuredClone(reply)]);
        else this.overlays.showToast('Access Denied', 'bottom');
      })
      .catch((err) => {
        console.error('latest location not loaded', err?.status);
        this.overlays.toastFailure(err);
      });
  }

  /** Sends the last known position at once, apart from the tracker's own reports. */
  async updateLocation(): Promise<void> {
    if (this.updatingLocation) return; // one report at a time, however often it is tapped
    const position: GeoPoint | undefined = this.authService.getUserLocation();
    if (!position) {
      this.overlays.showToast('Location data not found.', 'bottom');
      return;
    }
    this.updatingLocation = true;
    try {
      await this.authService.postData(position, 'locations');
    } catch (err) {
      console.error('location update failed', (err as { status?: number })?.status);
      return;
    } finally {
      this.updatingLocation = false;
    }
    this.overlays.showToast('Update Location successfully', 'bottom');
    this.getLatestLocation();
  }

  private updatingLocation = false;

  /** To inspector mode. */
  swicthMode(): Promise<void> {
    return this.modeSwitch.switchTo('2');
  }

  launchDialer(phone: string): void {
    void this.linkOpener.open(telLink(phone));
  }

  async presentPopoverDEV(event: Event): Promise<void> {
    const component = await this.navigation.pageComponent('PopoverDevPage');
    if (!component) return;
    const popover = await this.overlays.popoverCtrl.create({
      component,
      event,
      // The overlay marks itself modal; a dialog role with a name makes that valid.
      htmlAttributes: { role: 'dialog', 'aria-label': 'Action' },
    });
    void popover.onDidDismiss().then(({ data }) => {
      if (data !== undefined && data !== null) console.log('development popover', data);
    });
    await popover.present();
  }

  editProfile(): void {
    void this.navigation.openPage('ProfileEditPage');
  }

  savetoClipboard(text: string): void {
    void this.clipboard.copy(text).then(() =>
      this.overlays.toastCtrl
        .create({
          message: 'Copied to Clipboard',
          duration: 3000,
          buttons: [{ text: 'OK', role: 'cancel' }],
        })
        .then((toast) => toast.present()),
    );
  }
}

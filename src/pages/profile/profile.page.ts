import { Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import type { ViewWillEnter } from '@ionic/angular';

import { AccountMenuCardComponent } from '../../components/account/account-menu-card.component';
import { AccountProfileCardComponent } from '../../components/account/account-profile-card.component';
import { type AccountRow, contactRows } from '../../components/account/account-rows';
import { AccountTab } from '../../components/account/account-tab';
import { TITLED_PAGE_FRAME } from '../../components/page-frame';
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
    TITLED_PAGE_FRAME,
    IonButtons,
    IonButton,
    IonIcon,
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
  protected readonly rows: readonly AccountRow[] = contactRows(this.userDetails, "Driver's Phone", [
    {
      key: 'row-transporter-phone',
      caption: "Transporter's Phone",
      value: this.userDetails?.transporter?.phone,
      icon: 'call',
      color: 'accent',
      tap: () => this.launchDialer(String(this.userDetails?.transporter?.phone ?? '')),
    },
  ]);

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

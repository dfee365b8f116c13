import { Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ViewWillEnter } from '@ionic/angular';

import { SessionLifecycle } from '../../services/session-lifecycle';
import { nameHash, nameColourIndex } from '../../models/name-colour';
import type { GeoPoint, LocationReport, User } from '../../models/session';
import { readableTextColour } from '../../models/text-contrast';
import { telLink } from '../../models/tel-link';
import { AppVersionAdapter } from '../../platform/app-version';
import { ClipboardAdapter } from '../../platform/clipboard';
import { LinkOpenerAdapter } from '../../platform/link-opener';
import { AuthServiceProvider } from '../../services/auth-service.provider';
import { SessionStore } from '../../services/session-store';
import { Refresher, RefresherContentComponent } from '../../components/refresher-content.component';

/** Time the mode switch waits under the loading overlay before the new shell. */
export const MODE_SWITCH_DELAY_MS = 2000;

export interface MenuRow {
  title: string;
  icon: string;
  description: string;
  color: string;
  page: string;
}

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
    IonCard,
    IonList,
    IonItem,
    IonLabel,
  ],
})
export class ProfilePage implements ViewWillEnter {
  readonly authService = inject(AuthServiceProvider);
  readonly lifecycle = inject(SessionLifecycle);
  private readonly appVersion = inject(AppVersionAdapter);
  private readonly clipboard = inject(ClipboardAdapter);
  private readonly linkOpener = inject(LinkOpenerAdapter);
  private readonly store = inject(SessionStore);

  /** The stored user record, read once. */
  readonly userDetails: User | undefined = this.authService.getUserData();
  readonly userData = {
    photo: '',
    coverImage: 'assets/img/background/background-1.jpg',
    initial: '',
  };
  /** The avatar letter's colour: readable on the name colour. */
  protected readonly initialColour: string;
  protected readonly items = signal<LocationReport[] | undefined>(undefined);
  protected readonly versionNumber = signal<string | undefined>(undefined);
  readonly menus: readonly MenuRow[] = [
    { title: 'Help Center', icon: 'help-circle', description: '', color: '#412159', page: '' },
    { title: 'Privacy', icon: 'clipboard', description: '', color: '#f53d3d', page: '' },
    { title: 'Terms', icon: 'information-circle', description: '', color: '#4867aa', page: '' },
  ];

  constructor() {
    const name = this.userDetails?.name ?? '';
    this.userData.initial = name.charAt(0);
    this.userData.photo = this.getRandomColor();
    this.initialColour = readableTextColour(this.userData.photo);
    this.getAppVersion();
  }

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
        else this.authService.showToast('Access Denied', 'bottom');
      })
      .catch((err) => {
        console.error('latest location not loaded', err?.status);
        this.authService.toastFailure(err);
      });
  }

  /** Sends the last known position at once, apart from the tracker's own reports. */
  async updateLocation(): Promise<void> {
    if (this.updatingLocation) return; // one report at a time, however often it is tapped
    const position: GeoPoint | undefined = this.authService.getUserLocation();
    if (!position) {
      this.authService.showToast('Location data not found.', 'bottom');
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
    this.authService.showToast('Update Location successfully', 'bottom');
    this.getLatestLocation();
  }

  private updatingLocation = false;

  async swicthMode(): Promise<void> {
    await this.authService.showLoading();
    this.store.set('userMode', '2');
    setTimeout(() => {
      this.authService.dismissLoading();
      // Signed out meanwhile (the re-login alert): the login page stays.
      if (this.store.get('oAuthData')) void this.lifecycle.openRootPage('TabsPage');
    }, MODE_SWITCH_DELAY_MS);
  }

  launchDialer(phone: string): void {
    void this.linkOpener.open(telLink(phone));
  }

  logout(): void {
    void this.lifecycle.logout();
  }

  async presentPopoverDEV(event: Event): Promise<void> {
    const component = await this.authService.app.pageComponent('PopoverDevPage');
    if (!component) return;
    const popover = await this.authService.popoverCtrl.create({ component, event });
    void popover.onDidDismiss().then(({ data }) => {
      if (data !== undefined && data !== null) console.log('development popover', data);
    });
    await popover.present();
  }

  getAppVersion(): void {
    if (!this.authService.platform.isDevice()) return;
    this.appVersion
      .getVersionNumber()
      .then((version) => this.versionNumber.set(version))
      .catch((err) => console.log('app version not known', err));
  }

  getRandomColor(): string {
    return this.authService.COLORS[nameColourIndex(this.userDetails?.name ?? '')];
  }

  toNumber(text: string): number {
    return nameHash(text);
  }

  editProfile(): void {
    void this.lifecycle.openPage('ProfileEditPage');
  }

  savetoClipboard(text: string): void {
    void this.clipboard.copy(text).then(() =>
      this.authService.toastCtrl
        .create({
          message: 'Copied to Clipboard',
          duration: 3000,
          buttons: [{ text: 'OK', role: 'cancel' }],
        })
        .then((toast) => toast.present()),
    );
  }
}

import { Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { AccountMenuCardComponent } from '../../components/account/account-menu-card.component';
import { AccountProfileCardComponent } from '../../components/account/account-profile-card.component';
import {
  ACCOUNT_MENUS,
  AccountRow,
  MenuRow,
  accountAvatar,
  installedVersion,
} from '../../components/account/account-rows';
import { nameColourIndex, nameHash } from '../../models/name-colour';
import type { User } from '../../models/session';
import { AppVersionAdapter } from '../../platform/app-version';
import { LinkOpenerAdapter } from '../../platform/link-opener';
import { AuthServiceProvider } from '../../services/auth-service.provider';
import { SessionLifecycle } from '../../services/session-lifecycle';
import { UserModeSwitch } from '../../services/user-mode-switch';
import { DeviceAdapter } from '../../platform/device';
import { APP_CONFIG } from '../../environments/app-config';

/** The inspector's account tab: his record, the switch back to driver mode and the logout. */
@Component({
  selector: 'page-profile-inspector',
  templateUrl: 'profile-inspector.page.html',
  host: { class: 'page-profile-inspector' },
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    AccountProfileCardComponent,
    AccountMenuCardComponent,
  ],
})
export class ProfileInspectorPage {
  readonly authService = inject(AuthServiceProvider);
  private readonly device = inject(DeviceAdapter);
  protected readonly config = inject(APP_CONFIG);
  readonly lifecycle = inject(SessionLifecycle);
  private readonly appVersion = inject(AppVersionAdapter);
  private readonly linkOpener = inject(LinkOpenerAdapter);
  private readonly modeSwitch = inject(UserModeSwitch);

  /** The stored user record, read once. */
  readonly userDetails: User | undefined = this.authService.getUserData();
  readonly userData = accountAvatar(this.userDetails, this.config.COLORS);
  readonly menus: readonly MenuRow[] = ACCOUNT_MENUS;
  protected readonly versionNumber = signal<string | undefined>(undefined);
  // The inspector's own phone shows as "Inspector's Phone" and dials nothing.
  protected readonly rows: readonly AccountRow[] = [
    {
      key: 'row-transporter',
      caption: 'Transporter',
      value: this.userDetails?.transporter?.name,
      icon: 'person',
      color: 'secondary',
    },
    {
      key: 'row-phone',
      caption: "Inspector's Phone",
      value: this.userDetails?.phone,
      icon: 'call',
      color: 'danger',
    },
    { key: 'row-address', caption: 'Address', value: this.userDetails?.address, icon: 'pin', color: 'dark' },
  ];

  constructor() {
    this.getAppVersion();
  }

  /** Back to driver mode. */
  swicthMode(): Promise<void> {
    return this.modeSwitch.switchTo('1');
  }

  logout(): void {
    void this.lifecycle.logout();
  }

  launchDialer(phone: string): void {
    void this.linkOpener.open('tel:' + phone);
  }

  getAppVersion(): void {
    void installedVersion(this.device.isDevice(), this.appVersion).then((version) => {
      if (version !== undefined) this.versionNumber.set(version);
    });
  }

  getRandomColor(): string {
    return this.config.COLORS[nameColourIndex(this.userDetails?.name ?? '')];
  }

  toNumber(text: string): number {
    return nameHash(text);
  }
}

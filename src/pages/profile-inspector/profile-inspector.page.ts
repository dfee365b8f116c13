import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { AccountMenuCardComponent } from '../../components/account/account-menu-card.component';
import { AccountProfileCardComponent } from '../../components/account/account-profile-card.component';
import type { AccountRow } from '../../components/account/account-rows';
import { AccountTab } from '../../components/account/account-tab';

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
export class ProfileInspectorPage extends AccountTab {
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

  /** Back to driver mode. */
  swicthMode(): Promise<void> {
    return this.modeSwitch.switchTo('1');
  }

  launchDialer(phone: string): void {
    void this.linkOpener.open('tel:' + phone);
  }
}

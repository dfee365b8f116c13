import { Component } from '@angular/core';

import { AccountMenuCardComponent } from '../../components/account/account-menu-card.component';
import { AccountProfileCardComponent } from '../../components/account/account-profile-card.component';
import { type AccountRow, contactRows } from '../../components/account/account-rows';
import { AccountTab } from '../../components/account/account-tab';
import { TITLED_PAGE_FRAME } from '../../components/page-frame';

/** The inspector's account tab: his record, the switch back to driver mode and the logout. */
@Component({
  selector: 'page-profile-inspector',
  templateUrl: 'profile-inspector.page.html',
  host: { class: 'page-profile-inspector' },
  imports: [TITLED_PAGE_FRAME, AccountProfileCardComponent, AccountMenuCardComponent],
})
export class ProfileInspectorPage extends AccountTab {
  // The inspector's own phone shows as "Inspector's Phone" and dials nothing.
  protected readonly rows: readonly AccountRow[] = contactRows(this.userDetails, "Inspector's Phone");

  /** Back to driver mode. */
  swicthMode(): Promise<void> {
    return this.modeSwitch.switchTo('1');
  }

  launchDialer(phone: string): void {
    void this.linkOpener.open('tel:' + phone);
  }
}

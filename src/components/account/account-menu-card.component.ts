import { Component, input, output } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';

import type { MenuRow } from './account-rows';

/** The second card of an account tab: the menu rows, "Log Out" and the version footer. */
@Component({
  selector: 'app-account-menu-card',
  imports: [IonCard, IonList, IonItem, IonLabel, IonIcon],
  styleUrl: 'account-card.scss',
  template: `
    <ion-card>
      <ion-list lines="none">
        @for (menu of menus(); track menu.title) {
          <ion-item class="row-menu">
            <ion-icon
              slot="start"
              [name]="menu.icon"
              [style.color]="menu.color"
              aria-hidden="true"
            ></ion-icon>
            <ion-label
              ><b>{{ menu.title }}</b></ion-label
            >
          </ion-item>
        }
        <ion-item
          button
          class="row-logout"
          [class.separated]="separatorBeforeLogout()"
          (click)="logout.emit()"
        >
          <ion-icon slot="start" name="power" color="dark" aria-hidden="true"></ion-icon>
          <ion-label><b>Log Out</b></ion-label>
        </ion-item>
      </ion-list>
      @if (breakBeforeFooter()) {
        <br />
      }
      <p class="version">
        {{ appName() }} <b>v{{ versionNumber() ?? '' }}</b>
      </p>
    </ion-card>
  `,
})
export class AccountMenuCardComponent {
  readonly menus = input.required<readonly MenuRow[]>();
  readonly appName = input.required<string>();
  readonly versionNumber = input<string | undefined>();
  /** The driver's tab has a line between the menu rows and "Log Out". */
  readonly separatorBeforeLogout = input(false);
  /** The inspector's tab has a line break between "Log Out" and the footer. */
  readonly breakBeforeFooter = input(false);
  readonly logout = output<void>();
}

import { Component, inject, signal } from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonDatetimeButton } from '@ionic/angular/ion-datetime-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonModal } from '@ionic/angular/ion-modal';

import { BACK_PAGE_FRAME } from '../../components/page-frame';
import { APP_CONFIG } from '../../environments/app-config';
import type { PageName } from '../../models/page-names';
import { AppNavigation } from '../../services/app-navigation';
import { KeyValueStore } from '../../services/key-value-store';
import { Overlays } from '../../services/overlays';

/** The place row's text while nothing is stored under `pickup`. */
export const DEFAULT_PICKUP = 'Rio de Janeiro, Brazil';

/** The home's search form; never stored. */
export interface SearchForm {
  name: string;
  /** ISO 8601 date-time text. */
  date: string;
}

/** Where the picker opened with this parameter stores the picked place. */
export type PlaceDirection = 'from' | 'to';

/** The starter home: a pick-up place, a date and a search that has no trips page to go to. */
@Component({
  selector: 'page-home',
  templateUrl: 'home.page.html',
  styleUrl: 'home.page.scss',
  host: { class: 'page-home' },
  imports: [
    BACK_PAGE_FRAME,
    IonMenuButton,
    IonButton,
    IonIcon,
    IonCard,
    IonList,
    IonItem,
    IonLabel,
    IonDatetimeButton,
    IonModal,
    IonDatetime,
  ],
})
export class HomePage implements ViewWillEnter {
  private readonly navigation = inject(AppNavigation);
  private readonly overlays = inject(Overlays);
  protected readonly config = inject(APP_CONFIG);
  private readonly storage = inject(KeyValueStore);

  readonly search = signal<SearchForm>({ name: DEFAULT_PICKUP, date: new Date().toISOString() });
  protected readonly dateFormat = { date: { day: '2-digit', month: '2-digit', year: 'numeric' } } as const;

  ionViewWillEnter(): void {
    this.storage
      .get<unknown>('pickup')
      .then((stored) => {
        const name = typeof stored === 'string' ? stored : DEFAULT_PICKUP;
        this.search.update((search) => ({ ...search, name }));
      })
      .catch((err) => console.error('pickup not read', err));
  }

  choosePlace(fromto: PlaceDirection): void {
    void this.navigation.openPage('SearchLocationPage', fromto);
  }

  setDate(value: string | string[] | null | undefined): void {
    if (typeof value === 'string') this.search.update((search) => ({ ...search, date: value }));
  }

  /** There is no trips page in this app: the navigation refuses the name and logs it. */
  doSearch(): void {
    void this.navigation.openPage('TripsPage' as PageName);
  }

  goToAccount(): void {
    void this.navigation.openPage('SettingsPage');
  }

  async presentNotifications(event: Event): Promise<void> {
    console.log('notifications tapped', event.type);
    const component = await this.navigation.pageComponent('NotificationsPage');
    if (!component) return;
    const popover = await this.overlays.popoverCtrl.create({
      component,
      event,
      // The popover marks itself modal; as a named dialog that mark is one a screen reader can use.
      htmlAttributes: { role: 'dialog', 'aria-label': 'Notifications' },
    });
    await popover.present();
  }
}

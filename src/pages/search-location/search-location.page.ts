import { Component, inject, viewChild } from '@angular/core';
import type { ViewDidEnter } from '@ionic/angular';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';

import { PAGE_FRAME } from '../../components/page-frame';
import { AppNavigation } from '../../services/app-navigation';
import { KeyValueStore } from '../../services/key-value-store';

/** One entry of the place picker. */
export interface Place {
  id: number;
  name: string;
}

/** The picker's fixed lists; every name is plain text to the app. */
export const PLACES: { readonly nearby: readonly Place[]; readonly recent: readonly Place[] } = {
  nearby: [
    { id: 1, name: 'Current Location' },
    { id: 2, name: 'Rio de Janeiro, Brazil' },
    { id: 3, name: 'São Paulo, Brazil' },
    { id: 4, name: 'New York, United States' },
    { id: 5, name: 'London, United Kingdom' },
    { id: 6, name: 'Same as pickup' },
  ],
  recent: [{ id: 1, name: 'Rio de Janeiro' }],
};

/** The key a pick goes to: "from" the pick-up, "to" the drop-off, anything else nowhere. */
export function placeKeyFor(fromto: unknown): 'pickup' | 'dropOff' | undefined {
  if (fromto === 'from') return 'pickup';
  if (fromto === 'to') return 'dropOff';
  return undefined;
}

/** The place picker the starter home pushes; its parameter says which place is being picked. */
@Component({
  selector: 'page-search-location',
  templateUrl: 'search-location.page.html',
  styleUrl: 'search-location.page.scss',
  host: { class: 'page-search-location' },
  imports: [PAGE_FRAME, IonButtons, IonBackButton, IonInput, IonList, IonItem, IonIcon, IonLabel],
})
export class SearchLocationPage implements ViewDidEnter {
  private readonly navigation = inject(AppNavigation);
  private readonly storage = inject(KeyValueStore);
  /** The navigation parameter, read once. */
  readonly fromto: unknown = this.navigation.takeItem();
  readonly places = PLACES;
  private readonly destination = viewChild(IonInput);

  ionViewDidEnter(): void {
    void this.destination()?.setFocus();
  }

  /** Stores the pick (without waiting: the store serves the home's next read after it) and goes back. */
  searchBy(place: Place): void {
    const key = placeKeyFor(this.fromto);
    if (key) this.storage.set(key, place.name).catch((err) => console.error(`${key} not stored`, err));
    this.navigation.back();
  }
}

import { Component, computed, inject, signal } from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';

import { BACK_PAGE_FRAME } from '../../components/page-frame';
import { KeyValueStore } from '../../services/key-value-store';
import {
  DEFAULT_LOCATION,
  LOCATION_LIST,
  WeatherLocation,
  WeatherObservation,
  locationIndex,
  observationOf,
  toWeatherLocation,
} from './weather-location';
import { WeatherProvider } from './weather.provider';

/** Current conditions of a city from the weather service; the city comes from `location`. */
@Component({
  selector: 'page-local-weather',
  templateUrl: 'local-weather.page.html',
  styleUrl: 'local-weather.page.scss',
  host: { class: 'page-local-weather' },
  providers: [WeatherProvider],
  imports: [
    BACK_PAGE_FRAME,
    IonMenuButton,
    IonCard,
    IonCardHeader,
    IonCardContent,
    IonItem,
    IonSelect,
    IonSelectOption,
  ],
})
export class LocalWeatherPage implements ViewWillEnter {
  readonly weatherProvider = inject(WeatherProvider);
  private readonly storage = inject(KeyValueStore);

  readonly locationList = LOCATION_LIST;
  readonly location = signal<WeatherLocation | undefined>(undefined);
  readonly weather = signal<WeatherObservation | undefined>(undefined);
  /** The list entry shown as chosen, or none when the current city is not in the list. */
  protected readonly chosen = computed(() => {
    const index = locationIndex(this.locationList, this.location());
    return index < 0 ? undefined : index;
  });

  ionViewWillEnter(): void {
    this.storage
      .get<unknown>('location')
      .then((stored) => this.getWeather(stored ?? DEFAULT_LOCATION))
      .catch((err) => console.error('stored location not read', err));
  }

  /** Asks for a location (a record or its JSON text); anything without a city and a state asks nothing. */
  getWeather(location: unknown): void {
    const current = toWeatherLocation(location);
    if (!current) {
      console.error('no city and state in the location; the weather is not asked for');
      return;
    }
    console.log('weather location', current);
    this.location.set(current);
    this.weatherProvider
      .getWeather(current.state, current.city)
      .then((reply) => this.weather.set(observationOf(reply)))
      .catch(() => undefined); // the client has logged it; the card keeps what it showed
  }

  choose(index: unknown): void {
    const entry = typeof index === 'number' ? this.locationList[index] : undefined;
    if (entry) this.getWeather(entry);
  }
}

import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { APP_CONFIG } from '../../environments/app-config';
import { conditionsUrl } from './weather-location';

/** How a weather request fails; deliberately without the address, which holds the key. */
export interface WeatherFailure {
  status: number;
}

/**
 * The weather service's current-conditions client, provided by the local weather page alone.
 * The key travels in the address, so nothing here ever logs the address.
 */
@Injectable()
export class WeatherProvider {
  private readonly http = inject(HttpClient);
  private readonly config = inject(APP_CONFIG);
  readonly apiKey = this.config.WEATHER_API_KEY;
  readonly url = conditionsUrl(this.config.WEATHER_BASE_URL, this.apiKey);

  constructor() {
    console.log('Hello WeatherProvider Provider');
  }

  /** GET {url}{state}/{city}.json, state and city each one percent-encoded segment; the parsed reply. */
  async getWeather(state: string, city: string): Promise<unknown> {
    const address = `${this.url}${encodeURIComponent(state)}/${encodeURIComponent(city)}.json`;
    let text: string;
    try {
      text = await firstValueFrom(this.http.get(address, { responseType: 'text' }));
    } catch (err) {
      const status = err instanceof HttpErrorResponse ? err.status : 0;
      console.error(`weather for ${city} not loaded: status ${status}`);
      throw { status } satisfies WeatherFailure;
    }
    try {
      return JSON.parse(text);
    } catch {
      console.error(`weather for ${city} not loaded: the reply is not JSON`);
      throw { status: 200 } satisfies WeatherFailure;
    }
  }
}

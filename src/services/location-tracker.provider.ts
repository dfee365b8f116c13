import { Injectable, inject } from '@angular/core';

import { APP_CONFIG } from '../environments/app-config';
import type { GeoPoint } from '../models/session';
import { BackgroundLocationAdapter } from '../platform/background-location';
import { ForegroundLocationAdapter } from '../platform/foreground-location';
import { AuthServiceProvider } from './auth-service.provider';
import { SessionStore } from './session-store';

/** The pause after each report, counted from its end. */
export const REPORT_PAUSE_MS = 60000;

/**
 * Reports the device's position while a user is signed in. Positions from the background service
 * and from a foreground watch share one throttle: one report at a time, then a pause.
 */
@Injectable({ providedIn: 'root' })
export class LocationTrackerProvider {
  readonly backgroundGeolocation = inject(BackgroundLocationAdapter);
  readonly geolocation = inject(ForegroundLocationAdapter);
  readonly authService = inject(AuthServiceProvider);
  private readonly store = inject(SessionStore);
  private readonly config = inject(APP_CONFIG);

  updating = false;
  wait = false;
  watch?: Promise<string>;

  startTracking(): void {
    this.backgroundGeolocation.configure(
      {
        desiredAccuracy: 0,
        stationaryRadius: 20,
        distanceFilter: 10,
        interval: 1000,
        debug: this.config.APP_DEV,
      },
      (position) => {
        this.logFix('background position', position.latitude, position.longitude);
        this.updateLocation(position.latitude, position.longitude);
      },
      (error) => console.log('background location error', error),
    );
    this.backgroundGeolocation.start().catch((err) => console.log('background location not started', err));

    if (!this.watch) {
      this.watch = this.geolocation.watchPosition({ frequency: 1000, enableHighAccuracy: true }, (result) => {
        if (!result.coords) return; // a position error
        this.logFix('foreground position', result.coords.latitude, result.coords.longitude);
        this.updateLocation(result.coords.latitude, result.coords.longitude);
      });
      this.watch.catch((err) => console.log('foreground watch not started', err));
    }
  }

  /** Where the driver is does not belong in a release build's log. */
  private logFix(source: string, lat: number, lng: number): void {
    if (this.config.APP_DEV) console.log(source, lat, lng);
  }

  stopTracking(): void {
    console.log('stopTracking');
    this.backgroundGeolocation.stop().catch((err) => console.log('background location not stopped', err));
    const watch = this.watch;
    this.watch = undefined;
    watch
      ?.then((id) => this.geolocation.clearWatch(id))
      .catch((err) => console.log('foreground watch not cleared', err));
  }

  /** The throttle: reports the position, or drops it while a report travels or a pause runs. */
  updateLocation(lat: number, lng: number): void {
    if (!this.store.get('oAuthData')) return;
    if (this.updating || this.wait) return;
    this.updating = true;
    void this._updateLocation(lat, lng).then(() => {
      this.wait = true;
      setTimeout(() => (this.wait = false), REPORT_PAUSE_MS);
    });
  }

  /** Sends one report; always ends in success. */
  async _updateLocation(lat: number, lng: number): Promise<void> {
    const body: GeoPoint = { lat, lng };
    // The session this report belongs to: a report that comes back after a logout (or after
    // somebody else signed in) must not leave its position for the next user.
    const session = this.store.get('oAuthData');
    try {
      const reply = await this.authService.postData(body, 'locations');
      this.updating = false;
      if (this.config.APP_DEV) console.log('location reported', reply);
      if (session && this.store.get('oAuthData') === session) this.store.setJson('userLocation', body);
    } catch (err) {
      this.updating = false;
      console.log('location report failed', (err as { status?: number })?.status);
    }
  }
}

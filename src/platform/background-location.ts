import { Injectable } from '@angular/core';
import type { BackgroundGeolocationPlugin } from '@capacitor-community/background-geolocation';

export interface BackgroundLocationSettings {
  desiredAccuracy: number;
  stationaryRadius: number;
  distanceFilter: number;
  interval: number;
  debug: boolean;
}

export interface BackgroundPosition {
  latitude: number;
  longitude: number;
}

/**
 * The background location service, which keeps delivering positions while the app is in the
 * background. The native plugin takes only a distance filter; accuracy, stationary radius,
 * interval and debug are the service's own behaviour there (highest accuracy, no debug sounds).
 */
@Injectable({ providedIn: 'root' })
export class BackgroundLocationAdapter {
  private plugin?: BackgroundGeolocationPlugin;
  private watcherId?: string;
  private settings?: BackgroundLocationSettings;
  private onPosition?: (position: BackgroundPosition) => void;
  private onError?: (error: unknown) => void;

  configure(
    settings: BackgroundLocationSettings,
    onPosition: (position: BackgroundPosition) => void,
    onError: (error: unknown) => void,
  ): void {
    this.settings = settings;
    this.onPosition = onPosition;
    this.onError = onError;
  }

  async start(): Promise<void> {
    if (this.watcherId || !this.settings) return;
    if (!this.plugin) {
      const { registerPlugin } = await import('@capacitor/core');
      this.plugin ??= registerPlugin<BackgroundGeolocationPlugin>('BackgroundGeolocation');
    }
    this.watcherId = await this.plugin.addWatcher(
      {
        backgroundTitle: 'Dravo',
        backgroundMessage: 'Reporting your position',
        requestPermissions: true,
        stale: false,
        distanceFilter: this.settings.distanceFilter,
      },
      (position, error) => {
        if (error) this.onError?.(error);
        else if (position) this.onPosition?.({ latitude: position.latitude, longitude: position.longitude });
      },
    );
  }

  async stop(): Promise<void> {
    const id = this.watcherId;
    this.watcherId = undefined;
    if (id && this.plugin) await this.plugin.removeWatcher({ id });
  }
}

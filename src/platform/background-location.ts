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
  /** The watcher's id once the plugin gives it; held while its start is still pending. */
  private watcher?: Promise<string>;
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

  /**
   * Starts the watcher once. The start can wait long (the first-run permission prompt): a second
   * start joins it, and a stop meanwhile removes the watcher as soon as it exists.
   */
  start(): Promise<void> {
    if (this.watcher || !this.settings) return this.watcher?.then(() => undefined) ?? Promise.resolve();
    const settings = this.settings;
    const add = (plugin: BackgroundGeolocationPlugin) =>
      plugin.addWatcher(
        {
          backgroundTitle: 'Dravo',
          backgroundMessage: 'Reporting your position',
          requestPermissions: true,
          stale: false,
          distanceFilter: settings.distanceFilter,
        },
        (position, error) => {
          if (error) this.onError?.(error);
          else if (position)
            this.onPosition?.({ latitude: position.latitude, longitude: position.longitude });
        },
      );
    // The plugin's code is fetched by the first start (signing in), not at start-up.
    this.watcher = this.plugin ? add(this.plugin) : this.loadPlugin().then(() => add(this.plugin!));
    const watcher = this.watcher;
    // A start that failed leaves room for the next one.
    watcher.catch(() => {
      if (this.watcher === watcher) this.watcher = undefined;
    });
    return watcher.then(() => undefined);
  }

  async stop(): Promise<void> {
    const watcher = this.watcher;
    this.watcher = undefined;
    if (!watcher) return;
    const id = await watcher.catch(() => undefined);
    if (id && this.plugin) await this.plugin.removeWatcher({ id });
  }

  // Never hand a plugin through a promise: the framework's plugin object answers every property,
  // `then` too, so a promise would take it for one.
  private async loadPlugin(): Promise<void> {
    const { registerPlugin } = await import('@capacitor/core');
    this.plugin ??= registerPlugin<BackgroundGeolocationPlugin>('BackgroundGeolocation');
  }
}

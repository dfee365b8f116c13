import { Injectable } from '@angular/core';
import type { PositionOptions } from '@capacitor/geolocation';

export interface ForegroundPosition {
  coords?: { latitude: number; longitude: number } | null;
}

/**
 * What the plugin is asked for a watch of the given frequency. On Android the timeout also sets
 * the update interval of a watch, and updates come no faster than the minimum interval: both at
 * the asked frequency, or the plugin reports about every 30 s.
 */
export function watchOptions(options: { frequency: number; enableHighAccuracy: boolean }): PositionOptions {
  return {
    enableHighAccuracy: options.enableHighAccuracy,
    timeout: options.frequency,
    minimumUpdateInterval: options.frequency,
    maximumAge: options.frequency,
  };
}

/** The foreground location service: a watch of positions and a single fix. */
@Injectable({ providedIn: 'root' })
export class ForegroundLocationAdapter {
  /** Starts a watch; the result is what `clearWatch` takes. Errors arrive as results without coordinates. */
  async watchPosition(
    options: { frequency: number; enableHighAccuracy: boolean },
    onResult: (result: ForegroundPosition) => void,
  ): Promise<string> {
    const { Geolocation } = await import('@capacitor/geolocation');
    return Geolocation.watchPosition(watchOptions(options), (position, err) =>
      onResult(err || !position ? {} : { coords: position.coords }),
    );
  }

  async clearWatch(id: string): Promise<void> {
    const { Geolocation } = await import('@capacitor/geolocation');
    await Geolocation.clearWatch({ id });
  }

  async getCurrentPosition(): Promise<{ latitude: number; longitude: number }> {
    const { Geolocation } = await import('@capacitor/geolocation');
    const position = await Geolocation.getCurrentPosition({ enableHighAccuracy: true });
    return { latitude: position.coords.latitude, longitude: position.coords.longitude };
  }
}

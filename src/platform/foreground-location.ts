import { Injectable } from '@angular/core';
import type { PositionOptions } from '@capacitor/geolocation';

export interface ForegroundPosition {
  coords?: { latitude: number; longitude: number } | null;
}

/** Settings of a single fix, as the platform's geolocation takes them. */
export interface FixOptions {
  enableHighAccuracy: boolean;
  /** Milliseconds a new fix may take. */
  timeout: number;
  /** Age in milliseconds of a cached position that is still accepted. */
  maximumAge: number;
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
  /**
   * Starts a watch, with the platform's default settings when no options are given; the result
   * is what `clearWatch` takes. Errors arrive as results without coordinates.
   */
  async watchPosition(
    options: { frequency: number; enableHighAccuracy: boolean } | undefined,
    onResult: (result: ForegroundPosition) => void,
  ): Promise<string> {
    const { Geolocation } = await import('@capacitor/geolocation');
    // Without options the platform's own defaults hold.
    return Geolocation.watchPosition(options ? watchOptions(options) : {}, (position, err) =>
      onResult(err || !position ? {} : { coords: position.coords }),
    );
  }

  async clearWatch(id: string): Promise<void> {
    const { Geolocation } = await import('@capacitor/geolocation');
    await Geolocation.clearWatch({ id });
  }

  async getCurrentPosition(
    options: FixOptions = { enableHighAccuracy: true, timeout: 10000, maximumAge: 0 },
  ): Promise<{ latitude: number; longitude: number }> {
    const { Geolocation } = await import('@capacitor/geolocation');
    const position = await Geolocation.getCurrentPosition(options);
    return { latitude: position.coords.latitude, longitude: position.coords.longitude };
  }
}

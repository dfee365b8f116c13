import { Injectable } from '@angular/core';

export interface ForegroundPosition {
  coords?: { latitude: number; longitude: number } | null;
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
    return Geolocation.watchPosition(
      { enableHighAccuracy: options.enableHighAccuracy, timeout: 30000, maximumAge: options.frequency },
      (position, err) => onResult(err || !position ? {} : { coords: position.coords }),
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

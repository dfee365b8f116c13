import { Injectable } from '@angular/core';

/**
 * Whether the device's location services are switched on. The geolocation plugin's permission
 * check rejects with "Location services are not enabled" when they are off; any other rejection
 * is a failed query.
 */
@Injectable({ providedIn: 'root' })
export class LocationServicesAdapter {
  async isLocationEnabled(): Promise<boolean> {
    const { Geolocation } = await import('@capacitor/geolocation');
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (err) {
      if (/not enabled/i.test(String((err as Error)?.message ?? err))) return false;
      throw err;
    }
  }
}

import { Injectable, inject } from '@angular/core';

import { mapLink } from '../models/map-link';
import { telLink } from '../models/tel-link';
import { LinkOpenerAdapter } from '../platform/link-opener';
import { AuthServiceProvider } from './auth-service.provider';

/** The links that the order pages open outside the app: the dialer and a map of an address. */
@Injectable({ providedIn: 'root' })
export class OutsideLinks {
  private readonly authService = inject(AuthServiceProvider);
  private readonly linkOpener = inject(LinkOpenerAdapter);

  /** "tel:" and the record's number, percent-encoded. */
  dial(phone: string | null | undefined): void {
    void this.linkOpener.open(telLink(phone));
  }

  /** The map application on a device, the web map's place page elsewhere. */
  showOnMap(address: string | null | undefined, lat: unknown, lng: unknown): void {
    const onDevice = this.authService.platform.isDevice();
    void this.linkOpener.open(mapLink(address, lat, lng, onDevice, this.authService.MAP_PLACE_SERVER));
  }
}

import { Injectable, inject } from '@angular/core';

import { APP_CONFIG } from '../environments/app-config';
import { mapLink } from '../models/map-link';
import { telLink } from '../models/tel-link';
import { DeviceAdapter } from '../platform/device';
import { LinkOpenerAdapter } from '../platform/link-opener';

/** The links that the order pages open outside the app: the dialer and a map of an address. */
@Injectable({ providedIn: 'root' })
export class OutsideLinks {
  private readonly device = inject(DeviceAdapter);
  private readonly config = inject(APP_CONFIG);
  private readonly linkOpener = inject(LinkOpenerAdapter);

  /** "tel:" and the record's number, percent-encoded. */
  dial(phone: string | null | undefined): void {
    void this.linkOpener.open(telLink(phone));
  }

  /** The map application on a device, the web map's place page elsewhere. */
  showOnMap(address: string | null | undefined, lat: unknown, lng: unknown): void {
    const onDevice = this.device.isDevice();
    void this.linkOpener.open(mapLink(address, lat, lng, onDevice, this.config.MAP_PLACE_SERVER));
  }
}

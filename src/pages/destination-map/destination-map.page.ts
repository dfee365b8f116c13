import { Component, OnDestroy, OnInit, inject, signal, viewChild } from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular';

import { MapCanvasComponent, MapState } from '../../components/map-canvas.component';
import { BACK_PAGE_FRAME } from '../../components/page-frame';
import type { Order } from '../../models/order';
import type { GeoPoint } from '../../models/session';
import { MapView, MapsAdapter, TRUCK_MARKER } from '../../platform/maps';
import { MessageBoxAdapter } from '../../platform/message-box';
import { AppNavigation } from '../../services/app-navigation';
import { AuthServiceProvider } from '../../services/auth-service.provider';
import { Overlays } from '../../services/overlays';

export const DESTINATION_ZOOM = 13;

/** Where an order goes: the truck at its last known position and the order's driving route. */
@Component({
  selector: 'page-destination-map',
  templateUrl: 'destination-map.page.html',
  host: { class: 'page-destination-map' },
  imports: [BACK_PAGE_FRAME, MapCanvasComponent],
})
export class DestinationMapPage implements OnInit, ViewWillEnter, OnDestroy {
  readonly authService = inject(AuthServiceProvider);
  private readonly navigation = inject(AppNavigation);
  private readonly overlays = inject(Overlays);
  private readonly maps = inject(MapsAdapter);
  private readonly messageBox = inject(MessageBoxAdapter);

  readonly item: Order | undefined = this.navigation.takeItem<Order>();
  /** Read once: a position stored later is not seen. */
  readonly userLocation: GeoPoint | undefined = this.authService.getUserLocation();
  readonly start = this.item?.location?.start_address ?? '';
  readonly end = this.item?.location?.end_address ?? '';
  protected readonly mapState = signal<MapState>('loading');

  private readonly canvas = viewChild.required(MapCanvasComponent);
  private view?: MapView;
  private entered = false;
  private closed = false;

  ngOnInit(): void {
    console.log('DestinationMapPage loaded');
  }

  /** Nothing opens above this page, so this runs once per opening; the overlay always closes. */
  async ionViewWillEnter(): Promise<void> {
    if (this.entered) return;
    this.entered = true;
    void this.overlays.showLoading();
    try {
      await this.initMap();
    } finally {
      this.overlays.dismissLoading();
    }
  }

  ngOnDestroy(): void {
    this.closed = true;
  }

  /** The map at the stored position, the marker at its centre, and the route request. */
  async initMap(): Promise<void> {
    const center = this.userLocation;
    if (!isPoint(center)) {
      this.mapState.set('no-position');
      return;
    }
    try {
      this.view = await this.maps.createMap(
        this.canvas().element(),
        { center, zoom: DESTINATION_ZOOM },
        { ...TRUCK_MARKER, position: center },
      );
    } catch (err) {
      console.error('destination map not shown', err);
      this.mapState.set('unavailable');
      return;
    }
    this.mapState.set('shown');
    // Opened without its order (a reload on its address): there is no route to ask for.
    if (this.closed || !this.item) return;
    // The overlay does not wait for the route.
    void this.calculateAndDisplayRoute(this.start, this.end);
  }

  async calculateAndDisplayRoute(origin: string, destination: string): Promise<void> {
    const view = this.view;
    if (!view) return;
    const answer = await view.route(origin, destination);
    // An answer that comes after the page was closed shows nothing.
    if (this.closed) return;
    if (answer.status === 'OK') answer.draw();
    else this.messageBox.show('Directions request failed due to ' + answer.status);
  }
}

function isPoint(point: GeoPoint | undefined): point is GeoPoint {
  return Number.isFinite(point?.lat) && Number.isFinite(point?.lng);
}

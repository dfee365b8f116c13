import { Component, OnDestroy, OnInit, inject, signal, viewChild } from '@angular/core';

import { MapCanvasComponent, MapState } from '../../components/map-canvas.component';
import { TITLED_PAGE_FRAME } from '../../components/page-frame';
import { withDeadline } from '../../models/deadline';
import type { Order } from '../../models/order';
import { trackedOrders } from '../../models/order-status';
import type { GeoPoint } from '../../models/session';
import { FixOptions, ForegroundLocationAdapter } from '../../platform/foreground-location';
import { MapView, MapsAdapter, TRUCK_MARKER } from '../../platform/maps';
import { MessageBoxAdapter } from '../../platform/message-box';
import { AuthServiceProvider } from '../../services/auth-service.provider';
import { Overlays } from '../../services/overlays';
import { SessionStore } from '../../services/session-store';

/** The tracking tab's one position fix: precise, within 5 s, a cached one up to 30 s old. */
export const TRACKING_FIX_OPTIONS: FixOptions = {
  enableHighAccuracy: true,
  timeout: 5000,
  maximumAge: 30000,
};
export const TRACKING_ZOOM = 16;

/**
 * The tracking tab: the truck on a map at a fix of its own, moved by a position watch, and the
 * driving route of an order in progress picked in the panel. It loads once per tab shell.
 */
@Component({
  selector: 'page-tracking',
  templateUrl: 'tracking.page.html',
  styleUrl: 'tracking.page.scss',
  host: { class: 'page-tracking' },
  imports: [TITLED_PAGE_FRAME, MapCanvasComponent],
})
export class TrackingPage implements OnInit, OnDestroy {
  readonly authService = inject(AuthServiceProvider);
  private readonly overlays = inject(Overlays);
  private readonly geolocation = inject(ForegroundLocationAdapter);
  private readonly maps = inject(MapsAdapter);
  private readonly messageBox = inject(MessageBoxAdapter);
  private readonly store = inject(SessionStore);

  readonly resData = signal<Order[]>([]);
  /** The orders in progress; missing until GET orders has answered. */
  readonly orders = signal<Order[] | undefined>(undefined);
  lat = 0;
  lng = 0;
  /** The id, as text, of the order chosen in the panel. */
  readonly maptracking = signal<string | undefined>(undefined);
  protected readonly mapState = signal<MapState>('loading');

  private readonly canvas = viewChild.required(MapCanvasComponent);
  private view?: MapView;
  private watch?: Promise<string>;
  private destroyed = false;
  // Only the answer to the latest route request is drawn.
  private routeRequest = 0;

  ngOnInit(): void {
    void this.dataLoaded();
  }

  /** The watch ends with the page, which lives as long as its tab shell (logout, mode switch). */
  ngOnDestroy(): void {
    this.destroyed = true;
    const watch = this.watch;
    this.watch = undefined;
    void watch?.then((id) => this.geolocation.clearWatch(id)).catch(() => undefined);
  }

  /** Orders, then the fix, then the map, under the overlay, which closes whatever happens. */
  async dataLoaded(): Promise<void> {
    void this.overlays.showLoading();
    try {
      await this.getOrderList();
      const position = await this.getMyLocation();
      if (this.destroyed) return;
      if (position) await this.initMap(position);
      else this.mapState.set('no-position');
    } finally {
      this.overlays.dismissLoading();
    }
  }

  /** GET orders; a failure shows its message and the chain goes on. */
  async getOrderList(): Promise<void> {
    let reply: unknown;
    try {
      reply = await this.authService.getData('orders');
    } catch (err) {
      this.overlays.toastFailure(err);
      return;
    }
    this.resData.set(Array.isArray(reply) ? (reply as Order[]) : []);
    this.orders.set(trackedOrders(reply));
  }

  /** One fix, stored as the last known position; nothing when refused, unknown or late. */
  async getMyLocation(): Promise<GeoPoint | undefined> {
    try {
      // The platform's own time limit does not count a permission prompt left unanswered.
      const fix = await withDeadline(
        this.geolocation.getCurrentPosition(TRACKING_FIX_OPTIONS),
        TRACKING_FIX_OPTIONS.timeout,
        () => new Error(`no position within ${TRACKING_FIX_OPTIONS.timeout} ms`),
      );
      if (!Number.isFinite(fix?.latitude) || !Number.isFinite(fix?.longitude)) return undefined;
      this.lat = fix.latitude;
      this.lng = fix.longitude;
      const point: GeoPoint = { lat: this.lat, lng: this.lng };
      this.store.setJson('userLocation', point);
      return point;
    } catch (err) {
      console.log('no position fix', err);
      return undefined;
    }
  }

  /** The map at the fix, the truck marker there, and the watch that moves it. */
  async initMap(position: GeoPoint): Promise<void> {
    let view: MapView;
    try {
      view = await this.maps.createMap(
        this.canvas().element(),
        { center: position, zoom: TRACKING_ZOOM },
        { ...TRUCK_MARKER, position },
      );
    } catch (err) {
      console.error('tracking map not shown', err);
      this.mapState.set('unavailable');
      return;
    }
    if (this.destroyed) return;
    this.view = view;
    this.mapState.set('shown');
    this.watch = this.geolocation.watchPosition(undefined, (result) => {
      const coords = result.coords;
      if (!coords || this.destroyed) return;
      this.view?.moveMarker({ lat: coords.latitude, lng: coords.longitude });
    });
    this.watch.catch((err) => console.log('position watch not started', err));
  }

  /** The panel's choice. */
  chooseOrder(id: string): void {
    this.maptracking.set(id);
    void this.calculateAndDisplayRoute();
  }

  /** The driving route of the chosen order, replacing the one shown before. */
  async calculateAndDisplayRoute(): Promise<void> {
    const chosen = this.maptracking();
    const order = this.resData().find((o) => o && String(o.id) === chosen);
    const view = this.view;
    if (!order || !view) return;
    const request = ++this.routeRequest;
    const answer = await view.route(order.location?.start_address ?? '', order.location?.end_address ?? '');
    if (this.destroyed || request !== this.routeRequest) return;
    if (answer.status === 'OK') answer.draw();
    else this.messageBox.show('Directions request failed due to ' + answer.status);
  }
}

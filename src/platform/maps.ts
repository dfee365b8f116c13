/// <reference types="google.maps" />
import { Injectable, InjectionToken, inject } from '@angular/core';

import { APP_CONFIG } from '../environments/app-config';
import { withDeadline } from '../models/deadline';
import type { GeoPoint } from '../models/session';

/** The maps service's key; empty in a build that has none, which then shows no maps. */
export const MAPS_API_KEY = new InjectionToken<string>('MAPS_API_KEY', {
  providedIn: 'root',
  factory: () => inject(APP_CONFIG).MAPS_API_KEY,
});

/** The truck's marker on both map pages; the image ships with the app. */
export const TRUCK_MARKER = { title: 'My Location', icon: 'assets/img/truck.png' } as const;

/** How long the maps library may take to arrive before a page gives up on it. */
export const MAPS_LOAD_TIMEOUT_MS = 15000;

export interface MapSettings {
  center: GeoPoint;
  zoom: number;
}

export interface MarkerSettings {
  position: GeoPoint;
  title: string;
  /** Address of the marker's image. */
  icon: string;
}

/** The maps service's answer to a route request; `draw` puts the route on the map. */
export interface RouteAnswer {
  /** "OK", or the service's reason ("NOT_FOUND", "ZERO_RESULTS" ...). */
  status: string;
  draw(): void;
}

/** One map on a page, with its marker and its route renderer. */
export interface MapView {
  moveMarker(position: GeoPoint): void;
  /** A driving route between two address texts; the answer is drawn only when asked. */
  route(origin: string, destination: string): Promise<RouteAnswer>;
}

/** No key in this build, or the maps library did not load. */
export class MapsUnavailableError extends Error {
  constructor(reason: string) {
    super(`maps unavailable: ${reason}`);
    this.name = 'MapsUnavailableError';
  }
}

interface Libraries {
  Map: typeof google.maps.Map;
  Marker: typeof google.maps.Marker;
  DirectionsService: typeof google.maps.DirectionsService;
  DirectionsRenderer: typeof google.maps.DirectionsRenderer;
}

// The loader takes its options once per page load, whichever adapter instance asks first.
let optionsSet = false;

/**
 * The Google Maps service: maps, markers with an image and driving routes. The library is
 * fetched only when a map page first asks for a map, never at start-up.
 */
@Injectable({ providedIn: 'root' })
export class MapsAdapter {
  private readonly apiKey = inject(MAPS_API_KEY);
  private libraries?: Promise<Libraries>;

  /** A road map without the service's default controls but with its zoom control, and a marker. */
  async createMap(element: HTMLElement, settings: MapSettings, marker: MarkerSettings): Promise<MapView> {
    const lib = await this.load();
    const map = new lib.Map(element, {
      center: settings.center,
      zoom: settings.zoom,
      disableDefaultUI: true,
      zoomControl: true,
      mapTypeId: 'roadmap',
    });
    const pin = new lib.Marker({ position: marker.position, map, title: marker.title, icon: marker.icon });
    const service = new lib.DirectionsService();
    const renderer = new lib.DirectionsRenderer({ map });
    return {
      moveMarker: (position) => pin.setPosition(position),
      route: (origin, destination) => requestRoute(service, renderer, origin, destination),
    };
  }

  private load(): Promise<Libraries> {
    if (!this.apiKey) return Promise.reject(new MapsUnavailableError('no maps key in this build'));
    if (!this.libraries) {
      const loading = withDeadline(
        importLibraries(this.apiKey),
        MAPS_LOAD_TIMEOUT_MS,
        () => new MapsUnavailableError(`no answer within ${MAPS_LOAD_TIMEOUT_MS} ms`),
      );
      // A failed load is not kept: the next map page tries again.
      loading.catch(() => {
        if (this.libraries === loading) this.libraries = undefined;
      });
      this.libraries = loading;
    }
    return this.libraries;
  }
}

async function importLibraries(key: string): Promise<Libraries> {
  const loader = await import('@googlemaps/js-api-loader');
  if (!optionsSet) {
    loader.setOptions({ key, v: 'weekly' });
    optionsSet = true;
  }
  try {
    const [maps, marker, routes] = await Promise.all([
      loader.importLibrary('maps'),
      loader.importLibrary('marker'),
      loader.importLibrary('routes'),
    ]);
    return {
      Map: maps.Map,
      Marker: marker.Marker,
      DirectionsService: routes.DirectionsService,
      DirectionsRenderer: routes.DirectionsRenderer,
    };
  } catch (err) {
    throw new MapsUnavailableError(err instanceof Error ? err.message : String(err));
  }
}

function requestRoute(
  service: google.maps.DirectionsService,
  renderer: google.maps.DirectionsRenderer,
  origin: string,
  destination: string,
): Promise<RouteAnswer> {
  return new Promise((resolve) => {
    const request = { origin, destination, travelMode: 'DRIVING' as google.maps.TravelMode };
    const pending = service.route(request, (result, status) =>
      resolve({ status: String(status), draw: () => renderer.setDirections(result) }),
    );
    // The service also rejects its own promise on a refused route; the callback has the answer.
    (pending as Promise<unknown> | undefined)?.catch?.(() => undefined);
  });
}

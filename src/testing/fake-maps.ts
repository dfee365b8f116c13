// Stand-ins for the maps service in unit tests: a fake of the page-facing adapter, and a fake
// `google.maps` namespace for the adapter's own tests.
import type { GeoPoint } from '../models/session';
import type { MapSettings, MapView, MarkerSettings, RouteAnswer } from '../platform/maps';
import { MapsUnavailableError } from '../platform/maps';

/** One route request of a page, answered when the test says so. */
export interface PendingRoute {
  origin: string;
  destination: string;
  answer(status: string): void;
  drawn: boolean;
}

export class FakeMapView implements MapView {
  readonly markerMoves: GeoPoint[] = [];
  readonly routes: PendingRoute[] = [];
  constructor(
    readonly settings: MapSettings,
    readonly marker: MarkerSettings,
  ) {}
  moveMarker(position: GeoPoint): void {
    this.markerMoves.push(position);
  }
  route(origin: string, destination: string): Promise<RouteAnswer> {
    return new Promise((resolve) => {
      const pending: PendingRoute = {
        origin,
        destination,
        drawn: false,
        answer: (status) => resolve({ status, draw: () => (pending.drawn = true) }),
      };
      this.routes.push(pending);
    });
  }
}

/** The maps adapter as the pages see it; `unavailable` makes every map fail as without a key. */
export class FakeMapsAdapter {
  unavailable = false;
  readonly views: FakeMapView[] = [];
  async createMap(_element: HTMLElement, settings: MapSettings, marker: MarkerSettings): Promise<MapView> {
    if (this.unavailable) throw new MapsUnavailableError('no maps key in this build');
    const view = new FakeMapView(settings, marker);
    this.views.push(view);
    return view;
  }
}

/** What the fake `google.maps` classes were given. */
export interface FakeGoogleMapsLog {
  maps: Array<{ element: unknown; options: Record<string, unknown> }>;
  markers: Array<{ options: Record<string, unknown>; positions: unknown[] }>;
  renderers: Array<{ options: Record<string, unknown>; directions: unknown[] }>;
  routeRequests: Array<Record<string, unknown>>;
}

/**
 * Installs `google.maps.importLibrary` with fake Map, Marker and directions classes; routes
 * answer with `routeStatus()`. The loader then uses this function instead of fetching a script.
 */
export function installFakeGoogleMaps(routeStatus: () => string = () => 'OK') {
  const log: FakeGoogleMapsLog = { maps: [], markers: [], renderers: [], routeRequests: [] };
  class Map {
    constructor(element: unknown, options: Record<string, unknown>) {
      log.maps.push({ element, options });
    }
  }
  class Marker {
    private readonly entry;
    constructor(options: Record<string, unknown>) {
      this.entry = { options, positions: [] as unknown[] };
      log.markers.push(this.entry);
    }
    setPosition(position: unknown): void {
      this.entry.positions.push(position);
    }
  }
  class DirectionsService {
    route(request: Record<string, unknown>, callback: (result: unknown, status: string) => void) {
      log.routeRequests.push(request);
      const status = routeStatus();
      callback(status === 'OK' ? { routes: [request] } : null, status);
      return status === 'OK' ? Promise.resolve({}) : Promise.reject(new Error(status));
    }
  }
  class DirectionsRenderer {
    private readonly entry;
    constructor(options: Record<string, unknown>) {
      this.entry = { options, directions: [] as unknown[] };
      log.renderers.push(this.entry);
    }
    setDirections(result: unknown): void {
      this.entry.directions.push(result);
    }
  }
  const libraries: Record<string, unknown> = {
    maps: { Map },
    marker: { Marker },
    routes: { DirectionsService, DirectionsRenderer },
  };
  const importLibrary = vi.fn(async (name: string) => libraries[name]);
  (globalThis as any).google = { maps: { importLibrary } };
  return { log, importLibrary };
}

// A stand-in for the Google Maps script, served in its place by route interception: it answers
// the loader's callback with Map, Marker and directions classes that record what the app asked
// of them in `window.__fakeMaps`. Routes answer "OK" unless `window.__fakeMapsRoute` names
// another status (and a delay) for their destination.
import type { Page } from '@playwright/test';

export interface FakeMapsLog {
  maps: Array<{
    center: { lat: number; lng: number };
    zoom: number;
    disableDefaultUI: boolean;
    zoomControl: boolean;
    mapTypeId: string;
  }>;
  markers: Array<{ title: string; icon: string; position: { lat: number; lng: number }; moves: number }>;
  routes: Array<{ origin: string; destination: string; travelMode: string }>;
  /** Per renderer, the destinations of the routes it was given. */
  drawn: string[][];
}

const FAKE_MAPS_SCRIPT = `(() => {
  const log = (window.__fakeMaps = { maps: [], markers: [], routes: [], drawn: [] });
  const point = (p) => ({ lat: typeof p.lat === 'function' ? p.lat() : p.lat, lng: typeof p.lng === 'function' ? p.lng() : p.lng });
  class Map {
    constructor(element, o) {
      log.maps.push({ center: point(o.center), zoom: o.zoom, disableDefaultUI: o.disableDefaultUI, zoomControl: o.zoomControl, mapTypeId: o.mapTypeId });
      element.setAttribute('data-fake-map', String(log.maps.length));
    }
  }
  class Marker {
    constructor(o) {
      this.entry = { title: o.title, icon: o.icon, position: point(o.position), moves: 0 };
      log.markers.push(this.entry);
    }
    setPosition(p) {
      this.entry.position = point(p);
      this.entry.moves++;
    }
  }
  class DirectionsService {
    route(request, callback) {
      log.routes.push({ origin: request.origin, destination: request.destination, travelMode: request.travelMode });
      const rule = (window.__fakeMapsRoute || {})[request.destination] || {};
      const status = rule.status || 'OK';
      setTimeout(() => callback(status === 'OK' ? { request } : null, status), rule.delayMs || 0);
      return new Promise(() => undefined);
    }
  }
  class DirectionsRenderer {
    constructor() {
      this.drawn = [];
      log.drawn.push(this.drawn);
    }
    setDirections(result) {
      this.drawn.push(result.request.destination);
    }
  }
  const libraries = { maps: { Map }, marker: { Marker }, routes: { DirectionsService, DirectionsRenderer } };
  window.google.maps.importLibrary = async (name) => libraries[name];
  const callback = new URL(document.currentScript.src).searchParams.get('callback');
  callback.split('.').reduce((scope, key) => scope[key], window)();
})();`;

/** Serves the fake in place of the maps script; returns the keys the app asked with. */
export async function standInMaps(page: Page): Promise<string[]> {
  const keys: string[] = [];
  await page.route('https://maps.googleapis.com/maps/api/js**', (route) => {
    keys.push(new URL(route.request().url()).searchParams.get('key') ?? '');
    return route.fulfill({ contentType: 'text/javascript', body: FAKE_MAPS_SCRIPT });
  });
  return keys;
}

export function fakeMaps(page: Page): Promise<FakeMapsLog | undefined> {
  return page.evaluate(() => (window as unknown as { __fakeMaps?: FakeMapsLog }).__fakeMaps);
}

type RouteRules = Record<string, { status: string; delayMs?: number }>;

/** Routes to these destinations answer with this status, after a delay. */
export async function routeAnswers(page: Page, rules: RouteRules): Promise<void> {
  await page.evaluate(
    (r) => ((window as unknown as { __fakeMapsRoute: unknown }).__fakeMapsRoute = r),
    rules,
  );
}

/** The same, from the page's first load on. */
export async function routeAnswersFromStart(page: Page, rules: RouteRules): Promise<void> {
  await page.addInitScript(
    (r) => ((window as unknown as { __fakeMapsRoute: unknown }).__fakeMapsRoute = r),
    rules,
  );
}

/** A city to ask the weather service about. */
export interface WeatherLocation {
  /** The city's name as the service expects it, "New York". */
  city: string;
  /** The service's code of the city's state or country, "NY". */
  state: string;
}

/** The part of the service's reply the page shows; values as the service sends them. */
export interface WeatherObservation {
  display_location?: { full?: string };
  icon_url?: string;
  weather?: string;
  temp_c?: number | string;
  temperature_string?: string;
  relative_humidity?: string;
  dewpoint_string?: string;
  visibility_km?: number | string;
  heat_index_string?: string;
}

export const LOCATION_LIST: readonly WeatherLocation[] = [
  { city: 'Los Angeles', state: 'CA' },
  { city: 'Miami', state: 'FL' },
  { city: 'New York', state: 'NY' },
  { city: 'Jakarta', state: 'ID' },
  { city: 'Pekanbaru', state: 'ID' },
  { city: 'Seattle', state: 'WA' },
];

export const DEFAULT_LOCATION: WeatherLocation = { city: 'New York', state: 'NY' };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isName = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/**
 * A location from a record or its JSON text; undefined when it is not JSON, or not an object with
 * a city and a state, so that no request goes out for "undefined".
 */
export function toWeatherLocation(value: unknown): WeatherLocation | undefined {
  let parsed = value;
  if (typeof value === 'string') {
    try {
      parsed = JSON.parse(value);
    } catch {
      return undefined;
    }
  }
  if (!isRecord(parsed) || !isName(parsed['city']) || !isName(parsed['state'])) return undefined;
  return { city: parsed['city'], state: parsed['state'] };
}

/** The entry of the list for this location, by city and state; -1 when none is. */
export function locationIndex(
  list: readonly WeatherLocation[],
  location: WeatherLocation | undefined,
): number {
  if (!location) return -1;
  return list.findIndex((entry) => entry.city === location.city && entry.state === location.state);
}

/** The observation in a reply; undefined when the reply has none (the service's error replies). */
export function observationOf(reply: unknown): WeatherObservation | undefined {
  if (!isRecord(reply)) return undefined;
  const observation = reply['current_observation'];
  return isRecord(observation) ? (observation as WeatherObservation) : undefined;
}

/**
 * The service's conditions address: scheme and host, "/api/", the key, "/conditions/q/". A base
 * that already ends in "/api" (or has a trailing "/") is taken as the same host, so the path
 * never holds "/api/" twice.
 */
export function conditionsUrl(base: string, key: string): string {
  const host = base
    .trim()
    .replace(/\/+$/, '')
    .replace(/\/api$/, '');
  return `${host}/api/${encodeURIComponent(key)}/conditions/q/`;
}

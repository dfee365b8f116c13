// A stand-in for the weather service's current-conditions interface, so that the local weather
// page shows real-looking conditions against the simulator: GET /api/{key}/conditions/q/{state}/{city}.json,
// answered as the service answers (HTTP 200 with a "response" record, and either a
// "current_observation" or an "error" in that record), plus the condition icons it links to.
import type { FastifyInstance } from 'fastify';

/** The one key the stand-in knows; the development build's default holds the same text. */
export const SIMULATOR_WEATHER_KEY = '5eedc0ffee5eed00';

/**
 * Temperatures are kept in Celsius only, and conditionsReply derives the Fahrenheit values.
 * Humidity and visibility are texts passed on unchanged, so the percent sign and the decimals must
 * be written here.
 */
export interface CityWeather {
  city: string;
  state: string;
  state_name: string;
  country: string;
  weather: string;
  icon: WeatherIcon;
  temp_c: number;
  relative_humidity: string;
  dewpoint_c: number;
  visibility_km: string;
  /** Degrees Celsius; none where the service says "NA". */
  heat_index_c?: number;
}

/**
 * Each name is at once the icon field of the reply, the file name in icon_url and the key in
 * ICON_SHAPES, so the three have to change together.
 */
export type WeatherIcon = 'clear' | 'partlycloudy' | 'cloudy' | 'rain' | 'tstorms';

/** Fixed conditions of the app's six cities: the same answer every time. */
export const CITY_WEATHER: readonly CityWeather[] = [
  {
    city: 'Los Angeles',
    state: 'CA',
    state_name: 'California',
    country: 'US',
    weather: 'Clear',
    icon: 'clear',
    temp_c: 22.8,
    relative_humidity: '41%',
    dewpoint_c: 9,
    visibility_km: '16.1',
  },
  {
    city: 'Miami',
    state: 'FL',
    state_name: 'Florida',
    country: 'US',
    weather: 'Partly Cloudy',
    icon: 'partlycloudy',
    temp_c: 29.4,
    relative_humidity: '70%',
    dewpoint_c: 23,
    visibility_km: '16.1',
    heat_index_c: 33,
  },
  {
    city: 'New York',
    state: 'NY',
    state_name: 'New York',
    country: 'US',
    weather: 'Overcast',
    icon: 'cloudy',
    temp_c: 8.3,
    relative_humidity: '58%',
    dewpoint_c: 0,
    visibility_km: '14.5',
  },
  {
    city: 'Jakarta',
    state: 'ID',
    state_name: 'Indonesia',
    country: 'ID',
    weather: 'Thunderstorm',
    icon: 'tstorms',
    temp_c: 31.0,
    relative_humidity: '79%',
    dewpoint_c: 27,
    visibility_km: '8.0',
    heat_index_c: 39,
  },
  {
    city: 'Pekanbaru',
    state: 'ID',
    state_name: 'Indonesia',
    country: 'ID',
    weather: 'Light Rain',
    icon: 'rain',
    temp_c: 27.2,
    relative_humidity: '88%',
    dewpoint_c: 25,
    visibility_km: '6.0',
    heat_index_c: 31,
  },
  {
    city: 'Seattle',
    state: 'WA',
    state_name: 'Washington',
    country: 'US',
    weather: 'Rain',
    icon: 'rain',
    temp_c: 7.2,
    relative_humidity: '93%',
    dewpoint_c: 6,
    visibility_km: '9.7',
  },
];

const TERMS = 'http://www.wunderground.com/weather/api/d/terms.html';

/**
 * Rounds to whole degrees: 22.8 gives 73.04 and so 73.
 */
const fahrenheit = (celsius: number): number => Math.round((celsius * 9) / 5 + 32);
/**
 * Celsius is printed as the number stands, so 31.0 loses its decimal: '88 F (31 C)'.
 */
const temperatureString = (celsius: number): string => `${fahrenheit(celsius)} F (${celsius} C)`;

/**
 * Builds only the body; the route returns it with status 200, so a client has to look for
 * response.error. The caller passes the features to echo: none for an unknown key, conditions for
 * an unknown city.
 */
export function serviceError(type: 'keynotfound' | 'querynotfound', features: Record<string, number>) {
  const description =
    type === 'keynotfound' ? 'this key does not exist' : 'No cities match your search query';
  return { response: { version: '0.1', termsofService: TERMS, features, error: { type, description } } };
}

/** The service's reply for one city, its icon under `iconBase`. */
export function conditionsReply(entry: CityWeather, iconBase: string, now: Date) {
  // The heat index is tested against undefined rather than for truthiness, so a value of 0 would
  // still be written out as a temperature and not as 'NA'.
  return {
    response: { version: '0.1', termsofService: TERMS, features: { conditions: 1 } },
    current_observation: {
      display_location: {
        full: `${entry.city}, ${entry.state}`,
        city: entry.city,
        state: entry.state,
        state_name: entry.state_name,
        country: entry.country,
      },
      observation_time: `Last Updated on ${now.toUTCString()}`,
      weather: entry.weather,
      temperature_string: temperatureString(entry.temp_c),
      temp_f: fahrenheit(entry.temp_c),
      temp_c: entry.temp_c,
      relative_humidity: entry.relative_humidity,
      dewpoint_string: temperatureString(entry.dewpoint_c),
      heat_index_string: entry.heat_index_c === undefined ? 'NA' : temperatureString(entry.heat_index_c),
      visibility_km: entry.visibility_km,
      icon: entry.icon,
      icon_url: `${iconBase}${entry.icon}.svg`,
    },
  };
}

/** The city for a state code and a city name, letter case aside, as the service matches them. */
export function findCity(state: string, city: string): CityWeather | undefined {
  const same = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();
  // Both parts must match: 'ca' with 'los angeles' finds Los Angeles, 'CA' with 'Miami' finds
  // nothing. The state alone would not do, as Jakarta and Pekanbaru share 'ID'.
  return CITY_WEATHER.find((entry) => same(entry.state, state) && same(entry.city, city));
}

/**
 * The Record type demands a shape for each WeatherIcon, so a new icon name does not compile until
 * it is drawn. The coordinates assume the 64 by 64 view box that the icon route wraps around them.
 */
const ICON_SHAPES: Record<WeatherIcon, string> = {
  clear: '<circle cx="32" cy="32" r="14" fill="#f9a825"/>',
  partlycloudy:
    '<circle cx="24" cy="24" r="11" fill="#f9a825"/><ellipse cx="36" cy="38" rx="18" ry="10" fill="#90a4ae"/>',
  cloudy: '<ellipse cx="32" cy="34" rx="22" ry="12" fill="#78909c"/>',
  rain: '<ellipse cx="32" cy="26" rx="20" ry="11" fill="#78909c"/><path d="M22 42l-3 8M32 42l-3 8M42 42l-3 8" stroke="#1e88e5" stroke-width="3"/>',
  tstorms:
    '<ellipse cx="32" cy="24" rx="20" ry="11" fill="#546e7a"/><path d="M34 34l-8 12h7l-4 12 11-16h-7l4-8z" fill="#fdd835"/>',
};

/**
 * Adds two routes that belong together: the conditions reply links to the icon route on the same
 * host. The clock is passed in and read for each reply, so tests can fix the observation time.
 */
export function registerWeatherRoutes(app: FastifyInstance, now: () => Date): void {
  app.get<{ Params: { key: string; state: string; file: string } }>(
    '/api/:key/conditions/q/:state/:file',
    async (req) => {
      // Fastify has already decoded the parameters, so 'New%20York.json' arrives as 'New
      // York.json'.
      const { key, state, file } = req.params;
      // The key is checked before the city, so a wrong key with an unknown city gives keynotfound.
      if (key !== SIMULATOR_WEATHER_KEY) return serviceError('keynotfound', {});
      // The parameter holds the whole last segment, so the ending is cut off here: 'Miami.json'
      // becomes 'Miami'. Without that ending there is no city, and the reply is querynotfound.
      const city = file.endsWith('.json') ? file.slice(0, -'.json'.length) : undefined;
      const entry = city === undefined ? undefined : findCity(state, city);
      if (!entry) return serviceError('querynotfound', { conditions: 1 });
      // The link uses the host the client asked for, so it also works when the simulator is
      // reached by another name or port than localhost.
      return conditionsReply(entry, `http://${req.headers.host ?? 'localhost'}/weather-icons/`, now());
    },
  );

  app.get<{ Params: { file: string } }>('/weather-icons/:file', async (req, reply) => {
    // The ending is optional, so 'rain' and 'rain.svg' give the same picture. The cast proves
    // nothing; the next line does the check.
    const icon = req.params.file.replace(/\.svg$/, '') as WeatherIcon;
    // Object.hasOwn keeps inherited names out: a plain lookup of 'constructor' would find a
    // function and send it as a shape.
    const shape = Object.hasOwn(ICON_SHAPES, icon) ? ICON_SHAPES[icon] : undefined;
    if (!shape) return reply.code(404).send({ message: 'Not found.' });
    return reply
      .type('image/svg+xml')
      .send(
        `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">${shape}</svg>`,
      );
  });
}

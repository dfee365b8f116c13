/*
 * Sends requests through app.inject to a server built for each test, so no port is opened, and
 * checks the weather replies and their icon. Failures are told apart by the error type in the
 * body, since they too come with status 200. The last test makes sure that the weather route under
 * /api does not catch the driver API's paths.
 */
import { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { buildServer } from './server';
import { SIMULATOR_WEATHER_KEY } from './weather-routes';

let app: FastifyInstance;

beforeEach(() => {
  app = buildServer({ now: () => new Date(Date.UTC(2024, 4, 17, 9, 30)), env: {} });
});
afterEach(async () => {
  await app.close();
});

/**
 * The city goes into the URL as given, so callers encode it themselves. The host header is what
 * icon_url is built from.
 */
const conditions = (key: string, state: string, city: string) =>
  app.inject({
    method: 'GET',
    url: `/api/${key}/conditions/q/${state}/${city}.json`,
    headers: { host: 'sim:1' },
  });

describe('weather stand-in', () => {
  it('answers a known city, its name percent-encoded, with the observation the page reads', async () => {
    const reply = await conditions(SIMULATOR_WEATHER_KEY, 'NY', 'New%20York');
    expect(reply.statusCode).toBe(200);
    const observation = reply.json().current_observation;
    // The Fahrenheit text is rounded: 8.3 * 9 / 5 + 32 is 46.94, hence 47.
    expect(observation).toMatchObject({
      display_location: { full: 'New York, NY' },
      weather: 'Overcast',
      temp_c: 8.3,
      temperature_string: '47 F (8.3 C)',
      relative_humidity: '58%',
      dewpoint_string: '32 F (0 C)',
      visibility_km: '14.5',
      heat_index_string: 'NA',
      icon_url: 'http://sim:1/weather-icons/cloudy.svg',
    });
    const icon = await app.inject({ method: 'GET', url: '/weather-icons/cloudy.svg' });
    expect(icon.headers['content-type']).toContain('image/svg+xml');
  });

  it.each([
    ['an unknown key', 'ffffffffffffffff', 'NY', 'New%20York', 'keynotfound'],
    ['an unknown city', SIMULATOR_WEATHER_KEY, 'NY', 'Atlantis', 'querynotfound'],
    ['a city in another state', SIMULATOR_WEATHER_KEY, 'CA', 'Miami', 'querynotfound'],
  ])(
    'answers %s as the service does: 200 with an error and no observation',
    async (_case, key, state, city, type) => {
      const reply = await conditions(key, state, city);
      expect(reply.statusCode).toBe(200);
      expect(reply.json().current_observation).toBeUndefined();
      expect(reply.json().response.error.type).toBe(type);
    },
  );

  it('leaves the driver API to its own routes', async () => {
    const reply = await app.inject({ method: 'GET', url: '/api/driver/v1/orders' });
    // 401 shows that the driver route answered and asked for a sign-in.
    expect(reply.statusCode).toBe(401);
  });
});

/*
 * Pins down the pure helpers behind the weather page: reading a stored location, building the
 * request address, finding a list entry and picking the observation out of a reply. They need no
 * Angular test bed, as each result depends on the arguments alone.
 */
import {
  LOCATION_LIST,
  conditionsUrl,
  locationIndex,
  observationOf,
  toWeatherLocation,
} from './weather-location';

describe('toWeatherLocation', () => {
  // Text is parsed once and the result must be an object with two non-blank strings. So '"New
  // York"' fails although it is valid JSON, a blank city counts as missing, and the extra zip is
  // dropped because only city and state are copied.
  it.each<[string, unknown, ReturnType<typeof toWeatherLocation>]>([
    ['a record', { city: 'Miami', state: 'FL' }, { city: 'Miami', state: 'FL' }],
    ['its JSON text', '{"city":"Los Angeles","state":"CA"}', { city: 'Los Angeles', state: 'CA' }],
    [
      'a city not in the list',
      '{"city":"Bandung","state":"ID","zip":"40111"}',
      { city: 'Bandung', state: 'ID' },
    ],
    ['text that is not JSON', 'New York', undefined],
    ['JSON of a text', '"New York"', undefined],
    ['JSON null', 'null', undefined],
    ['a list', '[{"city":"Miami","state":"FL"}]', undefined],
    ['no state', { city: 'Miami' }, undefined],
    ['an empty city', { city: ' ', state: 'FL' }, undefined],
    ['a number for a city', { city: 7, state: 'FL' }, undefined],
    ['nothing', undefined, undefined],
  ])('%s', (_case, value, expected) => {
    expect(toWeatherLocation(value)).toEqual(expected);
  });
});

describe('conditionsUrl', () => {
  // For a base ending in "/api/", the trailing slash is removed first and then "/api", which
  // leaves the bare host before "/api/" is added once. In the other order "/api" would not be at
  // the end and would stay.
  it.each([
    ['https://api.wunderground.com', 'https://api.wunderground.com/api/0123456789abcdef/conditions/q/'],
    ['https://api.wunderground.com/', 'https://api.wunderground.com/api/0123456789abcdef/conditions/q/'],
    ['https://api.wunderground.com/api/', 'https://api.wunderground.com/api/0123456789abcdef/conditions/q/'],
    ['http://localhost:8101/api', 'http://localhost:8101/api/0123456789abcdef/conditions/q/'],
  ])('%s never doubles "/api/"', (base, url) => {
    expect(conditionsUrl(base, '0123456789abcdef')).toBe(url);
  });
});

describe('locationIndex and observationOf', () => {
  it('finds a list entry by city and state together', () => {
    expect(locationIndex(LOCATION_LIST, { city: 'New York', state: 'NY' })).toBe(2);
    expect(locationIndex(LOCATION_LIST, { city: 'Pekanbaru', state: 'ID' })).toBe(4);
    // Miami and CA both occur in the list, but in different entries, so matching on one field
    // alone would wrongly succeed.
    expect(locationIndex(LOCATION_LIST, { city: 'Miami', state: 'CA' })).toBe(-1);
    expect(locationIndex(LOCATION_LIST, undefined)).toBe(-1);
  });

  it('reads the observation only from a reply that has one', () => {
    expect(observationOf({ current_observation: { weather: 'Clear' } })).toEqual({ weather: 'Clear' });
    expect(observationOf({ response: { error: { type: 'keynotfound' } } })).toBeUndefined();
    // The key is present but holds a string, which is rejected like a missing observation.
    expect(observationOf({ current_observation: 'none' })).toBeUndefined();
    expect(observationOf(null)).toBeUndefined();
  });
});

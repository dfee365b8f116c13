/*
 * Checks both link forms, the label's encoding and the reading of coordinates, all through pure
 * functions whose results depend on their arguments alone.
 */
import { coordinateText, mapLink } from './map-link';

describe('mapLink', () => {
  it.each<[string, boolean, string]>([
    ['a device opens the map application', true, 'geo:-6.2,106.75?q=-6.2,106.75(Main%20Road%205)'],
    [
      'a browser opens the web place page',
      false,
      'https://maps.test/maps/place/-6.2,106.75(Main%20Road%205)',
    ],
  ])('%s', (_case, onDevice, link) => {
    expect(mapLink('Main Road 5', -6.2, 106.75, onDevice, 'https://maps.test/')).toBe(link);
  });

  it('encodes every reserved character of the address inside its label', () => {
    expect(mapLink('Jl. A/B #3 & Co?', 1, 2, true, '')).toBe(
      'geo:1,2?q=1,2(Jl.%20A%2FB%20%233%20%26%20Co%3F)',
    );
  });

  // The separators stay even with nothing between them, so the link keeps its shape: a lone comma
  // for the point and "()" for the label.
  it('gives an empty label and empty coordinates for missing values, never "undefined"', () => {
    expect(mapLink(null, undefined, null, true, '')).toBe('geo:,?q=,()');
  });
});

// Number("") is 0, so blank texts must be refused before conversion or a missing coordinate would
// read as a real one.
describe('coordinateText', () => {
  it.each<[unknown, string]>([
    [-6.2, '-6.2'],
    [106.75, '106.75'],
    [0.1 + 0.2, '0.30000000000000004'],
    ['-6.20', '-6.2'],
    [' 7 ', '7'],
    ['', ''],
    ['east', ''],
    [NaN, ''],
    [null, ''],
    [undefined, ''],
  ])('%j reads %j', (value, text) => {
    expect(coordinateText(value)).toBe(text);
  });
});

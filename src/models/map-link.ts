// The link that shows one address on a map outside the app.

/**
 * A coordinate as the shortest decimal text that reads back as the same number (-6.2, 106.75);
 * a numeric text is read first. Anything else gives the empty text rather than "undefined".
 */
export function coordinateText(value: unknown): string {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN;
  return Number.isFinite(n) ? String(n) : '';
}

/**
 * On a device the map application's "geo:" link; elsewhere the web map's place page under
 * `placeServer` (which ends in "/"). The address is the link's label, percent-encoded.
 */
export function mapLink(
  address: string | null | undefined,
  lat: unknown,
  lng: unknown,
  onDevice: boolean,
  placeServer: string,
): string {
  const point = `${coordinateText(lat)},${coordinateText(lng)}`;
  const label = `(${encodeURIComponent(address ?? '')})`;
  return onDevice ? `geo:${point}?q=${point}${label}` : `${placeServer}maps/place/${point}${label}`;
}

/**
 * A resource path under the API prefix from its segments. Fixed words go in as they are; every
 * value from outside (an id the back end sent, a name) is percent-encoded as one segment, so that a
 * "/", "?" or "#" in it can never reach another resource.
 */
export function apiPath(...segments: Array<string | number | null | undefined>): string {
  return segments.map((segment) => encodeURIComponent(String(segment ?? ''))).join('/');
}

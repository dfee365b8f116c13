/**
 * The dialer link of a phone number from the back end. The number is percent-encoded, so that a
 * "#" or "?" in it stays part of the number instead of ending it; the leading "+" of an
 * international number stays as it is, as dialers expect it.
 */
export function telLink(phone: string | null | undefined): string {
  return 'tel:' + encodeURIComponent(phone ?? '').replace(/%2B/gi, '+');
}

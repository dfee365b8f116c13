/** What the step action popover hands back: key-code entry, or (development builds) a copy of the QR text. */
export interface PopoverResult {
  method: 'keycode' | 'clipboard';
}

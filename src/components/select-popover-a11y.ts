/**
 * Ionic's choice lists that open as a popover mark that popover modal without calling it a dialog,
 * and put a radio group straight inside a list: a screen reader is told of a list whose entries it
 * cannot find. Once such a popover is presented it becomes a dialog named after its list, and the
 * list steps aside for the radio group it holds.
 *
 * Returns the function that stops the mending (call it when the page that needed it is destroyed).
 */
export function mendSelectPopovers(name: string): () => void {
  const mend = (event: Event) => {
    const popover = event.target as HTMLElement | null;
    if (!popover?.classList?.contains('select-popover')) return;
    popover.setAttribute('role', 'dialog');
    if (!popover.hasAttribute('aria-label')) popover.setAttribute('aria-label', name);
    popover
      .querySelectorAll('ion-select-popover ion-list')
      .forEach((list) => list.setAttribute('role', 'presentation'));
  };
  // Before it shows, and once more when its list is surely rendered.
  const events = ['ionPopoverWillPresent', 'ionPopoverDidPresent'];
  events.forEach((type) => document.addEventListener(type, mend));
  return () => events.forEach((type) => document.removeEventListener(type, mend));
}

import { afterPaint } from '../../components/after-paint';

/** The framework elements of an order card, with the icons it shows. */
const CARD_ELEMENTS =
  '<ion-card button><ion-item lines="none"><ion-label><h2>-</h2><p><ion-badge>-</ion-badge></p></ion-label>' +
  '</ion-item><ion-icon name="pin"></ion-icon><ion-icon name="compass"></ion-icon></ion-card>';

type Drawn = HTMLElement & { componentOnReady?: () => Promise<unknown> };

/**
 * Draws one order card's framework elements once, unseen, and takes them away again. What a kind
 * of element costs only the first time it is drawn (its styles built, its icons fetched) is then
 * paid while the driver types, not between the list's reply and its first paint. The box sits on
 * the screen, hidden, so that the icons (which load only once on screen) are fetched too; it is
 * out of the accessibility tree and takes no touch.
 */
export async function warmOrderCard(doc: Document = document): Promise<void> {
  const box = doc.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  box.style.cssText =
    'position: fixed; top: 0; left: 0; width: 100%; visibility: hidden; pointer-events: none; z-index: -1';
  box.innerHTML = CARD_ELEMENTS;
  doc.body.appendChild(box);
  try {
    await (box.firstElementChild as Drawn).componentOnReady?.();
    // One more frame: the icons see themselves on screen and ask for their images.
    await new Promise<void>((resolve) => afterPaint(resolve));
  } finally {
    box.remove();
  }
}

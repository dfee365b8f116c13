// Draws a step's QR code (the order detail's popup, the trip page's step cards). The renderer
// is loaded on first use, in its own chunk, so that it stays out of the bundle the app starts with.

/** Width of the drawn code in pixels; the popup never shows it wider. */
export const QR_WIDTH = 400;

type QrCodeLib = typeof import('qrcode');

async function loadQrCode(): Promise<QrCodeLib> {
  const mod = (await import('qrcode')) as QrCodeLib & { default?: QrCodeLib };
  // A CommonJS package: its functions come either on the namespace or on its default export.
  return mod.default ?? mod;
}

export async function drawQrCode(canvas: HTMLCanvasElement, text: string, width = QR_WIDTH): Promise<void> {
  const qrcode = await loadQrCode();
  await qrcode.toCanvas(canvas, text, { width, margin: 2 });
}

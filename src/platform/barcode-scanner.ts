import { Injectable } from '@angular/core';

export interface ScanOutcome {
  text: string;
  cancelled: boolean;
}

/** The barcode and QR code scanner (device only), loaded in its own chunk when first used. */
@Injectable({ providedIn: 'root' })
export class BarcodeScannerAdapter {
  async scan(): Promise<ScanOutcome> {
    const { BarcodeScanner } = await import('@capacitor-mlkit/barcode-scanning');
    try {
      const { barcodes } = await BarcodeScanner.scan();
      const first = barcodes[0];
      return first ? { text: first.rawValue ?? '', cancelled: false } : { text: '', cancelled: true };
    } catch (err) {
      if (/cancel/i.test(String((err as Error)?.message ?? err))) return { text: '', cancelled: true };
      throw err;
    }
  }
}

import { Injectable } from '@angular/core';

export interface ScanOutcome {
  text: string;
  cancelled: boolean;
}

type ScannerModule = typeof import('@capacitor-mlkit/barcode-scanning');

// Install states of the scanner module (the plugin's own enumeration, by value).
const INSTALL_COMPLETED = 4;
const INSTALL_CANCELED = 3;
const INSTALL_FAILED = 5;

/** The barcode and QR code scanner (device only), loaded in its own chunk when first used. */
@Injectable({ providedIn: 'root' })
export class BarcodeScannerAdapter {
  private moduleReady?: Promise<void>;

  async scan(): Promise<ScanOutcome> {
    const scanner = await import('@capacitor-mlkit/barcode-scanning');
    await this.ensureModule(scanner);
    try {
      const { barcodes } = await scanner.BarcodeScanner.scan();
      const first = barcodes[0];
      return first ? { text: first.rawValue ?? '', cancelled: false } : { text: '', cancelled: true };
    } catch (err) {
      if (/cancel/i.test(String((err as Error)?.message ?? err))) return { text: '', cancelled: true };
      throw err;
    }
  }

  /**
   * On Android the scanner is a module of the system's services that is installed on demand: until
   * it is there, every scan fails. Installs it before the first scan and waits until it is done.
   */
  private async ensureModule(scanner: ScannerModule): Promise<void> {
    const { Capacitor } = await import('@capacitor/core');
    if (Capacitor.getPlatform() !== 'android') return;
    this.moduleReady ??= installModule(scanner).catch((err) => {
      this.moduleReady = undefined; // try again at the next scan
      throw err;
    });
    return this.moduleReady;
  }
}

/** The part of the scanner plugin that installs its module. */
export type ModuleInstaller = Pick<
  ScannerModule['BarcodeScanner'],
  'isGoogleBarcodeScannerModuleAvailable' | 'installGoogleBarcodeScannerModule' | 'addListener'
>;

/** Installs the scanner module unless it is there, and waits until the installation has ended. */
export async function installModule({ BarcodeScanner }: { BarcodeScanner: ModuleInstaller }): Promise<void> {
  const { available } = await BarcodeScanner.isGoogleBarcodeScannerModuleAvailable();
  if (available) return;
  await new Promise<void>((resolve, reject) => {
    const listening = BarcodeScanner.addListener('googleBarcodeScannerModuleInstallProgress', (event) => {
      if (event.state === INSTALL_COMPLETED) resolve();
      else if (event.state === INSTALL_FAILED || event.state === INSTALL_CANCELED)
        reject(new Error('The scanner module could not be installed'));
      else return;
      void listening.then((handle) => handle.remove());
    });
    BarcodeScanner.installGoogleBarcodeScannerModule().catch(reject);
  });
}

/*
 * Checks installModule against a fake plugin whose install call resolves at once, so that
 * completion depends on the progress events a test sends. Each test picks the availability answer,
 * starts the installation and, where the module is missing, reports states through the captured
 * listener.
 */
import { installModule } from './barcode-scanner';

/** The scanner plugin's module calls, with install progress events the test sends. */
function fakeScanner(available: boolean) {
  let listener: ((event: { state: number }) => void) | undefined;
  const remove = vi.fn(async () => undefined);
  const BarcodeScanner = {
    isGoogleBarcodeScannerModuleAvailable: vi.fn(async () => ({ available })),
    installGoogleBarcodeScannerModule: vi.fn(async () => undefined),
    addListener: vi.fn((_event: string, fn: (event: { state: number }) => void) => {
      // Kept so that progress() can call it later; before addListener has run, progress() does
      // nothing.
      listener = fn;
      return Promise.resolve({ remove });
    }),
  };
  return {
    scanner: { BarcodeScanner } as never,
    BarcodeScanner,
    remove,
    progress: (state: number) => listener?.({ state }),
  };
}

describe('installModule', () => {
  it('installs nothing when the module is there', async () => {
    const { scanner, BarcodeScanner } = fakeScanner(true);
    await installModule(scanner);
    expect(BarcodeScanner.installGoogleBarcodeScannerModule).not.toHaveBeenCalled();
  });

  it('installs a missing module and waits until it is complete', async () => {
    const { scanner, BarcodeScanner, progress, remove } = fakeScanner(false);
    let done = false;
    const installing = installModule(scanner).then(() => (done = true));
    // The install call follows an awaited availability check, and the listener is added just
    // before it, so from here progress events are heard.
    await vi.waitFor(() => expect(BarcodeScanner.installGoogleBarcodeScannerModule).toHaveBeenCalled());
    progress(2); // downloading
    await Promise.resolve();
    expect(done).toBe(false);
    progress(4); // completed
    await installing;
    // The handle is removed in a promise callback, possibly after installing has resolved.
    await vi.waitFor(() => expect(remove).toHaveBeenCalled());
  });

  it('fails when the installation fails, so that the scan shows its error', async () => {
    const { scanner, BarcodeScanner, progress } = fakeScanner(false);
    const installing = installModule(scanner);
    await vi.waitFor(() => expect(BarcodeScanner.installGoogleBarcodeScannerModule).toHaveBeenCalled());
    // State 5 is INSTALL_FAILED, which rejects the wait.
    progress(5);
    await expect(installing).rejects.toThrow('The scanner module could not be installed');
  });
});

/*
 * Tests the signature modal with the canvas pad, the key-value store and the modal element
 * replaced by fakes that record what reaches them. `create` wires these up and returns them with
 * the page, so a test acts on the page and then reads the pad's clears, the store's writes and the
 * modal's dismissals. Storing is not awaited by the page, so tests that save call `flush` before
 * they look at the store.
 */
import { provideHttpClient } from '@angular/common/http';
import { Component, input, output } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonModalToken } from '@ionic/angular/ion-modal-token';

import { SignaturePadComponent, SignaturePadHandle } from '../../components/signature-pad.component';
import { KeyValueStore } from '../../services/key-value-store';
import { createFakes, fakeProviders, flush } from '../../testing/fakes';
import { SignaturePage } from './signature.page';

/** Stands in for the canvas pad: its "drawing" is whatever the test puts in `image`. */
@Component({ selector: 'app-signature-pad', template: '' })
class FakePadComponent implements SignaturePadHandle {
  readonly options = input<unknown>();
  readonly label = input('');
  readonly drawStart = output<void>();
  readonly drawEnd = output<void>();
  image = 'data:image/png;base64,DRAWN';
  clears = 0;
  toDataURL(): string {
    return this.image;
  }
  clear(): void {
    // Clearing also swaps the image, so a page that cleared before exporting would hand back BLANK
    // instead of DRAWN and fail the save test.
    this.clears++;
    this.image = 'data:image/png;base64,BLANK';
  }
}

class FakeStore {
  readonly values = new Map<string, unknown>();
  writes = 0;
  failWrites = false;
  async get<T>(key: string): Promise<T | null> {
    // A missing key reads as null, not undefined.
    return (this.values.get(key) as T) ?? null;
  }
  async set<T>(key: string, value: T): Promise<T> {
    // Counted before the failure check, so a rejected write still shows up as an attempt.
    this.writes++;
    if (this.failWrites) throw new Error('quota');
    this.values.set(key, value);
    return value;
  }
}

class FakeModal {
  /**
   * Holds one entry per call, with undefined for a dismissal without data, so `[undefined]` means
   * closed once with no result and `[]` means not closed.
   */
  readonly dismissals: unknown[] = [];
  async dismiss(data?: unknown): Promise<boolean> {
    this.dismissals.push(data);
    return true;
  }
}

describe('SignaturePage', () => {
  function create() {
    const store = new FakeStore();
    const modal = new FakeModal();
    // Gives the signed-in user the id 5, which the save test expects back as the owner text '5'.
    localStorage.setItem('userData', JSON.stringify({ id: 5, name: 'Budi' }));
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideHttpClient(),
        ...fakeProviders(createFakes()),
        { provide: KeyValueStore, useValue: store },
        { provide: IonModalToken, useValue: modal },
      ],
    });
    // Has to come before `createComponent`, because the override applies only to components
    // created after it. Both the remove and the add are needed: the two pads share one selector.
    TestBed.overrideComponent(SignaturePage, {
      remove: { imports: [SignaturePadComponent] },
      add: { imports: [FakePadComponent] },
    });
    const fixture = TestBed.createComponent(SignaturePage);
    // Renders the template, which resolves the page's required pad query; reading that query
    // earlier would throw.
    fixture.detectChanges();
    const pad = fixture.debugElement.query((d) => d.componentInstance instanceof FakePadComponent)
      .componentInstance as FakePadComponent;
    return { fixture, page: fixture.componentInstance, pad, store, modal };
  }

  it('draws with the pen and background colours on a 320 by 320 surface', () => {
    const { page } = create();
    expect(page.signaturePadOptions).toEqual({
      minWidth: 2,
      canvasWidth: 320,
      canvasHeight: 320,
      backgroundColor: '#f6fbff',
      penColor: '#666a73',
    });
  });

  it("Save stores the drawing under savedSignature as the user's, clears the pad and hands the drawing back, once", async () => {
    const { page, pad, store, modal } = create();
    page.savePad();
    // The first call has already set the closing flag, so this one returns before it exports,
    // stores or clears.
    page.savePad();
    await flush();
    expect(store.values.get('savedSignature')).toBe('data:image/png;base64,DRAWN');
    expect(store.values.get('savedSignatureOwner')).toBe('5');
    // One Save: the owner blanked, the drawing, the owner.
    expect(store.writes).toBe(3);
    expect(pad.clears).toBe(1);
    expect(modal.dismissals).toEqual([{ signature: 'data:image/png;base64,DRAWN' }]);
    // A Close tapped while the modal is closing does not take the result away either.
    await page.dismiss();
    // Still one entry: `dismiss` sees the closing flag and resolves to false without touching the
    // modal.
    expect(modal.dismissals.length).toBe(1);
  });

  it('Save on a cleared pad hands back the blank image; a failed write still hands it back', async () => {
    const { page, pad, store, modal } = create();
    // Each store write now rejects; the page logs the error and closes with the result all the
    // same.
    store.failWrites = true;
    page.clearPad();
    // Clear on its own leaves the modal open.
    expect(modal.dismissals).toEqual([]);
    page.savePad();
    await flush();
    // One clear from the Clear button and one from Save, which empties the pad after exporting it.
    expect(pad.clears).toBe(2);
    expect(modal.dismissals).toEqual([{ signature: 'data:image/png;base64,BLANK' }]);
    expect(store.values.has('savedSignature')).toBe(false);
  });

  it('Close hands back nothing and stores nothing', async () => {
    const { page, store, modal } = create();
    store.values.set('savedSignature', 'data:image/png;base64,EARLIER');
    await page.dismiss();
    // Close has set the same flag that Save checks, so this late tap must neither write nor
    // dismiss again.
    page.savePad();
    await flush();
    expect(modal.dismissals).toEqual([undefined]);
    expect(store.writes).toBe(0);
    expect(store.values.get('savedSignature')).toBe('data:image/png;base64,EARLIER');
  });

  it('marks the pad row "drawing-active" while a stroke is under way', () => {
    const { fixture, pad } = create();
    // A function rather than a stored element, so each check queries the current DOM.
    const row = (): HTMLElement => fixture.nativeElement.querySelector('.pad-row');
    pad.drawStart.emit();
    fixture.detectChanges();
    expect(row().classList).toContain('drawing-active');
    pad.drawEnd.emit();
    fixture.detectChanges();
    expect(row().classList).not.toContain('drawing-active');
    // `querySelectorAll` returns matches in document order, whatever the order of the selectors,
    // so the expected list also fixes the layout: title, Close, prompt, Clear, Save.
    const texts = [...fixture.nativeElement.querySelectorAll('ion-title, h2, ion-button')].map((e: Element) =>
      e.textContent?.trim(),
    );
    expect(texts).toEqual(['Assign Signature', 'Close', 'Please draw your Signature', 'Clear', 'Save']);
  });
});

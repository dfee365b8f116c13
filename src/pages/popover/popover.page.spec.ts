import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { APP_CONFIG } from '../../environments/app-config';
import { Overlays } from '../../services/overlays';
import { Fakes, createFakes, fakeProviders } from '../../testing/fakes';
import { PopoverPage } from './popover.page';

describe('PopoverPage', () => {
  let f: Fakes;
  let dismissed: unknown[];

  async function create(development: boolean) {
    f = createFakes();
    dismissed = [];
    TestBed.configureTestingModule({
      providers: [provideRouter([]), provideHttpClient(), ...fakeProviders(f)],
    });
    Object.assign(TestBed.inject(APP_CONFIG), { APP_DEV: development });
    TestBed.inject(Overlays).popoverCtrl.dismiss = async (data?: unknown) => {
      dismissed.push(data);
      return true;
    };
    const fixture = TestBed.createComponent(PopoverPage);
    fixture.detectChanges();
    console.log('HTML', fixture.nativeElement.innerHTML);
    // The label's own text accessor is the framework's (slot emulation); read the markup instead.
    const labels = [...fixture.nativeElement.querySelectorAll('ion-label')].map((l: Element) =>
      l.innerHTML.replace(/<[^>]*>/g, '').trim(),
    );
    return { page: fixture.componentInstance, labels };
  }

  it.each([
    [true, ['Action', 'Input Key Code', 'Copy QR-Code']],
    [false, ['Action', 'Input Key Code']],
  ])('in a development build %s offers %j', async (development, labels) => {
    expect((await create(development)).labels).toEqual(labels);
  });

  it.each([
    ['close', 'keycode'],
    ['savetoClipboard', 'clipboard'],
  ] as const)('%s hands back the method "%s", once', async (operation, method) => {
    const { page } = await create(true);
    await page[operation]();
    await page.close();
    await page.savetoClipboard();
    expect(dismissed).toEqual([{ method }]);
  });
});

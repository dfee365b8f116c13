import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { MODE_SWITCH_DELAY_MS } from '../../services/user-mode-switch';
import { Fakes, flush } from '../../testing/fakes';
import { API, RecordingNavigation, configurePage } from '../../testing/page-bed';
import { ProfilePage } from './profile.page';

describe('ProfilePage', () => {
  let f: Fakes;
  let http: HttpTestingController;
  let navigation: RecordingNavigation;

  function render(user: unknown): { page: ProfilePage; text: () => string; el: HTMLElement } {
    localStorage.setItem('userData', JSON.stringify(user));
    const fixture = TestBed.createComponent(ProfilePage);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    return {
      page: fixture.componentInstance,
      el,
      text: () => {
        fixture.detectChanges();
        return el.textContent?.replace(/\s+/g, ' ') ?? '';
      },
    };
  }

  beforeEach(() => {
    ({ f, http, navigation } = configurePage(ProfilePage, true));
  });

  it.each([
    [
      'a full record',
      { name: 'Budi', phone: '0812', address: 'Jl. Raya 1', transporter: { name: 'PT Jaya', phone: '021' } },
      ['Transporter', "Transporter's Phone", "Driver's Phone", 'Address'],
    ],
    ['no transporter', { name: 'Budi', phone: '0812', address: '' }, ["Driver's Phone"]],
    [
      'a transporter phone without a name',
      { name: 'Budi', phone: 0, transporter: { phone: '021' } },
      ["Transporter's Phone"],
    ],
  ])('shows only the rows with a value: %s', (_case, user, captions) => {
    const { el } = render(user);
    const shown = [...el.querySelectorAll('.rows ion-item:not(.row-mode) ion-label p')].map(
      (p) => p.textContent,
    );
    expect(shown).toEqual(captions);
  });

  it('an empty name gives no letter on the first colour', () => {
    const { page } = render({ name: '' });
    expect(page.userData.initial).toBe('');
    expect(page.userData.photo).toBe('#e57373');
  });

  it('dials the transporter phone as stored', () => {
    const { el } = render({ name: 'Budi', transporter: { phone: '+62 21-460' } });
    (el.querySelector('.row-transporter-phone') as HTMLElement).click();
    expect(f.links.opened).toEqual(['tel:+62%2021-460']);
  });

  it('loads the latest position on entry; an empty reply toasts "Access Denied" and keeps the entry', async () => {
    const { page, text } = render({ name: 'Budi' });
    page.ionViewWillEnter();
    http
      .expectOne(`${API}locations/latest`)
      .flush('{"id":5,"lat":-6.2,"lng":106.8,"created_at":"x","address":"Jl"}');
    await flush();
    expect(text()).toContain('ID: 5');
    page.ionViewWillEnter();
    http.expectOne(`${API}locations/latest`).flush('null');
    await flush();
    expect(f.toastCtrl.created.map((t) => t.options['message'])).toEqual(['Access Denied']);
    expect(text()).toContain('ID: 5');
  });

  it('pull to refresh completes its indicator before the reply arrives', () => {
    const { page } = render({ name: 'Budi' });
    const complete = vi.fn();
    page.doRefresh({ complete });
    expect(complete).toHaveBeenCalled();
    http.expectOne(`${API}locations/latest`);
  });

  it.each([
    ['still signed in', true, ['TabsPage']],
    ['signed out meanwhile', false, []],
  ])(
    'switches to inspector mode: stores "2" at once, after 2000 ms the new shell only when %s',
    async (_case, signedIn, roots) => {
      vi.useFakeTimers();
      try {
        const { page } = render({ name: 'Budi' });
        await page.swicthMode();
        expect(localStorage.getItem('userMode')).toBe('2');
        expect(f.loadingCtrl.shown.length).toBe(1);
        vi.advanceTimersByTime(MODE_SWITCH_DELAY_MS - 1);
        expect(navigation.roots).toEqual([]);
        if (!signedIn) localStorage.clear();
        vi.advanceTimersByTime(1);
        expect(navigation.roots).toEqual(roots);
        await flush();
        expect(f.loadingCtrl.shown.length).toBe(0);
      } finally {
        vi.useRealTimers();
      }
    },
  );

  it('"Update Location" sends one report at a time, however fast it is tapped', async () => {
    localStorage.setItem('userLocation', '{"lat":-6.2,"lng":106.8}');
    const { page, el } = render({ name: 'Budi' });
    const button = el.querySelector('.btn-update-location') as HTMLElement;
    button.click();
    button.click();
    const first = http.expectOne(`${API}locations`);
    http.expectNone(`${API}locations`);
    first.flush('{}');
    await vi.waitFor(() => expect(f.toastCtrl.created.length).toBe(1));
    http.expectOne(`${API}locations/latest`).flush('null');
    // The run is over: the next tap reports again.
    void page.updateLocation();
    http.expectOne(`${API}locations`);
  });
});

import { TestBed } from '@angular/core/testing';

import { MODE_SWITCH_DELAY_MS } from '../../services/user-mode-switch';
import { flush } from '../../testing/fakes';
import { PageBed, configurePage } from '../../testing/page-bed';
import { ProfileInspectorPage } from './profile-inspector.page';

describe('ProfileInspectorPage', () => {
  let bed: PageBed;

  function render(user: unknown) {
    localStorage.setItem('userData', JSON.stringify(user));
    const fixture = TestBed.createComponent(ProfileInspectorPage);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    return { page: fixture.componentInstance, el };
  }

  beforeEach(() => {
    bed = configurePage(ProfileInspectorPage, true);
  });

  it.each([
    [
      'a full record',
      { name: 'Ika', phone: '0812', address: 'Jl. Raya 1', transporter: { name: 'PT Jaya', phone: '021' } },
      ['Transporter', "Inspector's Phone", 'Address'],
    ],
    [
      'no transporter',
      { name: 'Ika', phone: '0812', address: 'Jl. Raya 1' },
      ["Inspector's Phone", 'Address'],
    ],
  ])('shows only the rows with a value: %s', (_case, user, captions) => {
    const { el } = render(user);
    const shown = [...el.querySelectorAll('.rows ion-item:not(.row-mode) ion-label p')].map(
      (p) => p.textContent,
    );
    expect(shown).toEqual(captions);
    expect(el.querySelector('.row-mode')!.textContent!.replace(/\s+/g, ' ').trim()).toBe(
      'Switch to Driver Mode',
    );
    expect(el.querySelector('.version')!.textContent!.replace(/\s+/g, ' ').trim()).toBe('Dravo v');
    expect(el.querySelector('ion-title')!.textContent).toBe('Profile');
    expect(el.querySelector('ion-buttons, ion-refresher')).toBeNull();
  });

  it('the inspector phone row shows his own phone and dials nothing', () => {
    const { el } = render({ name: 'Ika', phone: '0812' });
    (el.querySelector('.row-phone') as HTMLElement).click();
    expect(el.querySelector('.row-phone h3')!.textContent).toBe('0812');
    expect(bed.f.links.opened).toEqual([]);
  });

  it('the avatar is the name letter on the name colour, as on the driver tab', () => {
    const { page } = render({ name: 'abc' });
    expect(page.userData).toEqual({
      initial: 'a',
      photo: '#a1887f',
      coverImage: 'assets/img/background/background-1.jpg',
    });
  });

  it('switches to driver mode: "1" stored at once, the new shell after 2000 ms, a second tap ignored', async () => {
    vi.useFakeTimers();
    try {
      localStorage.setItem('userMode', '2');
      const { page } = render({ name: 'Ika' });
      await page.swicthMode();
      await page.swicthMode();
      expect(localStorage.getItem('userMode')).toBe('1');
      expect(bed.f.loadingCtrl.created.length).toBe(1);
      vi.advanceTimersByTime(MODE_SWITCH_DELAY_MS - 1);
      expect(bed.navigation.roots).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(bed.navigation.roots).toEqual(['TabsPage']);
      await flush();
      expect(bed.f.loadingCtrl.shown).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });
});

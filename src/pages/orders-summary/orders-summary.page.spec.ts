/*
 * Drives the completed-orders page by hand against a test bed holding its HTTP requests, overlay,
 * navigation and session lifecycle. Creating the page loads nothing: a test calls
 * ionViewWillEnter, flushes so that the request goes out, answers or fails it, then reads the
 * signals and the drawn cards. The bed is set up anew before each test, so its overlay and
 * re-login counts belong to that test alone.
 */
import { TestBed } from '@angular/core/testing';

import { flush } from '../../testing/fakes';
import { API, PageBed, configurePage, orderWith, reply } from '../../testing/page-bed';
import { OrdersSummaryPage } from './orders-summary.page';

describe('OrdersSummaryPage', () => {
  let bed: PageBed;

  function render() {
    const fixture = TestBed.createComponent(OrdersSummaryPage);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // The flush lets the reply reach the page's signals and the last detectChanges draws them; the
    // pause between lets pending timers and frames run first.
    const settle = async () => {
      await flush();
      await new Promise((r) => setTimeout(r, 40));
      fixture.detectChanges();
    };
    return { page: fixture.componentInstance, el, settle };
  }

  beforeEach(() => {
    bed = configurePage(OrdersSummaryPage, true);
  });

  it('reloads the completed orders under the overlay on every entry, status 2 or "2" only', async () => {
    const { page, el, settle } = render();
    page.ionViewWillEnter();
    await flush();
    expect(bed.f.loadingCtrl.shown.length).toBe(1);
    // Before the reply the empty block shows under the overlay.
    expect(el.querySelector('.empty-list')?.textContent).toContain('You have no Completed Orders.');
    // Ids 1 and 3 pass, with status 2 as a number and as a string; statuses 1 and 0 drop out, and
    // so does id 4, which has no truck to carry a status.
    reply(bed.http.expectOne(`${API}orders`), [
      orderWith(1, 2),
      orderWith(2, 1),
      orderWith(3, '2'),
      { id: 4, trucks: [] },
      orderWith(5, 0),
    ]);
    await settle();
    expect(page.orders()?.map((o) => o.id)).toEqual([1, 3]);
    expect(page.data_length()).toBe(2);
    expect(bed.f.loadingCtrl.shown).toEqual([]);
    expect(el.querySelectorAll('.order-card').length).toBe(2);
    expect(el.querySelector('.empty-list')).toBeNull();

    // The first load cleared the loading flag when it ended, so this entry sends a new request,
    // and its empty reply replaces the two cards.
    page.ionViewWillEnter();
    await flush();
    reply(bed.http.expectOne(`${API}orders`), []);
    await settle();
    expect(el.querySelector('.empty-list h2')?.textContent).toBe('No Data');
  });

  it('an entry while a load runs starts no second load', async () => {
    const { page } = render();
    page.ionViewWillEnter();
    // The flag is set before the first await, so this second call returns at once; expectOne below
    // would throw on two requests.
    page.ionViewWillEnter();
    await flush();
    bed.http.expectOne(`${API}orders`);
  });

  it('a failed load closes the overlay, then raises the re-login alert', async () => {
    const { page } = render();
    page.ionViewWillEnter();
    await flush();
    bed.http
      .expectOne(`${API}orders`)
      .flush('{"message":"Unauthenticated."}', { status: 401, statusText: 'x' });
    await flush();
    expect(bed.f.loadingCtrl.shown).toEqual([]);
    expect(bed.lifecycle.reLogins).toBe(1);
  });

  it('a card shows the order head, "Completed" and one "Truck Number" row per truck', async () => {
    const { page, el, settle } = render();
    page.ionViewWillEnter();
    await flush();
    const order = orderWith(7, 2, {
      external_number: 'SO-7',
      picked_up_at: '2018-03-05 09:00:28',
      address: { receiver: { name: 'Toko Abadi' } },
    });
    // Truck numbers are gathered from both slots whatever the assignment's status: the slot with
    // status 0 still gives B 3 and B 4, in slot order.
    order.trucks = [
      {
        assignments: [
          {
            status: 2,
            trucks: [
              { id: 1, number: 'B 1' },
              { id: 2, number: 'B 2' },
            ],
          },
        ],
      },
      {
        assignments: [
          {
            status: 0,
            trucks: [
              { id: 3, number: 'B 3' },
              { id: 4, number: 'B 4' },
            ],
          },
        ],
      },
    ];
    reply(bed.http.expectOne(`${API}orders`), [order]);
    await settle();
    const card = el.querySelector('.order-card') as HTMLElement;
    const text = card.textContent!.replace(/\s+/g, ' ');
    expect(text).toContain('#SO-7');
    expect(text).toContain('Toko Abadi');
    expect(text).toContain('Completed');
    expect(card.querySelector('.row-date .row-value')!.textContent!.replace(/\s+/g, ' ').trim()).toBe(
      '9:00 AM 05 Mar 2018',
    );
    expect([...card.querySelectorAll('.row-truck .row-value')].map((e) => e.textContent)).toEqual([
      'B 1',
      'B 2',
      'B 3',
      'B 4',
    ]);
    expect(text).not.toMatch(/null|undefined|Invalid Date/);

    card.click();
    expect(bed.navigation.opened).toEqual([['OrdersSummaryDetailPage', page.orders()![0]]]);
  });
});
